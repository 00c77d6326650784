/*
 * Checks an analytics record from the facts it is built of to the request that carries it.
 * idCardFacts is tested alone with a fixed today; buildRecord reads its user and device facts from
 * local storage and its system facts and route from mocks; postAction runs through to the mocked
 * plainRequest, which keeps what it was sent. The mocks share mutable objects, so tests that
 * change them must put them back or reset them first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { buildRecord, idCardFacts, postAction } from './analytics'

/**
 * Hoisted because vi.mock calls are moved above the imports; an ordinary constant would not be
 * initialised yet when the mock factory needs it.
 */
const sent = vi.hoisted(() => ({ requests: [] as { path: string; method?: string; data?: unknown; withToken?: boolean }[], fail: false }))
vi.mock('@/utils/plainRequest', () => ({
  plainRequest: vi.fn(async (o: (typeof sent.requests)[number]) => {
    // Recorded before the failure is thrown, so a failed send can be seen as well.
    sent.requests.push(o)
    if (sent.fail) throw new Error('Failed to fetch')
    return { statusCode: 200, data: { code: 0 }, header: {} }
  }),
}))
vi.mock('@/platform/host', () => ({ getCurrentPages: () => [{ route: 'pages/finance/index' }] }))
const system = vi.hoisted(() => ({ info: { model: 'iPhone', windowWidth: 375 } as Record<string, unknown> }))
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => system.info }))

// ID numbers of our own invention; characters 7–14 hold the birth date, the 17th the sex.
const born = (date: string, seventeenth = '3') => `360102${date}12${seventeenth}X`

describe('idCardFacts', () => {
  const on = (y: number, m: number, d: number) => new Date(y, m - 1, d)

  // The year difference less one, plus one once the birthday has come: on 6 March 2026 a birth on
  // 1980-03-07 gives 2026 - 1980 - 1 = 45, and a day later 46. Someone born on 29 February turns a
  // year older on 1 March in a common year.
  it.each([
    ['the day before the birthday', born('19800307'), on(2026, 3, 6), 45],
    ['on the birthday', born('19800307'), on(2026, 3, 7), 46],
    ['the day after', born('19800307'), on(2026, 3, 8), 46],
    ['a later month', born('19800307'), on(2026, 4, 1), 46],
    ['an earlier month, later day', born('19800307'), on(2026, 2, 28), 45],
    ['born on 29 February, on 28 February', born('20000229'), on(2026, 2, 28), 25],
    ['born on 29 February, on 1 March', born('20000229'), on(2026, 3, 1), 26],
    ['born at year end, on Christmas', born('19901231'), on(2026, 12, 25), 35],
  ])('age %s', (_, idCard, today, age) => {
    expect(idCardFacts(idCard, today).age).toBe(age)
  })

  // Odd digits give "男". "X" parses to NaN, which fails the odd test and so falls to "女".
  it.each([
    ['3', '男'],
    ['4', '女'],
    ['0', '女'],
    ['9', '男'],
    ['X', '女'],
  ])('17th character %s gives %s', (c, sex) => {
    expect(idCardFacts(born('19800307', c), new Date(2026, 11, 25)).sex).toBe(sex)
  })

  it.each([
    ['15 characters', '360102800307123'],
    ['17 characters', '36010219800307123'],
    ['empty', ''],
  ])('a number of %s gives no age and no sex', (_, idCard) => {
    expect(idCardFacts(idCard, new Date(2026, 11, 25))).toEqual({})
  })

  it('a birth date that is not digits gives an age that is not a number', () => {
    expect(idCardFacts('360102ABCD0307123X', new Date(2026, 11, 25)).age).toBeNaN()
  })
})

describe('analytics record', () => {
  const now = new Date(2026, 11, 25, 10, 0)
  // Each test starts signed out and without a stored device record, since buildRecord reads both
  // from local storage.
  beforeEach(() => localStorage.clear())

  it('signed out: app fields, time, system facts, route and labels only', () => {
    const record = buildRecord({ param1: '记账', param3: '删除成功', detailId: 'b-1' }, now)
    // The keys come in the order the parts are merged, so this list also fixes that order.
    // createTime is there although nobody is signed in, because the user part sets it either way.
    expect(Object.keys(record)).toEqual([
      'appVersion',
      'appMark',
      'appOrPc',
      'createTime',
      'model',
      'windowWidth',
      'currentPath',
      'param1',
      'param3',
      'detailId',
    ])
    expect(record).toMatchObject({ appVersion: '1.0.1', appMark: 'Harvelo', appOrPc: 'app', createTime: now.getTime(), currentPath: 'pages/finance/index' })
  })

  it('signed in: user and entity facts, with age and sex from the ID number', () => {
    setStorageSync('userInfo', {
      id: 'u-1001',
      dataAuthority: 'A01A03',
      platformFlag: '1316706020506168598',
      businessInfo: { sysOrgCode: 'A01A03', idCard: born('19800307') },
    })
    // The stored platformFlag leaves as platFormFlag, with a capital F.
    expect(buildRecord({}, now)).toMatchObject({
      createBy: 'u-1001',
      dataAuthority: 'A01A03',
      platFormFlag: '1316706020506168598',
      sysOrgCode: 'A01A03',
      sex: '男',
      age: 46,
    })
  })

  it('later sources win: the system facts over the user part, the caller over everything', () => {
    // Each source clashes with an earlier one: the stored appMark replaces the app's own, the
    // system's createBy replaces the user id, and the caller's currentPath replaces the route.
    setStorageSync('userInfo', { id: 'u-1001' })
    setStorageSync('deviceInfo', { appMark: 'device', brand: 'Apple' })
    system.info = { model: 'iPhone', createBy: 'system' }
    const record = buildRecord({ currentPath: 'caller', param1: '我的' }, now)
    expect(record).toMatchObject({ appMark: 'device', brand: 'Apple', createBy: 'system', currentPath: 'caller', param1: '我的' })
    // The object is shared by the whole file, so the usual facts are put back for the tests that
    // follow.
    system.info = { model: 'iPhone', windowWidth: 375 }
  })
})

describe('postAction', () => {
  beforeEach(() => {
    sent.requests = []
    sent.fail = false
  })
  afterEach(() => vi.unstubAllGlobals())

  function position(answer: { lat: number; lng: number } | 'refused' | 'none') {
    const geolocation =
      answer === 'none'
        ? undefined
        : {
            getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
              answer === 'refused' ? fail({ code: 1 } as GeolocationPositionError) : ok({ coords: { latitude: answer.lat, longitude: answer.lng } } as GeolocationPosition),
          }
    // Spreading keeps only navigator's own properties, with geolocation set here; afterEach
    // removes the stub.
    vi.stubGlobal('navigator', { ...navigator, geolocation })
  }
  const flush = () => new Promise((r) => setTimeout(r))

  it('sends a plain POST without the token, with the position when found', async () => {
    position({ lat: 28.68, lng: 115.86 })
    postAction({ param1: '我的' })
    // postAction returns before anything is sent: it waits for the browser to be idle and then for
    // the position, so the request has to be awaited here.
    await vi.waitFor(() => expect(sent.requests).toHaveLength(1))
    const [request] = sent.requests
    expect([request.path, request.method, request.withToken]).toEqual(['/cms/operation/add', 'POST', undefined])
    // The record names the longitude "log", not "lng".
    expect(request.data).toMatchObject({ appVersion: '1.0.1', param1: '我的', location: { lat: 28.68, log: 115.86 } })
  })

  it.each(['refused', 'none'] as const)('sends without a position when it is %s', async (answer) => {
    position(answer)
    postAction()
    await vi.waitFor(() => expect(sent.requests).toHaveLength(1))
    // The key must be absent altogether, not present with an undefined value.
    expect(sent.requests[0].data).not.toHaveProperty('location')
  })

  it('ignores a failed send', async () => {
    position('none')
    sent.fail = true
    expect(() => postAction({ param1: '记账' })).not.toThrow()
    await flush()
  })
})
