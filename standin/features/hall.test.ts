// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { TEST_NOW, startTestStandin, type TestStandin } from '../core/testing'

let t: TestStandin
beforeAll(async () => {
  t = await startTestStandin()
})
afterAll(() => t.close())
// The reset keeps a change such as the counted tap from reaching the next test.
beforeEach(() => t.control('reset', {}))

/**
 * `ads` returns the whole envelope, so tests can look at `code`, while `products` below unwraps
 * `result`.
 */
const ads = async (params: Record<string, unknown>) => (await t.call('/hall/openApi/advertisementManage/list', { params })).json()
const products = async (params: Record<string, unknown> = {}) => (await t.call('/hall/openApi/hallProduct/find/product', { params })).json().result

describe('advertisement list', () => {
  it('gives the start advertisement of a region inside its province, with an address for its picture', async () => {
    const res = await ads({ appTag: 'hvl_business', position: '12', validRegion: '370783' })
    expect(res.code).toBe(0)
    expect(res.result.records.map((a: { id: string }) => a.id)).toEqual(['ad-1201'])
    expect(res.result.records[0].pic).toMatch(/^http:\/\/.*\/storage\/hall\/start-ad\.png$/)
  })

  // The first query differs from the matching one only in its region, the second only in its app
  // tag, so each shows one filter at work.
  it.each([
    ['a region outside every advertisement', { appTag: 'hvl_business', position: '12', validRegion: '110101' }],
    ['another app', { appTag: 'other_app', position: '12', validRegion: '370783' }],
  ])('gives nothing for %s', async (_, query) => {
    expect((await ads(query)).result.records).toEqual([])
  })

  it('lists a placement in its order, nationwide ones last, each product marked with its advertisement', async () => {
    const res = await ads({ appTag: 'hvl_business', position: '1', validRegion: '370783' })
    const records = res.result.records
    // The order comes from each advertisement's `sort` number alone. Nationwide ones end up last
    // because of the numbers in the data, not through a rule in the code.
    expect(records.map((a: { id: string }) => a.id)).toEqual(['ad-0101', 'ad-0102', 'ad-0103', 'ad-0104'])
    // The products follow the order of the advertisement's own id list, and `parentId` is added
    // per advertisement, so one product can appear under several with different parents.
    expect(records[0].productVOs.map((p: { id: string; parentId: string }) => [p.id, p.parentId])).toEqual([
      ['p-1001', 'ad-0101'],
      ['p-1002', 'ad-0101'],
      ['p-1005', 'ad-0101'],
    ])
    expect(records[0].type_dictText).toBe('专区')
  })

  // The last number counts products over all returned advertisements together, so a product listed
  // by two of them counts twice. ad-0103 and ad-0104 also came back for 370783 above, as
  // nationwide ones do.
  it.each([
    ['the carousel', '1', ['ad-1311', 'ad-1312', 'ad-0103', 'ad-0104'], 11],
    ['the small pictures', '3', ['ad-1331', 'ad-1332', 'ad-1333', 'ad-1334', 'ad-0305'], 10],
    ['the chosen products', '5', ['ad-1351', 'ad-1352'], 7],
  ])('gives a Hebei city %s of its province and the nation', async (_, position, expected, products) => {
    const records = (await ads({ appTag: 'hvl_business', position, validRegion: '130102' })).result.records
    expect(records.map((a: { id: string }) => a.id)).toEqual(expected)
    expect(records.flatMap((a: { productVOs: unknown[] }) => a.productVOs)).toHaveLength(products)
  })

  it('keeps the characters of a zone title that a query must escape', async () => {
    // The two digits '13' are enough to match a province-wide advertisement, since "130000" is cut
    // to "13" before the prefix test.
    const records = (await ads({ appTag: 'hvl_business', position: '1', validRegion: '13' })).result.records
    expect(records[0]).toMatchObject({ title: '梨乡 & 桃乡 #秋季专区 100%', type: '2' })
  })

  it('serves the listing banners without an app tag', async () => {
    // Leaving out `appTag` skips that filter altogether instead of matching an empty tag.
    expect((await ads({ position: '7', validRegion: '3707' })).result.records).toHaveLength(1)
  })

  it('counts a tap sent as a plain request without signature or token', async () => {
    // `sign: null` sends the request unsigned and no token is passed. The id is in both query and
    // body; the handler takes the query's first.
    const hit = await t.call('/hall/openApi/advertisementManage/hitsIncrease?id=ad-0101', { method: 'POST', data: { id: 'ad-0101' }, sign: null })
    // The result is the count after the tap, so 1 means the advertisement started at 0.
    expect(hit.json()).toMatchObject({ code: 0, result: 1 })
  })
})

describe('product list', () => {
  const ids = (r: { data: { id: string }[] }) => r.data.map((p) => p.id)

  it('pages the products on sale and counts them all', async () => {
    const first = await products({ pageNo: 1, pageSize: 10 })
    expect(first.total).toBe(71)
    expect(first.data).toHaveLength(10)
    expect(first.data[0].imgList[0]).toMatch(/\/storage\/hall\/apple\.png$/)
    // 71 products in pages of 10 fill seven pages and leave one product for the eighth.
    expect((await products({ pageNo: 8, pageSize: 10 })).data).toHaveLength(1)
  })

  // `total` counts every match whatever the page holds. Types match by prefix, so 'B09A03' takes
  // in all codes below it.
  it.each([
    ['recommended', { recommend: 1 }, 15],
    ['水果, over three pages', { type: 'B09A01A01' }, 25],
    ['a root category', { type: 'B09A03' }, 5],
  ])('counts %s', async (_, query, total) => {
    expect((await products(query)).total).toBe(total)
  })

  // Results are sorted by id before comparing, so these cases check membership, not order. The
  // page size of 100 keeps matches from falling onto a second page. Both price bounds are
  // inclusive, and `status: 2` replaces the usual on-sale filter.
  it.each([
    ['a keyword', { keyword: '雪花梨' }, ['p-1301', 'p-1302', 'p-1303']],
    ['a category two levels down', { type: 'B09A03A01' }, ['p-1339', 'p-1340', 'p-1341']],
    ['a price range', { lowPrice: '2', highPrice: '2.5' }, ['p-1304', 'p-1305', 'p-1321', 'p-1322']],
    ['a service way', { businessId: 'biz-1001', transWay: '1' }, ['p-1001', 'p-1003', 'p-1004', 'p-1006', 'p-1329', 'p-1336', 'p-1348']],
    ['postage kinds', { businessId: 'biz-1001', transExpense: '1' }, ['p-1001', 'p-1003', 'p-1005', 'p-1348']],
    ['a region by its first four digits', { region: '3707' }, ['p-1003', 'p-1004', 'p-1006', 'p-1329', 'p-1336', 'p-1339', 'p-1340', 'p-1348']],
    ['a status of the supply list', { businessId: 'biz-1001', status: 2 }, ['p-1008']],
    ['the product on show left out', { businessId: 'biz-1001', productId: 'p-1001', type: 'B09A01A01' }, ['p-1002', 'p-1005']],
  ])('filters by %s', async (_, query, expected) => {
    expect(ids(await products({ pageSize: 100, ...query })).sort()).toEqual(expected)
  })

  // Each case expects the same nine products, here without sorting, so only the order differs.
  it.each([
    ['price, low first', { priceSort: '0' }, ['p-1336', 'p-1004', 'p-1006', 'p-1003', 'p-1002', 'p-1001', 'p-1329', 'p-1005', 'p-1348']],
    ['newest first', { updateTime: 'updateTime' }, ['p-1001', 'p-1003', 'p-1005', 'p-1329', 'p-1002', 'p-1336', 'p-1348', 'p-1004', 'p-1006']],
    ['most tapped first', { hot: 'hot' }, ['p-1001', 'p-1005', 'p-1002', 'p-1003', 'p-1329', 'p-1348', 'p-1004', 'p-1336', 'p-1006']],
  ])('orders by %s', async (_, query, expected) => {
    expect(ids(await products({ businessId: 'biz-1001', ...query }))).toEqual(expected)
  })

  it('dates the seeded products from its today: a week of new products', async () => {
    const week = await products({ businessId: 'biz-1001', timeScope: '0' })
    expect(ids(week).sort()).toEqual(['p-1001', 'p-1002', 'p-1003', 'p-1005'])
    expect(week.data.find((p: { id: string }) => p.id === 'p-1001')).toMatchObject({ createTime: '2026-12-24 09:30:00', expireTime: '2027-03-24' })
    expect(new Date(TEST_NOW).getDate()).toBe(25)
  })

  it('near a position gives the closest first with its distance', async () => {
    const res = await products({ lat: 36.86, lng: 118.84, distance: '10' })
    expect(ids(res)[0]).toBe('p-1003')
    // p-1004 lies in region 3707 as well, but falls outside the 10 km.
    expect(ids(res).sort()).toEqual(['p-1003', 'p-1006', 'p-1329', 'p-1336', 'p-1348'])
    expect(res.data[0].geoDistance).toMatch(/^\d+\.\dkm$/)
  })
})
