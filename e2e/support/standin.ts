// Browser-test helpers over the stand-in's control route.
//
//   const me = await signIn(page, 'u-1001')   // before openAt: the app starts signed in
//   await openAt(page, '/pages/finance/index')
//   await failNext(page, '/finance/financeaccount', { status: 500 })
//   await failNext(page, '/cms/business', { tokenFailure: true })
//   await failNext(page, 'finance/sob/findFinanceSob', { delayMs: 65_000 })  // with page.clock to pass the time-out
//   await resetStandin(page)
//
// A sign-in made here gets its own copy of the stand-in's data (its tenant),
// so tests running side by side do not see each other's changes; faults armed
// for a signed-in page only hit that page's calls. Its seeded dates are made for
// the day the page's clock started on (see test.ts).
import type { APIRequestContext, Page } from '@playwright/test'
import type { FaultSpec } from '../../standin/core/faults'
import { browserNow } from './clock'

export const standinPort = Number(process.env.HVL_STANDIN_PORT ?? 8787)
export const standinOrigin = `http://127.0.0.1:${standinPort}`

export interface SeededSignIn {
  tenant: string
  /** Stored as "token" (the bookkeeping back end's). */
  token: string
  /** Stored as "token2" (the gateway's). */
  token2: string
  userInfo: Record<string, unknown>
  permissions: string[]
  dictData2: Record<string, unknown>
}

const tenantOfPage = new WeakMap<Page, string>()
const signInsOfPage = new WeakMap<Page, number>()

async function control<T>(request: APIRequestContext, action: string, body: object): Promise<T> {
  const res = await request.post(`${standinOrigin}/__control/${action}`, { data: body })
  if (!res.ok()) throw new Error(`stand-in control "${action}" failed: ${res.status()} ${await res.text()}`)
  return (await res.json()) as T
}

export interface SignInOptions {
  /** Also store "permissions" (as a member's sign-in does). Default true. */
  permissions?: boolean
  /** Also store "dictData2" (as a sign-in does). Default true. */
  dictionaries?: boolean
}

/**
 * Signs a seeded user in ("u-1001", a phone number or a user name): the
 * stand-in issues real tokens and the page's storage gets "token", "token2"
 * and "userInfo" (and "permissions", "dictData2") before the app starts.
 * Call it before the first openAt; on an open page, reload afterwards.
 */
export async function signIn(page: Page, user = 'u-1001', options: SignInOptions = {}): Promise<SeededSignIn> {
  const s = await control<SeededSignIn>(page.request, 'signin', { user, now: browserNow.get(page.context()) })
  tenantOfPage.set(page, s.tenant)
  const entries: Array<[string, unknown]> = [
    ['token2', s.token2],
    ['userInfo', s.userInfo],
  ]
  if (Number(s.userInfo.izBusiness) === 1) entries.push(['token', s.token])
  if (options.permissions !== false && s.permissions.length) entries.push(['permissions', s.permissions])
  if (options.dictionaries !== false) entries.push(['dictData2', s.dictData2])
  const seq = (signInsOfPage.get(page) ?? 0) + 1
  signInsOfPage.set(page, seq)
  // Once per sign-in and tab: a reload after signing out must not sign in again.
  const write = ([n, list]: [number, Array<[string, unknown]>]) => {
    if (Number(sessionStorage.getItem('hvl-e2e-sign-in') ?? 0) >= n) return
    sessionStorage.setItem('hvl-e2e-sign-in', String(n))
    for (const [key, value] of list) localStorage.setItem(key, JSON.stringify(value))
  }
  await page.addInitScript(write, [seq, entries] as [number, Array<[string, unknown]>])
  if (page.url().startsWith('http')) await page.evaluate(write, [seq, entries] as [number, Array<[string, unknown]>])
  return s
}

/** Tells the stand-in that a browser clock starts at `now` (ISO moment). */
export async function declareMoment(request: APIRequestContext, now: string): Promise<void> {
  await control(request, 'clock', { now })
}

/** Makes the next call to the path misbehave (only this page's calls when it signed in here). */
export async function failNext(page: Page, path: string, fault: Omit<FaultSpec, 'path' | 'tenant'>): Promise<void> {
  await control(page.request, 'fault', { ...fault, path, tenant: tenantOfPage.get(page) })
}

/** Puts the data (of this page's sign-in, else the shared data) back to the seeds. */
export async function resetStandin(page: Page): Promise<void> {
  await control(page.request, 'reset', { tenant: tenantOfPage.get(page) })
}

/** Every token of this page's sign-in is expired from now on. */
export async function expireSignIn(page: Page): Promise<void> {
  const tenant = tenantOfPage.get(page)
  if (!tenant) throw new Error('expireSignIn needs a page signed in by signIn()')
  await control(page.request, 'expire', { tenant })
}

export interface PostedRecord {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
}

/**
 * What the app sent to a path with POST, PUT or DELETE, oldest first (this
 * page's sign-in only, else the calls that carried no token).
 */
export async function postedTo(page: Page, path: string, method?: string): Promise<PostedRecord[]> {
  const r = await control<{ records: PostedRecord[] }>(page.request, 'posted', { path, method, tenant: tenantOfPage.get(page) })
  return r.records
}

/** A seeded HTML body of the stand-in: "payloads" (the XSS corpus) or "harmless". */
export async function seededHtml(page: Page, set: 'payloads' | 'harmless'): Promise<string> {
  const res = await page.request.get(`${standinOrigin}/__control/rich-text/${set}`)
  if (!res.ok()) throw new Error(`no seeded HTML "${set}": ${res.status()}`)
  return ((await res.json()) as { html: string }).html
}
