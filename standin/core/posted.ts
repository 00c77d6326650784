// In test mode the stand-in keeps what the app sent with each POST, PUT and
// DELETE, so a browser test can check the record that reached the server, not
// only the screen. Kept per tenant and path (every form a fault may name).
import type { FastifyInstance } from 'fastify'
import { pathForms } from './faults'

export interface PostedRecord {
  method: string
  /** The stand-in address path, e.g. "/gw/cms/operation/add". */
  path: string
  query: Record<string, unknown>
  body: unknown
}

const KEPT_PER_TENANT = 200

export class PostedRecords {
  private byTenant = new Map<string, PostedRecord[]>()

  add(tenant: string, record: PostedRecord): void {
    const list = this.byTenant.get(tenant) ?? []
    list.push(record)
    if (list.length > KEPT_PER_TENANT) list.splice(0, list.length - KEPT_PER_TENANT)
    this.byTenant.set(tenant, list)
  }

  /** What reached `path` (as the app writes it, or the stand-in path), oldest first. */
  find(tenant: string, path: string, method?: string): PostedRecord[] {
    const wanted = path.split('?')[0]
    return (this.byTenant.get(tenant) ?? []).filter(
      (r) => pathForms(r.path).includes(wanted) && (!method || r.method === method.toUpperCase()),
    )
  }

  clear(tenant: string): void {
    this.byTenant.delete(tenant)
  }
}

/** A multipart form as its fields, files by name, type and size. */
function plainBody(body: unknown): unknown {
  if (!(body instanceof FormData)) return structuredClone(body ?? null)
  const fields: Record<string, unknown> = {}
  for (const [key, value] of body.entries()) {
    fields[key] = typeof value === 'string' ? value : { name: (value as File).name ?? '', type: value.type, size: value.size }
  }
  return fields
}

export function recordPosted(app: FastifyInstance, records: PostedRecords): void {
  app.addHook('preHandler', async (req) => {
    if (req.method === 'GET' || req.method === 'OPTIONS' || req.method === 'HEAD' || req.url.startsWith('/__control/')) return
    records.add(req.tenant, {
      method: req.method,
      path: req.url.split('?')[0],
      query: { ...((req.query as Record<string, unknown> | undefined) ?? {}) },
      body: plainBody(req.body),
    })
  })
}
