// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestStandin, type TestStandin } from '../core/testing'

let t: TestStandin
beforeAll(async () => {
  t = await startTestStandin()
})
afterAll(() => t.close())
beforeEach(() => t.control('reset', {}))

const ads = async (params: Record<string, unknown>) => (await t.call('/hall/openApi/advertisementManage/list', { params })).json()
const products = async (params: Record<string, unknown> = {}) => (await t.call('/hall/openApi/hallProduct/find/product', { params })).json().result

describe('advertisement list', () => {
  it('gives the start advertisement of a region inside its province, with an address for its picture', async () => {
    const res = await ads({ appTag: 'hvl_business', position: '12', validRegion: '370783' })
    expect(res.code).toBe(0)
    expect(res.result.records.map((a: { id: string }) => a.id)).toEqual(['ad-1201'])
    expect(res.result.records[0].pic).toMatch(/^http:\/\/.*\/storage\/hall\/start-ad\.png$/)
  })

  it.each([
    ['a region outside every advertisement', { appTag: 'hvl_business', position: '12', validRegion: '110101' }],
    ['another app', { appTag: 'other_app', position: '12', validRegion: '370783' }],
  ])('gives nothing for %s', async (_, query) => {
    expect((await ads(query)).result.records).toEqual([])
  })

  it('lists a placement in its order, nationwide ones included, each product marked with its advertisement', async () => {
    const res = await ads({ appTag: 'hvl_business', position: '1', validRegion: '370783' })
    const records = res.result.records
    expect(records.map((a: { id: string }) => a.id)).toEqual(['ad-0101', 'ad-0102', 'ad-0103'])
    expect(records[0].productVOs.map((p: { id: string; parentId: string }) => [p.id, p.parentId])).toEqual([
      ['p-1001', 'ad-0101'],
      ['p-1002', 'ad-0101'],
      ['p-1005', 'ad-0101'],
    ])
    expect(records[0].type_dictText).toBe('专区')
  })

  it('serves the listing banners without an app tag', async () => {
    expect((await ads({ position: '7', validRegion: '3707' })).result.records).toHaveLength(1)
  })

  it('counts a tap sent as a plain request without signature or token', async () => {
    const hit = await t.call('/hall/openApi/advertisementManage/hitsIncrease?id=ad-0101', { method: 'POST', data: { id: 'ad-0101' }, sign: null })
    expect(hit.json()).toMatchObject({ code: 0, result: 1 })
  })
})

describe('product list', () => {
  const ids = (r: { data: { id: string }[] }) => r.data.map((p) => p.id)

  it('pages the products on sale and counts them all', async () => {
    const first = await products({ pageNo: 1, pageSize: 4 })
    expect(first.total).toBe(6)
    expect(first.data).toHaveLength(4)
    expect(first.data[0].imgList[0]).toMatch(/\/storage\/hall\/apple\.png$/)
    expect((await products({ pageNo: 2, pageSize: 4 })).data).toHaveLength(2)
  })

  it.each([
    ['recommended', { recommend: 1 }, ['p-1001', 'p-1002', 'p-1005']],
    ['a root category', { type: 'A02' }, ['p-1003', 'p-1004']],
    ['a keyword', { keyword: '梨' }, ['p-1002']],
    ['a price range', { lowPrice: '2', highPrice: '5' }, ['p-1001', 'p-1002', 'p-1003']],
    ['a service way', { transWay: '1' }, ['p-1001', 'p-1003', 'p-1004', 'p-1006']],
    ['postage kinds', { transExpense: '1' }, ['p-1001', 'p-1003', 'p-1005']],
    ['a region by its first four digits', { region: '3707' }, ['p-1003', 'p-1004', 'p-1006']],
    ['a status of the supply list', { businessId: 'biz-1001', status: 2 }, ['p-1008']],
    ['the product on show left out', { businessId: 'biz-1001', productId: 'p-1001', type: 'A01' }, ['p-1002', 'p-1005']],
  ])('filters by %s', async (_, query, expected) => {
    expect(ids(await products(query)).sort()).toEqual(expected)
  })

  it.each([
    ['price, low first', { priceSort: '0' }, ['p-1004', 'p-1006', 'p-1003', 'p-1002', 'p-1001', 'p-1005']],
    ['newest first', { updateTime: 'updateTime' }, ['p-1001', 'p-1003', 'p-1005', 'p-1002', 'p-1004', 'p-1006']],
    ['most tapped first', { hot: 'hot' }, ['p-1001', 'p-1005', 'p-1002', 'p-1003', 'p-1004', 'p-1006']],
  ])('orders by %s', async (_, query, expected) => {
    expect(ids(await products(query))).toEqual(expected)
  })

  it('near a position gives the closest first with its distance', async () => {
    const res = await products({ lat: 36.86, lng: 118.84, distance: '10' })
    expect(ids(res)).toEqual(['p-1003', 'p-1006'])
    expect(res.data[0].geoDistance).toMatch(/^\d+\.\dkm$/)
  })
})
