/*
 * Drives the app's gates from end to end with the request client, the dialogs and the page host
 * replaced by recorders, while storage and the login store stay real. Each test puts a user record
 * in storage, sets the answers by path, calls a gate, and then looks at what was opened, shown,
 * requested or stored. The prompts and the account-set lookup are not awaited by the gates, so
 * tests wait a timer turn before looking at their effects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useLoginStore } from '@/store'
import { checkRole, showModal } from './gates'

// A stand-in gateway and bookkeeping back end: answers by path.
const server = vi.hoisted(() => ({ answers: new Map<string, () => unknown>(), calls: [] as string[] }))
// Vitest lifts mock calls above the imports, so the state their factories use has to come from
// `vi.hoisted`. A path without an answer resolves with undefined, which the gates read as a token
// failure.
vi.mock('@/utils/service', () => ({
  http: {
    get: vi.fn(async (path: string) => {
      // The log keeps the full path with its query, while the answer is looked up without it, so
      // `findFinanceSob?businessId=biz-1001` finds the entry for the bare path.
      server.calls.push(path)
      const answer = server.answers.get(path.split('?')[0])
      return answer ? answer() : undefined
    }),
  },
}))
/**
 * `answer` is what the user taps in the next dialog; it is read when the dialog opens, so a test
 * must set it before calling the gate.
 */
const ui = vi.hoisted(() => ({ answer: { confirm: false, cancel: true }, modals: [] as unknown[], toasts: [] as string[] }))
vi.mock('@/platform/feedback', () => ({
  showModal: vi.fn(async (o: unknown) => {
    ui.modals.push(o)
    return ui.answer
  }),
  showToast: vi.fn((o: { title: string }) => ui.toasts.push(o.title)),
}))
const host = vi.hoisted(() => ({ navigateTo: vi.fn(async () => {}), switchTab: vi.fn(async () => {}) }))
vi.mock('@/platform/host', () => host)

/**
 * A timer callback runs after the promise callbacks already queued, so the `then` handlers of an
 * unawaited dialog or request have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r))
const CHECK = '/usercenter/joinBusinessAudit/business-info-check'
const USER = '/usercenter/app-user-info'
const BUSINESS = '/cms/business'
/**
 * No leading slash, unlike the other paths: the key has to equal the path `findFinanceSob`
 * requests, character for character.
 */
const SOB = 'finance/sob/findFinanceSob'

const entity = { id: 'biz-1001', businessName: '青禾果蔬种植专业合作社', sysOrgCode: 'A01A03' }
const approved = { id: 'u-1004', phone: '13800001004', izBusiness: 1, token: 'gw-new', token2: 'bk-new' }

function answer(path: string, body: unknown) {
  server.answers.set(path, () => body)
}

// The hoisted objects stay the same and only their properties are replaced, since the mock
// factories hold on to the objects. By default the user declines every dialog and the check
// reports no new approval.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  server.answers.clear()
  server.calls = []
  ui.modals = []
  ui.toasts = []
  ui.answer = { confirm: false, cancel: true }
  answer(CHECK, { code: 0, result: 'false' })
})

const prompts = () => ui.modals.map((m) => m as { content: string; cancelText: string; confirmText: string })

describe('login prompt', () => {
  it('asks a signed-out user to sign in, and "去登录" opens the login page', async () => {
    ui.answer = { confirm: true, cancel: false }
    showModal()
    await flush()
    expect(prompts()).toEqual([{ content: '您还未登录', cancelText: '继续浏览', confirmText: '去登录' }])
    expect(host.navigateTo).toHaveBeenCalledWith('/pages/login')
  })

  it('the entity gate shows it when no user is stored, and asks the server nothing', async () => {
    await checkRole('/pages/sdhall/mall-edit')
    await flush()
    expect(prompts()[0].content).toBe('您还未登录')
    expect(server.calls).toEqual([])
    expect(host.navigateTo).not.toHaveBeenCalled()
  })
})

describe('entity gate', () => {
  // Only 1, as number or text, counts as a member; 2 is truthy and still has to be stopped.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [undefined, false],
    [2, false],
  ])('izBusiness %j lets through: %s', async (izBusiness, passes) => {
    setStorageSync('userInfo', { id: 'u-1', izBusiness })
    await checkRole('/pages/sdhall/mall-edit')
    await flush()
    if (passes) {
      expect(host.navigateTo).toHaveBeenCalledWith('/pages/sdhall/mall-edit')
      expect(prompts()).toEqual([])
    } else {
      expect(host.navigateTo).not.toHaveBeenCalled()
      expect(prompts()).toEqual([{ content: '请完善经营主体信息', cancelText: '继续浏览', confirmText: '去完善' }])
    }
  })

  it.each([
    ['"去完善" opens the entity join page', true, undefined, ['navigateTo', '/pages/my/perfect']],
    ['"继续浏览" from the bookkeeping tab returns home', false, 'index', ['switchTab', '/pages/index/index']],
    ['"继续浏览" elsewhere stays', false, undefined, undefined],
  ])('%s', async (_, confirm, from, opened) => {
    // The route is empty in these rows, so whatever gets opened comes from the prompt itself.
    ui.answer = { confirm, cancel: !confirm }
    setStorageSync('userInfo', { id: 'u-2001', izBusiness: 0 })
    await checkRole('', from)
    await flush()
    // Calls of both functions go into one list, so an extra call of the other one fails the row
    // too.
    const calls = [
      ...host.navigateTo.mock.calls.map((c) => ['navigateTo', ...c]),
      ...host.switchTab.mock.calls.map((c) => ['switchTab', ...c]),
    ]
    expect(calls).toEqual(opened ? [opened] : [])
  })

  // Two passes through the gate but one navigation: the empty route is falsy and skips
  // `navigateTo`.
  it('hands a relative route to the page host and does nothing more for an empty one', async () => {
    setStorageSync('userInfo', { id: 'u-1001', izBusiness: 1 })
    await checkRole('mall-edit?code=12')
    await checkRole('')
    expect(host.navigateTo.mock.calls).toEqual([['mall-edit?code=12']])
  })

  it('opens nothing after a token failure of the check', async () => {
    setStorageSync('userInfo', { id: 'u-1001', izBusiness: 1 })
    // Without an entry the check resolves with undefined, and the gate stops before it looks at
    // membership.
    server.answers.delete(CHECK)
    await checkRole('/pages/my/supply_new')
    await flush()
    expect(host.navigateTo).not.toHaveBeenCalled()
    expect(prompts()).toEqual([])
  })

  it('ends silently when the check fails', async () => {
    setStorageSync('userInfo', { id: 'u-1001', izBusiness: 1 })
    // The rejection is caught inside `checkRole`, so the caller sees a normal end, with neither
    // page nor prompt.
    server.answers.set(CHECK, () => Promise.reject(new Error('外星人入侵服务器，请稍后重试')))
    await expect(checkRole('/pages/my/supply_new')).resolves.toBeUndefined()
    expect(host.navigateTo).not.toHaveBeenCalled()
    expect(prompts()).toEqual([])
  })

  // The gate compares with the text "true". A boolean leaves the check as the sole request, and
  // the stored non-member stays one.
  it('a boolean true from the check does not start the refresh', async () => {
    setStorageSync('userInfo', { id: 'u-2001', izBusiness: 0 })
    answer(CHECK, { code: 0, result: true })
    await checkRole('/pages/my/supply_new')
    expect(server.calls).toEqual([CHECK])
  })
})

describe('refresh of a newly approved member', () => {
  // Runs after the outer setup, so its "true" replaces the default "false" of the check.
  beforeEach(() => {
    setStorageSync('userInfo', { id: 'u-1004', izBusiness: 0 })
    setStorageSync('token2', 'gw-old')
    answer(CHECK, { code: 0, result: 'true' })
    // Spread into a new object because the refresh writes the entity and account-set fields onto
    // the user it receives; `approved` itself must stay unchanged for later tests.
    answer(USER, { code: 0, result: { ...approved } })
    answer(BUSINESS, { code: 0, result: entity })
    answer(SOB, { code: 0, data: { id: 'sob-1001', sobEnableDate: '2026-01', sobName: '青禾合作社2026账套' } })
  })

  it('stores fresh tokens and the entity, opens the route, then adds the account set', async () => {
    const writes: unknown[] = []
    // Bound before the spy is installed; calling `localStorage.setItem` inside the replacement
    // would call the replacement again.
    const realSet = localStorage.setItem.bind(localStorage)
    vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      if (key === 'userInfo') writes.push(JSON.parse(value))
      realSet(key, value)
    })

    // The account set answers after the gate has decided, as over a network.
    const sob = { code: 0, data: { id: 'sob-1001', sobEnableDate: '2026-01', sobName: '青禾合作社2026账套' } }
    // Five milliseconds put this answer after `checkRole` has resolved, which makes the state
    // without `sobId` visible; the ten-millisecond wait further down then outlasts it.
    server.answers.set(SOB, () => new Promise((r) => setTimeout(() => r(sob), 5)))

    await checkRole('/pages/my/supply_new')
    expect(host.navigateTo).toHaveBeenCalledWith('/pages/my/supply_new')
    expect(prompts()).toEqual([])
    expect(getStorageSync('userInfo')).not.toHaveProperty('sobId')
    // The names cross over: the answer's `token` ends up under the key `token2`, and its `token2`
    // under `token`.
    expect([getStorageSync('token2'), getStorageSync('token')]).toEqual(['gw-new', 'bk-new'])
    await new Promise((r) => setTimeout(r, 10))
    const stored = getStorageSync<Record<string, unknown>>('userInfo')!
    expect(stored).toMatchObject({ id: 'u-1004', izBusiness: 1, businessInfo: entity, sobId: 'sob-1001', sobDate: '2026-01', sobIsPerfect: true })
    expect(useLoginStore().userInfo).toEqual(stored)
    // The user answer with the entity first, then the same with the account set, never losing it again.
    const withSob = writes.map((w) => 'sobId' in (w as object))
    // An index above 1 means at least two writes came before the account set, as in false, false,
    // true. The next line rejects a later write that drops the fields.
    expect(withSob.indexOf(true)).toBeGreaterThan(1)
    expect(withSob.slice(withSob.indexOf(true)).every(Boolean)).toBe(true)
    expect(writes[0]).toMatchObject({ businessInfo: entity })
    // The order is forced by the data: the account-set query needs the id from the entity answer.
    expect(server.calls).toEqual([CHECK, USER, BUSINESS, `${SOB}?businessId=biz-1001`])
    expect(getStorageSync('permissions')).toBeUndefined()
  })

  // Here the answer is ready at once and may arrive while the login store is still being awaited.
  // The fields survive because they are also assigned to the user object that is written
  // afterwards.
  it('keeps the account set when its answer comes before the record is written again', async () => {
    await checkRole('/pages/my/supply_new')
    await flush()
    expect(getStorageSync('userInfo')).toMatchObject({ businessInfo: entity, sobId: 'sob-1001' })
  })

  // Membership is tested before the tokens are stored, so the old token stays and the entity is
  // never requested; the gate then prompts as for any non-member.
  it('stores nothing for a user who is still no member', async () => {
    answer(USER, { code: 0, result: { id: 'u-1004', izBusiness: 0, token: 'gw-new' } })
    await checkRole('/pages/my/supply_new')
    await flush()
    expect(getStorageSync('token2')).toBe('gw-old')
    expect(server.calls).toEqual([CHECK, USER])
    expect(prompts()[0].content).toBe('请完善经营主体信息')
  })

  // Both refusals return before the user record is written, so the gate still reads the old
  // non-member.
  it.each([
    ['user answer', USER, ['用户不存在']],
    ['entity answer', BUSINESS, ['未找到经营主体']],
  ])('a refused %s is shown, and the record keeps what was stored', async (_, path, toasts) => {
    answer(path, { code: 500, msg: toasts[0] })
    await checkRole('/pages/my/supply_new')
    await flush()
    expect(ui.toasts).toEqual(toasts)
    expect(getStorageSync('userInfo')).toEqual({ id: 'u-1004', izBusiness: 0 })
  })

  // This request is not awaited, so its rejection never reaches the `catch` in `checkRole`; its
  // own handler shows the message, and the entity is stored regardless.
  it('a failed account-set request is shown after the entity is stored', async () => {
    server.answers.set(SOB, () => Promise.reject(new Error('请检查请求路径')))
    await checkRole('/pages/my/supply_new')
    await flush()
    expect(ui.toasts).toEqual(['请检查请求路径'])
    expect(getStorageSync('userInfo')).toMatchObject({ izBusiness: 1, businessInfo: entity })
  })
})
