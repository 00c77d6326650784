/*
 * Checks what a tap on an advertisement does, and the small readers for product status and level
 * badges. Navigation, hit counting and `window.open` are replaced by spies, so each case can tell
 * whether the app moved to a page, opened the browser or did neither. The zone page receives its
 * whole record inside the address, so writing and reading that value are tested as a round trip.
 * Malformed values must read as no record instead of throwing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const navigateTo = vi.fn(async (_url: string) => undefined)
// vitest hoists `vi.mock` above the declarations. The arrow function puts off reading `navigateTo`
// until a call is made, when the spy exists.
vi.mock('@/platform/host', () => ({ navigateTo: (url: string) => navigateTo(url) }))
const countHit = vi.fn()
vi.mock('@/common/misc', () => ({ hitsIncrease: (id: string) => countHit(id) }))

/**
 * Imported dynamically so that the spies above are set up before the module and its mocked
 * dependencies load.
 */
const { advertisementFromQuery, advertisementToQuery, levelBadges, openAdvertisement, productStatusText } = await import('./records')
type Ad = Parameters<typeof openAdvertisement>[0]

const base: Ad = { id: 'ad-7', title: '春耕专区', pic: 'http://img.test/a.png', link: 'https://example.test/spring', productVOs: [{ id: 'p-1', name: '苹果', parentId: 'ad-7' }, { id: 'p-2', name: '梨', parentId: 'ad-7' }] }

describe('openAdvertisement', () => {
  let openURL: ReturnType<typeof vi.fn<(url: string) => void>>
  // The module-level spies live through all cases, so their calls are cleared; otherwise
  // `not.toHaveBeenCalled` would see an earlier case's tap.
  beforeEach(() => {
    countHit.mockClear()
    navigateTo.mockClear()
    // The real platform layer opens the browser through window.open.
    openURL = vi.fn<(url: string) => void>()
    // The comma expression records the address and then returns null, a value `window.open` may
    // return, so no window is needed.
    vi.spyOn(window, 'open').mockImplementation((url) => (openURL(String(url)), null))
  })

  it.each([
    ['the text "1"', '1'],
    ['the number 1', 1],
  ])('type %s opens the link in the browser and stays in the app', (_, type) => {
    openAdvertisement({ ...base, type })
    expect(countHit).toHaveBeenCalledWith('ad-7')
    expect(openURL).toHaveBeenCalledWith('https://example.test/spring')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // The tap is still counted for each of these links; just the opening is held back.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['an app scheme', 'weixin://dl/business'],
    ['no address', ''],
  ])('type 1 with %s opens nothing', (_, link) => {
    openAdvertisement({ ...base, type: '1', link })
    expect(countHit).toHaveBeenCalledWith('ad-7')
    expect(openURL).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('type 2 opens the zone page with the whole record, which reads back unchanged', () => {
    // The title carries "&", "#" and "%", characters that would cut or corrupt a query value
    // written without escaping.
    const ad = { ...base, type: '2', title: '特价 & 包邮 #1 100%' }
    openAdvertisement(ad)
    const url = navigateTo.mock.calls[0][0]
    expect(url.startsWith('/pages/sdhall/listed?data=')).toBe(true)
    // The host hands the value over as written, so nothing in it may end the query value.
    const value = url.slice('/pages/sdhall/listed?data='.length)
    // A raw "&", "#" or "?" would end or split the value, and the zone page would read half a
    // record.
    expect(value).not.toMatch(/[&#?]/)
    expect(advertisementFromQuery(value)).toEqual(ad)
  })

  it('the sample record of the server\'s full form goes to the zone page and back unchanged', async () => {
    const { arr } = await import('./advertisementSample')
    expect(arr).toHaveLength(6)
    expect(arr[0]).toEqual(arr[5])
    expect(arr[0]).toMatchObject({ type: '2', position: '1', type_dictText: '专区' })
    expect(String(arr[0].products).split(',')).toHaveLength(8)
    expect(String(arr[0].picList).split(',')).toHaveLength(4)
    openAdvertisement(arr[0])
    expect(advertisementFromQuery(navigateTo.mock.calls[0][0].split('?data=')[1])).toEqual(arr[0])
  })

  // The base record has two products; "p-1" is taken because it comes first.
  it('type 3 opens the detail of the first product', () => {
    openAdvertisement({ ...base, type: 3 })
    expect(navigateTo).toHaveBeenCalledWith('/pages/sdhall/details?id=p-1')
  })

  it.each([
    ['another type', { ...base, type: '4' }],
    ['no type', { ...base, type: undefined }],
    ['type 3 without products', { ...base, type: '3', productVOs: [] }],
  ])('%s counts the tap and opens nothing', (_, ad: Ad) => {
    openAdvertisement(ad)
    expect(countHit).toHaveBeenCalledWith('ad-7')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(openURL).not.toHaveBeenCalled()
  })

  it('counts the tap before it leaves', () => {
    const order: string[] = []
    countHit.mockImplementation(() => order.push('hit'))
    // An async function runs synchronously up to its first await, so the push happens during the
    // call and the recorded order is the true one.
    navigateTo.mockImplementation(async () => void order.push('open'))
    openAdvertisement({ ...base, type: '3' })
    expect(order).toEqual(['hit', 'open'])
  })
})

describe('zone page query', () => {
  // The rows fail at different steps: "%7Bbroken" decodes to "{broken", which is not JSON;
  // "%E0%A4%A" breaks off inside an escape and cannot be decoded; "42" parses, but to a number.
  it.each([['not JSON', '%7Bbroken'], ['a bad escape', '%E0%A4%A'], ['empty', ''], ['a bare number', '42']])('%s reads as no record', (_, value) => {
    expect(advertisementFromQuery(value)).toBeUndefined()
  })

  it('keeps Chinese text and nested products', () => {
    const ad = { ...base, type: '2' }
    expect(advertisementFromQuery(advertisementToQuery(ad))).toEqual(ad)
  })
})

// The status may come as a number or a text, and an unknown one such as 9 gives an empty label.
it.each([
  [0, '待审核'],
  ['1', '供应中'],
  [2, '审核驳回'],
  [3, '已下架'],
  [9, ''],
])('product status %s is "%s"', (status, text) => {
  expect(productStatusText(status)).toBe(text)
})

describe('levelBadges', () => {
  const badge = (n: number) => `/static/mobile/level-0${n}.png`

  // Level n shows badges n+1 up to 4, so "2" gives 3 and 4, and "4" leaves none. The empty text
  // needs its own row because `Number('')` is 0, which would read as national.
  it.each([
    ['national "0": all four', '0', [badge(1), badge(2), badge(3), badge(4)]],
    ['the number 0 as "0"', 0, [badge(1), badge(2), badge(3), badge(4)]],
    ['city "2": its own and the county\'s', '2', [badge(3), badge(4)]],
    ['county "3": one', '3', [badge(4)]],
    ['an empty level: none (not national)', '', []],
    ['no level at all: none', undefined, []],
    ['"4": none', '4', []],
    ['a non-numeric level: none', '省级', []],
  ])('%s', (_, level, expected) => {
    expect(levelBadges(level)).toEqual(expected)
  })
})
