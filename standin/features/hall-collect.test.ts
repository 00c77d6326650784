// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type ControlSignIn, type TestStandin } from '../core/testing'

let t: TestStandin
let zhou: ControlSignIn
let zhang: ControlSignIn
// The two users stand for the two starting states: u-1001 comes with seeded collections, u-1004
// with none, so the latter's lists can be compared whole after each change.
beforeAll(async () => {
  t = await startTestStandin()
  zhou = await t.signIn('u-1001')
  zhang = await t.signIn('u-1004')
})
afterAll(() => t.close())

const get = async (path: string, params: Record<string, unknown>, token: string) => (await t.call(path, { params, token })).json()
const products = (who: ControlSignIn, pageNo: number) => get('/hall/hallProduct/product/collect/list', { pageNo, pageSize: 10 }, who.token2)
/**
 * The user id defaults to the caller's own because the handler compares it with the token's user;
 * the refusal cases at the end pass a different one on purpose.
 */
const shops = (who: ControlSignIn, pageNo = 1, userId = String(who.userInfo.id)) =>
  get('/hall/hallShop/getCollectionShopByUserId', { pageNo, pageSize: 10, userId }, who.token2)
const ids = (res: { result: { data: Array<{ id: string }> } }) => res.result.data.map((r) => r.id)

describe('collected products', () => {
  it('pages the token user\'s 25 as 10, 10 and 5, newest first, each marked collected', async () => {
    // The pages can be asked for at the same time since listing changes nothing, and Promise.all
    // keeps the answers in page order.
    const pages = await Promise.all([1, 2, 3].map((n) => products(zhou, n)))
    expect(pages.map((p) => [p.result.data.length, p.result.total])).toEqual([
      [10, 25],
      [10, 25],
      [5, 25],
    ])
    expect(ids(pages[0])[0]).toBe('p-1301')
    // Lengths alone would not show a row repeated on two pages; 25 distinct ids over 10 + 10 + 5
    // rows do.
    expect(new Set(pages.flatMap(ids)).size).toBe(25)
    expect(pages[0].result.data[0]).toMatchObject({ name: '赵县雪花梨 新果上市 脆甜多汁', izCollection: '1', sendAddress: '河北省石家庄市赵县范庄镇' })
    expect(pages[0].result.data[0].imgList[0]).toMatch(/^http:\/\/.*\/storage\/hall\/pear\.png$/)
  })

  it('follows the product detail\'s collection: a new one comes first, a cancelled one leaves', async () => {
    const collect = (productId: string, status: string) =>
      t.call('/hall/hallProduct/update/collection', { method: 'PUT', params: { field: 'collection', productId, status, userId: 'u-1004' }, token: zhang.token2 })
    // Must hold before the first collect, as the lists compared below are complete ones.
    expect(await products(zhang, 1)).toMatchObject({ code: 0, result: { data: [], total: 0 } })
    await collect('p-1303', '1')
    await collect('p-1304', '1')
    // Both may carry the same createTime, which has no finer step than a second. The tie then goes
    // to the record added later, so p-1304 leads either way.
    expect(ids(await products(zhang, 1))).toEqual(['p-1304', 'p-1303'])
    await collect('p-1304', '0')
    expect(ids(await products(zhang, 1))).toEqual(['p-1303'])
  })
})

describe('collected shops', () => {
  it('lists the token user\'s three shops with address, banner and collected mark', async () => {
    const res = await shops(zhou)
    expect(res.result.total).toBe(3)
    // For shops the mark '0' means collected, the reverse of the products above, where '1' does.
    // An entity without an address gives an empty string, not a missing field.
    expect(res.result.data.map((s: Record<string, string>) => [s.businessId, s.shopBanner, s.address, s.izCollection])).toEqual([
      ['biz-1302', 'hall/peach.svg', '河北省衡水市深州市穆村乡穆村', '0'],
      ['biz-3001', '', '', '0'],
      ['biz-3701', 'hall/banner-garlic.svg', '山东省济宁市金乡县鸡黍镇大义村', '0'],
    ])
  })

  it('follows the shop pages\' collection', async () => {
    // The status is reversed as well: '0' collects the shop and '1' cancels it.
    const collect = (status: string) => get('/hall/hallShop/appCollection', { userId: 'u-1004', businessId: 'biz-1301', status }, zhang.token2)
    expect((await shops(zhang)).result).toEqual({ data: [], total: 0 })
    await collect('0')
    expect((await shops(zhang)).result.data.map((s: { shopName: string }) => s.shopName)).toEqual(['赵县梨乡果品专业合作社'])
    await collect('1')
    expect((await shops(zhang)).result.total).toBe(0)
  })

  it.each([
    ['another user\'s id', 'u-1001'],
    ['no user id', ''],
  ])('refuses %s', async (_, userId) => {
    // An empty id is refused just like a foreign one; it does not fall back to the token's user.
    expect(await shops(zhang, 1, userId)).toMatchObject({ code: 500, msg: '用户信息不符，请重新登录后再试' })
  })
})
