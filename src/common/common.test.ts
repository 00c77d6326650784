/*
 * Exercises the object built by `createCommon` with fixed addresses, a mocked navigation host and
 * browser storage as the source of user, dictionaries and permissions. One `common` serves all
 * tests, so the state that varies lives in localStorage and the clock. Storage and recorded calls
 * are cleared before each test, and the real clock returns after it. Tests that need a date or a
 * delay switch to fake timers themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { redirectTo, switchTab } from '@/platform/host'
import { createCommon } from './common'
import { readSettings } from './settings'

// Vitest hoists this call above the imports, so the `redirectTo` and `switchTab` imported here are
// the same mocks the navigation code calls.
vi.mock('@/platform/host', () => ({ redirectTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()) }))

/**
 * Literal addresses keep the expected results independent of the build's environment. The test and
 * demo addresses are the ones `getVersionTip` compares with below.
 */
const common = createCommon(
  readSettings({
    VITE_STATIC_IMAGE_DOMAIN_URL: 'https://img.example',
    VITE_STATIC_VIDEO_DOMAIN_URL: 'https://vid.example',
    VITE_TEST_SERVER_URL: 'https://test.example/api/',
    VITE_DEMO_SERVER_URL: 'https://demo.example/api/',
  }),
)

/**
 * Values are stored as JSON, so even a lone string or list must be written through this helper to
 * be readable.
 */
const store = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))

// Clearing the mocks drops their recorded calls but keeps their implementations, so they go on
// returning resolved promises.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})
// Without this a frozen clock would leak into the tests that follow.
afterEach(() => vi.useRealTimers())

describe('getDate', () => {
  // The times passed in carry no zone, so they are read as local time and the expected dates hold
  // wherever the tests run.
  const at = (iso: string) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(iso))
  }

  // A null `sobDate` means no user is stored, while '' is a user without a start date; "start"
  // falls back to today for both. A month such as 2025-05 is completed to its first day. "end"
  // counts two years from today, not from `sobDate`: 2026-03-07 gives 2028-03-07.
  it.each<[string, string | undefined, string | undefined, string | null, string]>([
    ['no arguments', undefined, undefined, '2025-05', '2026-03-07'],
    ['"day"', 'day', undefined, null, '2026-03-07'],
    ['"year"', 'year', undefined, null, '2026'],
    ['"month"', 'month', undefined, null, '2026-03'],
    ['"start" with an account set', '', 'start', '2025-05', '2025-05-01'],
    ['"start" with a full start date', 'month', 'start', '2025-11-01', '2025-11'],
    ['"start" without an account set', '', 'start', null, '2026-03-07'],
    ['"start" with an empty sobDate', '', 'start', '', '2026-03-07'],
    ['"end" with an account set', '', 'end', '2025-05', '2028-03-07'],
    ['"end" without an account set', '', 'end', null, '2026-03-07'],
    ['another anchor', '', 'middle', '2025-05', '2026-03-07'],
  ])('%s', (_name, mode, anchor, sobDate, text) => {
    at('2026-03-07T09:05:03')
    if (sobDate !== null) store('userInfo', { id: 'u-1001', sobDate })
    expect(common.getDate(mode, anchor, 60)).toBe(text)
  })

  it('"end" on 29 February gives the last day of February two years ahead', () => {
    // 2030 has no 29 February. Merely raising the year of a Date would roll over to 1 March, so
    // the day has to be held at the month's last.
    at('2028-02-29T10:00:00')
    store('userInfo', { sobDate: '2028-01' })
    expect(common.getSobEndDate()).toBe('2030-02-28')
    expect(common.getSobStartDate()).toBe('2028-01-01')
  })
})

describe('changeRegionId', () => {
  // Six-digit codes are cut to their level: 130000 to "13", 370700 to "3707". A county code stays
  // whole, and so do four-digit texts, even when they end in zeros.
  it.each<[string | number, string]>([
    ['130000', '13'],
    [130000, '13'],
    ['370700', '3707'],
    ['370783', '370783'],
    ['1300', '1300'],
    ['0000', '0000'],
  ])('%s → %s', (code, region) => expect(common.changeRegionId(code)).toBe(region))
})

describe('dictionaries', () => {
  // Runs after the outer hook has emptied the storage. One value is the number 1 among texts, and
  // one item has a `text` but an empty `title`, which shows that the label comes from `title`.
  beforeEach(() =>
    store('dictData2', {
      level: [
        { value: '0', text: '国家级', title: '国家级' },
        { value: 1, text: '省级', title: '省级' },
        { value: '2', text: '无标题', title: '' },
      ],
    }),
  )

  // The number 0 must find "0", so a lookup may not dismiss falsy values; just undefined and null
  // count as no value.
  it.each<[string | undefined, unknown, string]>([
    ['level', 0, '国家级'],
    ['level', '1', '省级'],
    ['level', 1, '省级'],
    ['level', '2', ''],
    ['level', '9', ''],
    ['level', undefined, ''],
    ['level', null, ''],
    ['', '1', ''],
    ['other', '1', ''],
  ])('getDictLabel2(%s, %s) = "%s"', (code, value, label) => expect(common.getDictLabel2(code, value)).toBe(label))

  it('reads nothing when no dictionary is stored', () => {
    // Removes what this block's own hook has just stored.
    localStorage.clear()
    expect([common.getDictLabel2('level', '1'), common.getDictType2('level')]).toEqual(['', []])
  })

  it('getDictType2 gives the items, or an empty list', () => {
    expect(common.getDictType2('level')).toHaveLength(3)
    expect(common.getDictType2('other')).toEqual([])
    expect(common.getDictType2()).toEqual([])
  })

  // This form reads another key, `dictData`, with another layout: a list of dictionaries, each
  // with its `dataList`. Before that key exists the answer is empty; once it does, a missing label
  // or dictionary gives back the value.
  it('the older form answers the value itself when the label is unknown', () => {
    expect(common.getDictLabel('unit', '1')).toBe('')
    store('dictData', [{ dictType: 'unit', dataList: [{ dictValue: '1', dictLabel: '斤' }] }])
    expect([common.getDictLabel('unit', 1), common.getDictLabel('unit', '7'), common.getDictLabel('none', '7')]).toEqual(['斤', '7', '7'])
  })
})

describe('media values', () => {
  // A typed value yields an object whose `src` keeps the original text, with the cover on the
  // image domain and the film on the video domain. A plain path yields a bare string. Names such
  // as "video_cover.png" show that a leading word without the bar is no type.
  it.each<[string | undefined, unknown]>([
    [undefined, {}],
    ['', {}],
    ['https://cdn.example/a.png', { img: 'https://cdn.example/a.png', video: '', src: '' }],
    ['image|upload/a.png', { img: 'https://img.example/upload/a.png', video: '', src: 'image|upload/a.png' }],
    ['video|upload/c.jpg|upload/v.mp4', { img: 'https://img.example/upload/c.jpg', video: 'https://vid.example/upload/v.mp4', src: 'video|upload/c.jpg|upload/v.mp4' }],
    ['upload/b.png', 'https://img.example/upload/b.png'],
    ['images/2026/b.png', 'https://img.example/images/2026/b.png'],
    ['video_cover.png', 'https://img.example/video_cover.png'],
    ['imagex|upload/a.png', 'imagex'],
  ])('getUploadImageSrc(%s)', (value, item) => expect(common.getUploadImageSrc(value)).toEqual(item))

  // The result is then the bare key, with no domain in front. For a video the film's key is the
  // one compared, not the cover's.
  it('a key that begins with the prefix is the result', () => {
    expect(common.getUploadImageSrc('image|hvl/a.png', 'hvl/')).toBe('hvl/a.png')
    expect(common.getUploadImageSrc('video|c.jpg|hvl/v.mp4', 'hvl/')).toBe('hvl/v.mp4')
  })

  it('formatImgVideo stores typed values again and plain addresses as they are', () => {
    // A round trip: typed items are written back from `src`, while a full address has an empty
    // `src` and is written from `img`.
    const items = ['video|c.jpg|v.mp4', 'https://cdn.example/a.png', 'image|b.png'].map((v) => common.getUploadImageSrc(v) as { img: string; video: string; src: string })
    expect(common.formatImgVideo(items)).toBe('video|c.jpg|v.mp4,https://cdn.example/a.png,image|b.png')
  })

  // The snapshot query is appended exactly where `isVideo` says true, so both are checked on the
  // same path.
  it.each([
    ['a.png', false, 'a.png'],
    ['a.webp', false, 'a.webp'],
    ['a.PNG', true, 'a.PNG' + common.videoSnapshotQuery],
    ['v.mp4', true, 'v.mp4' + common.videoSnapshotQuery],
  ])('isVideo and showSrc of %s', (path, video, shown) => {
    expect(common.isVideo(path)).toBe(video)
    expect(common.showSrc(path)).toBe(shown)
  })
})

describe('navigation after a delay', () => {
  it.each([
    ['redirect', () => common.redirect('/pages/finance/account-list', 0), redirectTo],
    ['switch', () => common.switch('/pages/finance/index', 0), switchTab],
  ])('%s with 0 still waits for the next turn', async (_name, run, host) => {
    vi.useFakeTimers()
    run()
    // Even a delay of 0 goes through a timer, so the host must be untouched right after the call.
    expect(host).not.toHaveBeenCalled()
    // The async variant also lets pending promise callbacks run, which the plain one does not wait
    // for.
    await vi.advanceTimersByTimeAsync(0)
    expect(host).toHaveBeenCalledTimes(1)
  })

  it('waits 1500 ms by default', async () => {
    vi.useFakeTimers()
    common.redirect('/pages/my/setting')
    // Stops one millisecond short of the default, then steps over it, so a shorter or longer delay
    // would fail.
    await vi.advanceTimersByTimeAsync(1499)
    expect(redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirectTo).toHaveBeenCalledWith('/pages/my/setting')
  })
})

describe('small helpers', () => {
  it.each([
    ['https://test.example/api/', '测试'],
    ['https://demo.example/api/', '演示'],
    ['https://books.example/api/', ''],
  ])('getVersionTip(%s) = "%s"', (address, tip) => expect(common.getVersionTip(address)).toBe(tip))

  // The same `common` answers false, then true once the list is stored: permissions are read at
  // each call, not when the object is made.
  it('getFinanceAuthority reads the stored permissions', () => {
    expect(common.getFinanceAuthority('finance:financecurrentbill:save')).toBe(false)
    store('permissions', ['finance:financecurrentbill:save'])
    expect(common.getFinanceAuthority('finance:financecurrentbill:save')).toBe(true)
    expect(common.getFinanceAuthority('finance:financeaccount:update')).toBe(false)
  })

  // The third group starts with 4 and the fourth with a fixed 8; the other digits vary. Twenty
  // distinct results guard against a generator that repeats itself.
  it('getUUID has the fixed version digits', () => {
    const ids = Array.from({ length: 20 }, () => common.getUUID())
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(new Set(ids).size).toBe(20)
  })
})
