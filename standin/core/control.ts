// The test-only control route (served only when HVL_STANDIN_TEST=1):
//   POST /__control/fault  { path, method?, tenant?, status?, body?, delayMs?, brokenBody?, tokenFailure?, times? }
//   POST /__control/signin { user: id | phone | username, tenant?, now? } → { tenant, token, token2, userInfo, permissions, dictData2 }
//        (a new tenant with its own copy of the data unless one is named; its seeded
//        dates are made for the day of `now`, an ISO moment, else for the stand-in's today)
//   POST /__control/reset  { tenant? }   data back to the seeds, its faults dropped
//   POST /__control/expire { tenant?, userId? }   every matching sign-in meets a token failure from now on
//   POST /__control/clock  { now }   a browser test's clock starts at `now`: its time stamps are read against it
//   POST /__control/posted { path, method?, tenant? } → { records: [{ method, path, query, body }] }
//        what the app sent to that path with POST, PUT or DELETE, oldest first
//   GET  /__control/long-list?pageNo&pageSize&count   one page of a list of `count` numbered rows (gateway envelope)
//   GET  /__control/rich-text/:set   → { html }: the seeded HTML bodies ("payloads": the XSS corpus, "harmless")
import type { FastifyInstance } from 'fastify'
import { localDay, parseMoment } from './clock'
import type { StandinContext } from './context'
import { DEFAULT_TENANT } from './data'
import type { FaultSpec } from './faults'
import { PostedRecords, recordPosted } from './posted'

type Body = Record<string, unknown>

const bodyOf = (b: unknown): Body => (b && typeof b === 'object' ? (b as Body) : {})

export function registerControl(app: FastifyInstance, ctx: StandinContext): void {
  const posted = new PostedRecords()
  recordPosted(app, posted)
  ctx.onReset((tenant) => posted.clear(tenant))

  app.post('/__control/posted', async (req, reply) => {
    const b = bodyOf(req.body)
    if (typeof b.path !== 'string' || !b.path) return reply.code(400).send({ error: 'posted needs a path' })
    const tenant = typeof b.tenant === 'string' && b.tenant ? b.tenant : DEFAULT_TENANT
    return { records: posted.find(tenant, b.path, typeof b.method === 'string' ? b.method : undefined) }
  })

  app.get('/__control/long-list', async (req) => {
    const q = req.query as Record<string, string>
    const count = Math.min(1000, Math.max(0, Number(q.count) || 0))
    const rows = Array.from({ length: count }, (_, i) => ({ id: `row-${i + 1}`, title: `第${i + 1}条` }))
    return ctx.envelopes.result(ctx.envelopes.page(rows, q))
  })

  app.get('/__control/rich-text/:set', async (req, reply) => {
    const corpus = ctx.tenants.get(DEFAULT_TENANT).get('rich-text-corpus') as Record<string, Array<{ html: string }>> | undefined
    const set = corpus?.[(req.params as Record<string, string>).set]
    if (!Array.isArray(set)) return reply.code(404).send({ error: 'no such set of HTML bodies' })
    return { html: set.map((entry) => entry.html).join('\n<hr>\n') }
  })

  app.post('/__control/fault', async (req, reply) => {
    try {
      ctx.faults.add(bodyOf(req.body) as unknown as FaultSpec)
    } catch (e) {
      return reply.code(400).send({ error: (e as Error).message })
    }
    return { ok: true }
  })

  app.post('/__control/signin', async (req, reply) => {
    const b = bodyOf(req.body)
    let at: number | undefined
    try {
      at = parseMoment(typeof b.now === 'string' ? b.now : undefined, 'now')
    } catch (e) {
      return reply.code(400).send({ error: (e as Error).message })
    }
    const day = at === undefined ? undefined : localDay(new Date(at))
    const tenant = typeof b.tenant === 'string' && b.tenant ? ctx.tenants.get(b.tenant, day) : ctx.tenants.create(day)
    const user = ctx.users.find(tenant, String(b.user ?? ''))
    if (!user) return reply.code(404).send({ error: `no seeded user "${String(b.user)}"` })
    const signedIn = ctx.users.signIn(tenant, user)
    return {
      tenant: tenant.tenant,
      token: signedIn.tokens.books,
      token2: signedIn.tokens.gateway,
      userInfo: signedIn.userInfo,
      permissions: signedIn.permissions,
      dictData2: tenant.get('dictData2') ?? {},
    }
  })

  app.post('/__control/clock', async (req, reply) => {
    const b = bodyOf(req.body)
    let at: number | undefined
    try {
      at = parseMoment(typeof b.now === 'string' ? b.now : undefined, 'now')
    } catch (e) {
      return reply.code(400).send({ error: (e as Error).message })
    }
    if (at === undefined) return reply.code(400).send({ error: 'now is required' })
    ctx.clock.declare(at)
    return { ok: true }
  })

  app.post('/__control/reset', async (req) => {
    const b = bodyOf(req.body)
    ctx.resetTenant(typeof b.tenant === 'string' && b.tenant ? b.tenant : DEFAULT_TENANT)
    return { ok: true }
  })

  app.post('/__control/expire', async (req) => {
    const b = bodyOf(req.body)
    ctx.tokens.expireWhere({
      tenant: typeof b.tenant === 'string' ? b.tenant : undefined,
      userId: typeof b.userId === 'string' ? b.userId : undefined,
    })
    return { ok: true }
  })
}
