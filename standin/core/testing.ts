// For unit tests of the stand-in and its features: a stand-in in test mode
// without a port (calls go through Fastify's inject), and calls made the way
// the app's client makes them (written path, signed params, tokens).
//
//   const t = await startTestStandin({ features: [register] })   // or {} for the folder's features
//   const me = await t.signIn('u-1001')
//   const res = await t.call('/cms/business', { token: me.token2 })
//   expect(res.json()).toMatchObject({ code: 0 })
//   await t.close()
import { buildRequestUrl } from '../../src/utils/requestUrl'
import { withQuery } from '../../src/utils/requestCore'
import { RequestSigner } from '../../src/utils/sign'
import type { StandinConfig } from './config'
import { createStandin, type CreateOptions, type Standin } from './index'

export const TEST_SALT = 'q9w8e7r6t5y4u3i2o1p0a9s8d7f6g5h4j'

/** The stand-in's now in unit tests: 10:00 local time on the day the browser tests pin (2026-12-25). */
export const TEST_NOW = new Date(2026, 11, 25, 10, 0, 0).getTime()

export const testConfig = (): StandinConfig => ({
  host: '127.0.0.1',
  port: 0,
  testMode: true,
  signingSalt: TEST_SALT,
  platformFlag: '1316706020506168598',
  mapServiceKey: 'test-map-key',
  root: process.cwd(),
  origin: 'http://127.0.0.1:8787',
  now: TEST_NOW,
})

const routing = { apiServerV2: '/gw', baseV2Arr: ['/hall/', '/usercenter/', '/sys2/', '/cms/', '/pcapi/', '/app/'] }

export interface TestCall {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** Signed query entries (as the client's `params`). */
  params?: Record<string, unknown>
  /** GET: unsigned query entries; otherwise the JSON body. */
  data?: unknown
  /** Sent as "token" and "X-Access-Token". */
  token?: string
  /** Overrides "X-Sign"; null sends none. */
  sign?: string | null
  /** Overrides "X-TIMESTAMP" (the stand-in's own now by default). */
  timestamp?: string
}

export interface ControlSignIn {
  tenant: string
  token: string
  token2: string
  userInfo: Record<string, unknown>
  permissions: string[]
}

export async function startTestStandin(options: CreateOptions = {}) {
  const standin: Standin = await createStandin(testConfig(), options)
  const { app } = standin
  return {
    ...standin,
    /** Calls a path written as the app writes it ("/cms/x", "finance/y", "/finance/z"). */
    call(path: string, c: TestCall = {}) {
      const method = c.method ?? 'GET'
      const sign = c.sign === undefined ? RequestSigner.getSign(path, c.params, TEST_SALT) : c.sign
      const query = method === 'GET' ? [c.params, c.data as Record<string, unknown> | undefined] : [c.params]
      const url = withQuery(buildRequestUrl('/bk/api/', path, routing), ...query)
      const headers: Record<string, string> = { 'X-TIMESTAMP': c.timestamp ?? RequestSigner.getDateTimeToString(standin.ctx.clock.date()) }
      if (sign !== null) headers['X-Sign'] = sign
      if (c.token !== undefined) Object.assign(headers, { token: c.token, 'X-Access-Token': c.token })
      const body = method !== 'GET' && c.data !== undefined ? { payload: JSON.stringify(c.data), headers: { ...headers, 'content-type': 'application/json' } } : { headers }
      return app.inject({ method, url, ...body })
    },
    /** A control-route sign-in of a seeded user (own tenant). */
    async signIn(user: string): Promise<ControlSignIn> {
      const res = await app.inject({ method: 'POST', url: '/__control/signin', payload: { user } })
      return res.json() as ControlSignIn
    },
    async control(action: 'fault' | 'reset' | 'expire' | 'clock', body: object) {
      return app.inject({ method: 'POST', url: `/__control/${action}`, payload: body })
    },
    close: () => app.close(),
  }
}

export type TestStandin = Awaited<ReturnType<typeof startTestStandin>>
