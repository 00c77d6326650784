// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type ControlSignIn, type TestStandin } from '../core/testing'
import { childRegions } from './region-list'

let t: TestStandin
let visitor: ControlSignIn
beforeAll(async () => {
  t = await startTestStandin()
})
afterAll(() => t.close())

/**
 * The token is optional as the detail is open to visitors. The collected mark follows the token's
 * user; a userId among the parameters has no influence on it.
 */
const detail = async (params: Record<string, unknown>, token?: string) =>
  (await t.call('/hall/openApi/hallProduct/find/detail', { params, token })).json()
/**
 * The field is fixed to 'collection', since the handler answers a parameter error for other
 * values.
 */
const collect = async (token: string, params: Record<string, unknown>) =>
  (await t.call('/hall/hallProduct/update/collection', { method: 'PUT', params: { field: 'collection', ...params }, token })).json()

describe('product detail', () => {
  it('gives the seeded details, counts each view and tells the asking user whether it is collected', async () => {
    visitor = await t.signIn('u-1004')
    const first = await detail({ productId: 'p-1301' }, visitor.token2)
    expect(first).toMatchObject({ code: 0, result: { id: 'p-1301', price: 3.2, transExpense: '1', izCollection: '0', businessId: 'biz-1301' } })
    expect(first.result.mainPicture.split(',')).toHaveLength(3)
    // The view is counted before the record is built, so two reads in a row differ by exactly one.
    // A product without a seeded view count starts from its hits.
    expect((await detail({ productId: 'p-1301' }, visitor.token2)).result.views).toBe(first.result.views + 1)

    // The status is a number here but travels in the query string, where the handler compares it
    // with the texts '0' and '1'.
    expect(await collect(visitor.token2, { productId: 'p-1301', status: 1, userId: 'u-1004' })).toMatchObject({ code: 0 })
    expect((await detail({ productId: 'p-1301', userId: 'u-1004' }, visitor.token2)).result.izCollection).toBe('1')
    // Without a token there is no user to look up, so the mark stays '0' although the product has
    // just been collected.
    expect((await detail({ productId: 'p-1301' })).result.izCollection).toBe('0')
    await collect(visitor.token2, { productId: 'p-1301', status: 0, userId: 'u-1004' })
    expect((await detail({ productId: 'p-1301' }, visitor.token2)).result.izCollection).toBe('0')
  })

  // Without a status only products with status 1 are shown; with one, the product's own status
  // must equal it. So p-1008, whose status is 2, appears for 2 alone, and p-1301 is hidden when
  // asked by 3.
  it.each([
    ['an unknown product', { productId: 'p-none' }, 1],
    ['a product taken off sale, asked without its status', { productId: 'p-1008' }, 1],
    ['a product asked by its own status', { productId: 'p-1008', status: 2 }, 0],
    ['an on-sale product asked by another status', { productId: 'p-1301', status: 3 }, 1],
  ])('answers %s', async (_, params, failing) => {
    const res = await detail(params)
    expect(res.code === 0 ? 0 : 1).toBe(failing)
    // A hidden product gives the same message as an unknown one, so the answer does not tell them
    // apart.
    if (failing) expect(res.message ?? res.msg).toBe('产品不存在')
  })

  it('builds the main pictures of a product without seeded details from its list pictures', async () => {
    // The single list picture hall/pear.png gets the prefix 'image|', several would be joined by
    // commas, and the price falls back to the product's minPrice.
    expect((await detail({ productId: 'p-1304' })).result).toMatchObject({ mainPicture: 'image|hall/pear.png', detailPicture: '', price: 2.4 })
    // No list pictures at all join to an empty string, so the field is still there.
    expect((await detail({ productId: 'p-1305' })).result.mainPicture).toBe('')
  })

  it('lists only the enabled specifications of a product', async () => {
    const res = await t.call('/hall/openApi/hallProduct/queryHallProductSpecsEnableByMainId', { params: { id: 'p-1301' } })
    expect(res.json().result.map((s: { name: string }) => s.name)).toEqual(['单果250克以上 10斤装', '单果300克以上 10斤装'])
  })
})

describe('shop read', () => {
  const shop = async (businessId: string) => (await t.call('/hall/openApi/hallShop/queryByBusinessIdForApp', { params: { businessId } })).json().result

  // The level is not part of the shop's own data but is looked up on the entity with the same
  // businessId. An entity without a level gives an empty string.
  it.each([
    ['biz-1301', '赵县梨乡果品专业合作社', '1'],
    ['biz-1302', '深州市蜜桃种植专业合作社', '3'],
    ['biz-1310', '滦州市丰禾农机服务专业合作社', ''],
    ['biz-3701', '金乡县蒜都家庭农场', '0'],
  ])('gives the shop of %s with its entity\'s level', async (businessId, shopName, level) => {
    expect(await shop(businessId)).toMatchObject({ businessId, shopName, demonstrationLevel: level })
  })

  it('gives nothing for an entity without a shop', async () => {
    // A missing shop is a successful answer with a null result, not a failure.
    expect(await shop('biz-1001')).toBeNull()
  })
})

describe('phone and collection act for the token\'s user only', () => {
  const tell = async (token: string, params: Record<string, unknown>) => (await t.call('/hall/hallShop/getTellById', { params, token })).json()

  it('answers the shop\'s phone and keeps the consult with the product name as sent', async () => {
    const me = await t.signIn('u-1004')
    // The & and # would cut the query string short if they were sent unencoded, so the name only
    // comes back whole when it is encoded and decoded properly.
    const name = '雪花梨 & 鸭梨 #特级'
    expect(await tell(me.token2, { shopId: 'shop-1301', userId: 'u-1004', productName: name, productId: 'p-1302' })).toMatchObject({
      code: 0,
      result: { contactsTell: '13930001301' },
    })
    // A shop without a phone still answers, with an empty text, and this request is kept as a
    // consult too.
    expect((await tell(me.token2, { shopId: 'shop-1302', userId: 'u-1004' })).result.contactsTell).toBe('')
    // Consults are stored per tenant, so the tenant of this sign-in has to be named. They are
    // appended in order, which makes the first record the one from the first request.
    const consults = await t.app.inject({ method: 'POST', url: '/__control/hall-consults', payload: { tenant: me.tenant } })
    expect(consults.json().records[0]).toMatchObject({ shopId: 'shop-1301', productName: name, productId: 'p-1302' })
  })

  // Each case passes its own sender, so one test body covers both routes that act for the token's
  // user.
  it.each([
    ['phone', (token: string, userId: string) => tell(token, { shopId: 'shop-1301', userId })],
    ['collection', (token: string, userId: string) => collect(token, { productId: 'p-1301', status: 1, userId })],
  ])('%s refuses another or an empty user id', async (_, send) => {
    const me = await t.signIn('u-1004')
    expect((await send(me.token2, 'u-1001')).code).not.toBe(0)
    expect((await send(me.token2, '')).code).not.toBe(0)
  })
})

describe('region list', () => {
  it.each([
    ['the provinces', undefined, { value: '110000', label: '北京市' }, 34],
    ['a municipality\'s one city as 市辖区', '110000', { value: '110100', label: '市辖区' }, 1],
    ['the cities of a province', '130000', { value: '130200', label: '唐山市' }, 11],
    ['the districts of a city', '130200', { value: '130284', label: '滦州市' }, 16],
    ['nothing below a district', '130284', undefined, 0],
  ])('gives %s', (_, parent, entry, count) => {
    // Called directly, without a request. An undefined parent stands for the top level.
    const list = childRegions(parent)
    expect(list).toHaveLength(count)
    // The district case has no entry to look for; its count of 0 says enough.
    if (entry) expect(list).toContainEqual(entry)
  })
})
