/*
 * Checks what a sign-in leaves in storage, in the login store and on screen, by SMS code and by
 * password, for members and non-members, and when a step is refused. Endpoints, navigation and
 * toasts are stubs, while the store and the storage code run for real on localStorage. The sign-in
 * promise resolves before the member steps it started have ended, so a case that reads their
 * results must flush the fake clock first. Storage, store and stub answers start afresh before
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { createLoginStore } from '@/store'
import { getSecure } from '@/platform/secureStore'

const api = {
  codeLogin: vi.fn(),
  passwordLogin: vi.fn(),
  memberDictionaries: vi.fn(),
  openDictionaries: vi.fn(),
  businessById: vi.fn(),
  ownBusiness: vi.fn(),
  menuPermissions: vi.fn(),
}
const findFinanceSob = vi.fn()
const host = { reLaunch: vi.fn(async () => undefined), switchTab: vi.fn(async () => undefined) }
const toasts: string[] = []
const actions: unknown[] = []

// This factory hands out `api` itself, so the object must exist by the time './signIn' loads. That
// is why the module under test is imported with await below the stubs.
vi.mock('./api', () => api)
vi.mock('@/pages/finance/api', () => ({ findFinanceSob: (id: string) => findFinanceSob(id) }))
vi.mock('@/platform/host', () => host)
vi.mock('@/platform/feedback', () => ({ showToast: (o: { title: string }) => toasts.push(o.title) }))
vi.mock('@/common/analytics', () => ({ postAction: (a: unknown) => actions.push(a) }))

const { signInByCode, signInByPassword } = await import('./signIn')

/**
 * Both tokens differ by prefix, so a case can tell which one landed under which storage key.
 */
const MEMBER = { id: 'u-1001', username: 'zhoulh', izBusiness: 1, companyId: 'biz-1001', token: 'gw.T', token2: 'bk.T' }
const NON_MEMBER = { id: 'u-2001', username: 'lixm', izBusiness: 0, token: 'gw.N', token2: 'bk.N' }
const ENTITY = { id: 'biz-1001', businessName: '青禾果蔬种植专业合作社' }
const SOB = { id: 'sob-1001', sobEnableDate: '2026-01', sobName: '青禾合作社2026账套' }

const ok = <T>(result: T, msg = '登录成功') => Promise.resolve({ code: 0, msg, result })
/**
 * The account set and the permissions are read from `data`, the sign-in, entity and dictionary
 * answers from `result`. A stub built with the wrong helper would look like an empty answer.
 */
const okData = <T>(data: T) => Promise.resolve({ code: 0, msg: 'success', data })
const refused = (msg: string) => Promise.resolve({ code: 500, msg })
/**
 * Values are stored as JSON. A missing key gives undefined, so toBeUndefined below means the key
 * is gone.
 */
const read = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw == null ? undefined : JSON.parse(raw)
}

/** Records which keys are written, in order. */
function recordWrites() {
  const order: string[] = []
  // The real setItem is kept and called with the same Storage as `this`, so values are still
  // written while the order is noted. Removals don't pass through here.
  const set = Storage.prototype.setItem
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
    order.push(k)
    return set.call(this, k, v)
  })
  return order
}

/**
 * Twenty small steps rather than one jump: each await in the member chain needs its turn before
 * the next call starts. The clock moves by only 20 ms, so slower answers need their own advance.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(1)
}

/**
 * Lets every step after a member's sign-in succeed. A case that wants a refusal overrides the one
 * stub after calling this.
 */
function answerMemberSteps() {
  api.memberDictionaries.mockReturnValue(ok({ service_way: [{ value: '1', text: '送货上门', title: '送货上门' }] }))
  api.openDictionaries.mockReturnValue(ok({ service_way: [] }))
  api.businessById.mockReturnValue(ok(ENTITY))
  api.ownBusiness.mockReturnValue(ok(ENTITY))
  findFinanceSob.mockReturnValue(okData(SOB))
  api.menuPermissions.mockReturnValue(okData(['finance:financecurrentbill:save']))
}

describe('sign-in write orders', () => {
  let store: ReturnType<typeof createLoginStore>
  beforeEach(() => {
    vi.useFakeTimers()
    localStorage.clear()
    toasts.length = 0
    actions.length = 0
    // mockReset drops answers as well as recorded calls, so an endpoint that a case forgets to set
    // returns undefined instead of a promise.
    for (const fn of [...Object.values(api), findFinanceSob, host.reLaunch, host.switchTab]) fn.mockReset()
    store = createLoginStore(createPinia())
  })
  afterEach(() => vi.useRealTimers())

  it('SMS, member: tokens crosswise at once, the restart, then record, account set and permissions in order', async () => {
    answerMemberSteps()
    api.codeLogin.mockReturnValue(ok(MEMBER))
    const order = recordWrites()
    await signInByCode(store, '13800001001', '123456')
    expect(host.reLaunch).toHaveBeenCalledWith('/pages/index/index')
    // Read before the flush: the tokens must be in place when the restart happens, ahead of the
    // entity answer. They are stored crosswise, the answer's `token` under "token2" and its
    // `token2` under "token".
    expect(read('token2')).toBe('gw.T')
    expect(read('token')).toBe('bk.T')
    await flush()

    expect(api.businessById).toHaveBeenCalledWith('biz-1001')
    // This id is read back from the stored record's businessInfo, so the call also shows that the
    // record was written first.
    expect(findFinanceSob).toHaveBeenCalledWith('biz-1001')
    // The dictionaries load alongside the member steps, so their place in the order isn't fixed
    // and they are filtered out. "userInfo" appears twice: once with the entity, once more with
    // the account-set fields added.
    expect(order.filter((k) => k !== 'dictData2')).toEqual(['token2', 'token', 'userInfo', 'userInfo', 'permissions'])
    expect(order).toContain('dictData2')
    expect(read('userInfo')).toEqual({ ...MEMBER, businessInfo: ENTITY, sobId: 'sob-1001', sobDate: '2026-01', sobIsPerfect: true })
    expect(store.userInfo).toEqual(read('userInfo'))
    expect(read('permissions')).toEqual(['finance:financecurrentbill:save'])
    expect(actions).toContainEqual({ param1: '短信登录', param3: '登录' })
  })

  it('SMS, non-member: only "token2" and the bare record; no dictionaries, no permissions', async () => {
    api.codeLogin.mockReturnValue(ok(NON_MEMBER))
    await signInByCode(store, '13800002001', '123456')
    await flush()
    // The exact key list also rules out "token", which is written for members only.
    expect(Object.keys(localStorage).sort()).toEqual(['token2', 'userInfo'])
    expect(read('userInfo')).toEqual(NON_MEMBER)
    expect(store.hasLogin).toBe(true)
    expect(host.reLaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(api.memberDictionaries).not.toHaveBeenCalled()
  })

  it('SMS, refused code: a toast of the message, and the previous sign-in stays untouched', async () => {
    // Stored with its inner quotes, because `read` parses the value as JSON.
    localStorage.setItem('token2', '"gw.old"')
    store.LOGIN({ id: 'u-old' })
    api.codeLogin.mockReturnValue(refused('验证码错误'))
    await signInByCode(store, '13800001001', '000000')
    expect(toasts).toEqual(['验证码错误'])
    // By SMS the old sign-in is cleared only after a code 0, so a refusal must leave all of it
    // alone.
    expect(read('token2')).toBe('gw.old')
    expect(store.userInfo).toEqual({ id: 'u-old' })
    expect(host.reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['SMS', (s: typeof store) => signInByCode(s, '13800001001', '123456')],
    ['password', (s: typeof store) => signInByPassword(s, { username: 'zhoulh', password: 'x' })],
  ])('%s, member whose entity is refused: the previous user is gone from storage and store', async (_, run) => {
    answerMemberSteps()
    // The SMS route asks businessById and the password route ownBusiness, so both are refused to
    // serve either row.
    api.businessById.mockReturnValue(refused('经营主体不存在'))
    api.ownBusiness.mockReturnValue(refused('经营主体不存在'))
    api.codeLogin.mockReturnValue(ok(MEMBER))
    api.passwordLogin.mockReturnValue(ok(MEMBER))
    store.LOGIN({ id: 'u-old', username: 'someone' })
    await run(store)
    await flush()
    expect(toasts).toContain('经营主体不存在')
    expect(read('userInfo')).toBeUndefined()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    // The tokens are written before the entity is asked for, so the new one stays although no
    // record follows.
    expect(read('token2')).toBe('gw.T')
    expect(findFinanceSob).not.toHaveBeenCalled()
  })

  it('password, member: the account set follows the entity answer even when that takes seconds', async () => {
    answerMemberSteps()
    // The entity answers at 3000 ms. At 1500 nothing may have moved on, and 1500 + 1600 = 3100 is
    // just past the answer.
    api.ownBusiness.mockReturnValue(new Promise((resolve) => setTimeout(() => resolve({ code: 0, result: ENTITY }), 3000)))
    api.passwordLogin.mockReturnValue(ok(MEMBER))
    await signInByPassword(store, { username: 'zhoulh', password: 'Harvelo@2026' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(host.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1600)
    await flush()
    expect(host.switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(read('userInfo')).toMatchObject({ businessInfo: ENTITY, sobId: 'sob-1001', sobIsPerfect: true })
    expect(read('permissions')).toEqual(['finance:financecurrentbill:save'])
  })

  it('password, member: "loginInfo" is sealed and holds the form with the sign-in time', async () => {
    answerMemberSteps()
    // Fixes Date.now(), which becomes the form's `uuid`. The expected value parses the same local
    // time, so the time zone doesn't matter.
    vi.setSystemTime(new Date('2026-12-25T09:00:00'))
    api.passwordLogin.mockReturnValue(ok(MEMBER))
    await signInByPassword(store, { username: 'zhoulh', password: 'Harvelo@2026' })
    await flush()
    vi.useRealTimers()
    // Sealing runs on the browser's crypto, outside the fake clock.
    await vi.waitFor(async () => expect(await getSecure('loginInfo')).toEqual({ username: 'zhoulh', password: 'Harvelo@2026', uuid: new Date('2026-12-25T09:00:00').getTime() }), { timeout: 5000 })
    expect(JSON.stringify({ ...localStorage })).not.toContain('Harvelo@2026')
    // Once as soon as the sign-in succeeds, and once more in the member branch.
    expect(api.openDictionaries).toHaveBeenCalledTimes(2)
    expect(actions).toContainEqual({ param1: '登录', param3: '登录' })
  })

  it('password, non-member: "loginInfo" holds the answer; "token2" and the record; the home tab', async () => {
    // Needed for a non-member too, since this route loads the dictionaries before it looks at
    // membership.
    api.openDictionaries.mockReturnValue(ok({}))
    api.passwordLogin.mockReturnValue(ok(NON_MEMBER))
    await signInByPassword(store, { username: 'lixm', password: 'Harvelo@2026' })
    await flush()
    vi.useRealTimers()
    // A non-member's answer is sealed instead of the typed form, so the password isn't kept.
    await vi.waitFor(async () => expect(await getSecure('loginInfo')).toEqual(NON_MEMBER), { timeout: 5000 })
    expect(read('token')).toBeUndefined()
    expect(read('userInfo')).toEqual(NON_MEMBER)
    expect(host.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('password, refused: the previous sign-in has already ended; only the message shows', async () => {
    localStorage.setItem('token', '"bk.old"')
    localStorage.setItem('token2', '"gw.old"')
    store.LOGIN({ id: 'u-old' })
    api.passwordLogin.mockReturnValue(refused('用户名或密码错误'))
    await signInByPassword(store, { username: '', password: '' })
    // An empty form is sent as it is; signInByPassword checks nothing itself.
    expect(api.passwordLogin).toHaveBeenCalledWith({ username: '', password: '' })
    expect(toasts).toEqual(['用户名或密码错误'])
    // Unlike the SMS route, this one clears the old sign-in before it sends the request, so a
    // refusal can't bring it back.
    expect([read('token'), read('token2'), read('userInfo')]).toEqual([undefined, undefined, undefined])
    expect(store.hasLogin).toBe(false)
  })

  // The account set accepts code 200 as well as 0. Null data still writes the three fields, as
  // empty strings and false.
  it.each([
    ['an entity without an account set', { code: 0, data: null }, { sobId: '', sobDate: '', sobIsPerfect: false }],
    ['an account set without a name', { code: 200, data: { ...SOB, sobName: '' } }, { sobId: 'sob-1001', sobDate: '2026-01', sobIsPerfect: false }],
  ])('%s gives an imperfect set', async (_, answer, fields) => {
    answerMemberSteps()
    findFinanceSob.mockReturnValue(Promise.resolve(answer))
    api.codeLogin.mockReturnValue(ok(MEMBER))
    await signInByCode(store, '13800001001', '123456')
    await flush()
    expect(read('userInfo')).toMatchObject(fields)
  })

  it('a refused account set leaves the record without its fields, and the previous user\'s permissions are gone', async () => {
    answerMemberSteps()
    localStorage.setItem('permissions', '["old:permission"]')
    findFinanceSob.mockReturnValue(Promise.resolve({ code: 500, msg: '账套查询失败' }))
    api.codeLogin.mockReturnValue(ok(MEMBER))
    await signInByCode(store, '13800001001', '123456')
    await flush()
    expect(toasts).toContain('账套查询失败')
    expect(read('userInfo')).not.toHaveProperty('sobId')
    // A refused account set ends the chain before the permissions are asked for, so the old ones
    // are gone through the clearing at sign-in, not through a new write.
    expect(api.menuPermissions).not.toHaveBeenCalled()
    expect(read('permissions')).toBeUndefined()
  })
})
