// The stand-in context every feature module receives: data, users and tokens,
// envelopes, and route helpers for the two back ends that check the token of
// their back end before the handler runs.
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify'
import { StandinClock } from './clock'
import type { StandinConfig } from './config'
import { DEFAULT_TENANT, type DataSet, Tenants } from './data'
import * as envelopes from './envelopes'
import { Faults } from './faults'
import { pathForms } from './faults'
import {
  TokenRegistry,
  accountSetOf,
  businessOf,
  findUser,
  publicUser,
  setPassword,
  verifyPassword,
  type BackEndName,
  type IssuedTokens,
  type StandinUser,
} from './users'

declare module 'fastify' {
  interface FastifyRequest {
    /** The data of the caller's tenant (see data.ts). */
    db: DataSet
    tenant: string
    /** The signed-in user of this back end, when the token is valid. */
    user?: StandinUser
  }
}

/** "required": token failure without a valid token; "optional": `req.user` when valid; "none": never looked at. */
export type Auth = 'required' | 'optional' | 'none'

export interface RouteOptions {
  auth?: Auth
}

export type Handler = (
  req: FastifyRequest<{ Querystring: Record<string, string>; Params: Record<string, string>; Body: unknown }>,
  reply: FastifyReply,
) => unknown

export interface BackEnd {
  readonly name: BackEndName
  /** Where its addresses live on the stand-in: "/gw" (gateway) or "/bk" (bookkeeping root; its base is "/bk/api/"). */
  readonly prefix: string
  /**
   * Registers a route. Gateway paths are written as the app writes them
   * ("/cms/business"); bookkeeping paths from its root ("/finance/financeaccount",
   * "/api/finance/sob/findFinanceSob" for the app's "finance/sob/findFinanceSob").
   * Fastify path syntax (":id") works.
   */
  route(method: HTTPMethods, path: string, handler: Handler, options?: RouteOptions): void
  get(path: string, handler: Handler, options?: RouteOptions): void
  post(path: string, handler: Handler, options?: RouteOptions): void
  put(path: string, handler: Handler, options?: RouteOptions): void
  delete(path: string, handler: Handler, options?: RouteOptions): void
  /** A success envelope: gateway `{ code: 0, result }`, bookkeeping `{ code: 0, data }`. */
  ok(payload: unknown, message?: string): unknown
  /** A failure envelope with the message. */
  fail(message: string, code?: number): unknown
  /** Answers this back end's token failure. */
  refuseToken(reply: FastifyReply, missing: boolean): FastifyReply
  /** The token the call carries for this back end ("" when none). */
  tokenOf(req: FastifyRequest): string
}

export interface SignInResult {
  tokens: IssuedTokens
  /** The user record as a completed sign-in stores it under "userInfo". */
  userInfo: Record<string, unknown>
  permissions: string[]
}

export interface StandinContext {
  readonly config: StandinConfig
  /** The stand-in's now (pinned by the tests, else the system clock). */
  readonly clock: StandinClock
  readonly tenants: Tenants
  readonly tokens: TokenRegistry
  readonly faults: Faults
  readonly gateway: BackEnd
  readonly books: BackEnd
  readonly envelopes: typeof envelopes
  readonly users: {
    find: typeof findUser
    publicUser(user: StandinUser): Record<string, unknown>
    businessOf: typeof businessOf
    accountSetOf: typeof accountSetOf
    verifyPassword: typeof verifyPassword
    setPassword: typeof setPassword
    /** Issues both tokens for the user in this data's tenant and builds the stored record. */
    signIn(db: DataSet, user: StandinUser): SignInResult
  }
  /** Lets calls to this path (as the app writes it) come without "X-Sign"; a signature sent along is still checked. */
  allowUnsigned(path: string): void
  isUnsigned(urlPath: string): boolean
  /** Lets calls to this path end their query with unsigned GET entries (the client's `data`); the rest stays signed. */
  allowUnsignedQuery(path: string): void
  hasUnsignedQuery(urlPath: string): boolean
  /** The stand-in address of a stored file key. */
  storageURL(key: string): string
  /** Runs after a tenant's data was reset (for state a feature keeps outside `req.db`). */
  onReset(listener: (tenant: string) => void): void
  resetTenant(tenant: string): void
}

const TOKEN_FAILURE = {
  gateway: { missing: 'Token为空', invalid: 'Token失效，请重新登录!' },
  books: { missing: 'token失效，请重新登录', invalid: 'token失效，请重新登录' },
}

function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name]
  return typeof v === 'string' ? v : Array.isArray(v) ? (v[0] ?? '') : ''
}

function queryToken(req: FastifyRequest): string {
  const q = req.query as Record<string, unknown> | undefined
  return typeof q?.token === 'string' ? q.token : ''
}

export function createContext(app: FastifyInstance, config: StandinConfig, seeds: ReadonlyMap<string, unknown>): StandinContext {
  const clock = new StandinClock(config.now)
  const tenants = new Tenants(seeds, () => clock.today())
  const tokens = new TokenRegistry()
  const faults = new Faults()
  const unsigned = new Set<string>()
  const unsignedQuery = new Set<string>()
  const resetListeners: Array<(tenant: string) => void> = []

  function backEnd(name: BackEndName, prefix: string): BackEnd {
    const self: BackEnd = {
      name,
      prefix,
      route(method, path, handler, options = {}) {
        const auth: Auth = options.auth ?? (name === 'gateway' && path.includes('/openApi/') ? 'optional' : 'required')
        app.route({
          method,
          url: prefix + (path.startsWith('/') ? path : '/' + path),
          handler: async (req, reply) => {
            if (auth !== 'none') {
              const token = self.tokenOf(req)
              const userId = tokens.userIdFor(token, name)
              req.user = userId ? findUser(req.db, userId) : undefined
              if (auth === 'required' && !req.user) return self.refuseToken(reply, !token)
            }
            return handler(req as Parameters<Handler>[0], reply)
          },
        })
      },
      get: (path, handler, options) => self.route('GET', path, handler, options),
      post: (path, handler, options) => self.route('POST', path, handler, options),
      put: (path, handler, options) => self.route('PUT', path, handler, options),
      delete: (path, handler, options) => self.route('DELETE', path, handler, options),
      ok: (payload, message) => (name === 'gateway' ? envelopes.result(payload, message) : envelopes.data(payload, message)),
      fail: (message, code) => (name === 'gateway' ? envelopes.gatewayFail(message, code) : envelopes.booksFail(message, code)),
      refuseToken(reply, missing) {
        const text = TOKEN_FAILURE[name][missing ? 'missing' : 'invalid']
        // The gateway refuses with 401; the bookkeeping back end answers 200 with code 401.
        return name === 'gateway'
          ? reply.code(401).send(envelopes.gatewayFail(text, 401))
          : reply.code(200).send(envelopes.booksFail(text, 401))
      },
      tokenOf(req) {
        const primary = name === 'gateway' ? header(req, 'x-access-token') || header(req, 'token') : header(req, 'token') || header(req, 'x-access-token')
        return primary || queryToken(req)
      },
    }
    return self
  }

  const ctx: StandinContext = {
    config,
    clock,
    tenants,
    tokens,
    faults,
    gateway: backEnd('gateway', '/gw'),
    books: backEnd('books', '/bk'),
    envelopes,
    users: {
      find: findUser,
      publicUser: (user) => publicUser(user, config.platformFlag),
      businessOf,
      accountSetOf,
      verifyPassword,
      setPassword,
      signIn(db, user) {
        const issued = tokens.issue(user.id, db.tenant)
        const userInfo: Record<string, unknown> = { ...publicUser(user, config.platformFlag), token: issued.gateway, token2: issued.books }
        const member = Number(user.izBusiness) === 1
        if (member) {
          const business = businessOf(db, user)
          if (business) userInfo.businessInfo = structuredClone(business)
          const sob = accountSetOf(db, user)
          userInfo.sobId = sob?.sobId ?? ''
          userInfo.sobDate = sob?.sobDate ?? ''
          userInfo.sobIsPerfect = !!(sob?.sobId && sob.sobDate && sob.sobName)
          if (sob?.sobName) userInfo.sobName = sob.sobName
        }
        return { tokens: issued, userInfo, permissions: member ? [...(user.permissions ?? [])] : [] }
      },
    },
    allowUnsigned(path) {
      unsigned.add(path.split('?')[0])
    },
    isUnsigned(urlPath) {
      return pathForms(urlPath).some((form) => unsigned.has(form))
    },
    allowUnsignedQuery(path) {
      unsignedQuery.add(path.split('?')[0])
    },
    hasUnsignedQuery(urlPath) {
      return pathForms(urlPath).some((form) => unsignedQuery.has(form))
    },
    storageURL: (key) => `${config.origin}/storage/${key}`,
    onReset(listener) {
      resetListeners.push(listener)
    },
    resetTenant(tenant = DEFAULT_TENANT) {
      tenants.get(tenant).reset()
      faults.clear(tenant === DEFAULT_TENANT ? undefined : tenant)
      for (const l of resetListeners) l(tenant)
    },
  }
  return ctx
}
