// The stand-in core: one Fastify app on 127.0.0.1 serving the gateway ("/gw"),
// the bookkeeping back end ("/bk", its base "/bk/api/"), picture and video
// storage ("/storage"), the map service ("/amap") and, in test mode, the
// control route ("/__control").
//
// Feature modules: every standin/features/<name>.ts is loaded at start. Each
// exports a default register function:
//
//   import type { Feature } from '../core'
//   const register: Feature = (app, ctx) => {
//     ctx.gateway.get('/cms/business', (req) => ctx.gateway.ok(ctx.users.businessOf(req.db, req.user!)))
//     ctx.books.get('/api/finance/sob/findFinanceSob', (req) => ctx.books.ok(req.db.table('finance-sobs')[0]))
//     ctx.gateway.get('/hall/openApi/x', (req) => ctx.gateway.ok(ctx.envelopes.page(req.db.table('x'), req.query)))
//   }
//   export default register
//
// - `app` is the Fastify instance (for anything the helpers do not cover).
// - `ctx.gateway` / `ctx.books` register routes of a back end; the token of that
//   back end is checked first (`auth`: "required" by default, "optional" for
//   gateway paths holding "/openApi/", or "none"); `req.user` is the signed-in user.
// - "X-Sign" is checked for every call of both back ends before routing, and
//   must cover every query entry; plain requests that carry none are allowed
//   per path with `ctx.allowUnsigned(path)`, calls that add unsigned GET entries
//   with `ctx.allowUnsignedQuery(path)`. "X-TIMESTAMP" must be near the
//   stand-in's clock (`ctx.clock`, or a moment a browser test declared).
// - `req.db` is the caller's data: `req.db.table('name')` is the live list of
//   standin/seed/name.json, `req.db.get/set`, `req.db.nextId(prefix)`.
// - `ctx.envelopes`: `result`, `gatewayFail`, `data`, `booksFail`, `page`, `pageList`.
// - `ctx.clock`: the stand-in's now (`now()`, `today()`, `dateTime()`); the tests pin it.
// - `ctx.users`: `find`, `publicUser`, `businessOf`, `accountSetOf`,
//   `verifyPassword`, `setPassword`, `signIn` (issues both tokens).
// A register function may be async; it runs before the server listens.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import Fastify, { type FastifyInstance } from 'fastify'
import type { StandinConfig } from './config'
import { createContext, type StandinContext } from './context'
import { DEFAULT_TENANT, loadSeeds } from './data'
import { registerControl } from './control'
import { registerDictionaries } from './dictionaries'
import { registerMap } from './map'
import { signatureMatches, timestampIsFresh } from './signature'
import { FileStore, registerStorage } from './storage'
import { answerFault } from './misbehave'

export type { StandinContext, BackEnd, Handler, RouteOptions, Auth } from './context'
export type { StandinUser } from './users'
export type { DataSet } from './data'

export type Feature = (app: FastifyInstance, ctx: StandinContext) => void | Promise<void>

const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/

function headerText(v: string | string[] | undefined): string {
  return typeof v === 'string' ? v : (v?.[0] ?? '')
}

function installHooks(app: FastifyInstance, ctx: StandinContext): void {
  // Bodies: JSON when it parses, else the text itself (one caller posts a bare text).
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body)
    if (text.trim() === '') return done(null, undefined)
    try {
      done(null, JSON.parse(text))
    } catch {
      done(null, text)
    }
  })

  // The app runs on another port of this machine: allow local origins only.
  app.addHook('onRequest', async (req, reply) => {
    const origin = headerText(req.headers.origin)
    if (origin && LOCAL_ORIGIN.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin')
      if (req.method === 'OPTIONS') {
        return reply
          .code(204)
          .header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS')
          .header('Access-Control-Allow-Headers', headerText(req.headers['access-control-request-headers']) || '*')
          .header('Access-Control-Max-Age', '600')
          .send()
      }
    }
  })

  // Whose data: the tenant of the token the call carries.
  app.addHook('onRequest', async (req) => {
    const q = req.query as Record<string, unknown> | undefined
    const token = headerText(req.headers['x-access-token']) || headerText(req.headers.token) || (typeof q?.token === 'string' ? q.token : '')
    const tenant = ctx.tokens.lookup(token)?.tenant ?? DEFAULT_TENANT
    req.tenant = tenant
    req.db = ctx.tenants.get(tenant)
  })

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0]
    const fault = ctx.faults.take(req.method, path, req.tenant)
    if (fault) return answerFault(ctx, req, reply, fault)
  })

  // Both back ends refuse a call whose signature does not fit its address.
  app.addHook('onRequest', async (req, reply) => {
    const backEnd = req.url.startsWith('/gw/') ? ctx.gateway : req.url.startsWith('/bk/') ? ctx.books : undefined
    if (!backEnd || req.method === 'OPTIONS') return
    const sign = headerText(req.headers['x-sign'])
    const path = req.url.split('?')[0]
    if (!sign && ctx.isUnsigned(path)) return
    const written = req.url.slice(backEnd.prefix.length)
    const rules = { unsignedTail: ctx.hasUnsignedQuery(path) }
    if (!timestampIsFresh(headerText(req.headers['x-timestamp']), ctx.clock.moments()) || !signatureMatches(written, sign, ctx.config.signingSalt, rules)) {
      return reply.code(200).send(backEnd.fail('签名校验失败', 500))
    }
  })

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ timestamp: Date.now(), status: 404, error: 'Not Found', path: req.url.split('?')[0] })
  })

  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    reply.code(status).send({ code: status, success: false, message: status === 500 ? '服务器内部错误' : error.message, msg: status === 500 ? '服务器内部错误' : error.message })
  })
}

async function loadFeatures(app: FastifyInstance, ctx: StandinContext, dir: string): Promise<string[]> {
  let files: string[] = []
  try {
    files = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
      .sort()
  } catch {
    return []
  }
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: Feature }
    if (typeof mod.default !== 'function') throw new Error(`standin/features/${file} has no default register function`)
    await mod.default(app, ctx)
  }
  return files
}

export interface Standin {
  app: FastifyInstance
  ctx: StandinContext
  features: string[]
}

export interface CreateOptions {
  /** Load standin/features/*.ts (default true). */
  featureDir?: boolean
  /** More register functions, run after those of the folder. */
  features?: Feature[]
}

export async function createStandin(config: StandinConfig, options: CreateOptions = {}): Promise<Standin> {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 })
  const ctx = createContext(app, config, loadSeeds(join(config.root, 'standin/seed')))
  installHooks(app, ctx)
  app.get('/__health', async () => ({ ok: true, testMode: config.testMode }))
  registerStorage(app, ctx, new FileStore(join(config.root, 'standin/files'), ctx.clock))
  registerDictionaries(ctx)
  // Plain requests of the app that carry no signature (analytics, advertisement
  // hits, the lists of the natively rendered service map and video list).
  ctx.allowUnsigned('/cms/operation/add')
  ctx.allowUnsigned('/hall/openApi/advertisementManage/hitsIncrease')
  ctx.allowUnsigned('/cms/openApi/social/service/organization/geo')
  ctx.allowUnsigned('/cms/openApi/collage/agricultural/material/page')
  registerMap(app, config)
  if (config.testMode) registerControl(app, ctx)
  const features = options.featureDir === false ? [] : await loadFeatures(app, ctx, join(config.root, 'standin/features'))
  for (const register of options.features ?? []) await register(app, ctx)
  await app.ready()
  return { app, ctx, features }
}
