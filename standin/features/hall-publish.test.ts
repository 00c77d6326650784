// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type ControlSignIn, type TestStandin } from '../core/testing'

let t: TestStandin
let member: ControlSignIn
beforeAll(async () => {
  t = await startTestStandin()
  member = await t.signIn('u-1001')
})
afterAll(() => t.close())

/**
 * A body that is accepted as it stands. Each test overrides just the fields it is about, so a
 * refusal can be put down to that change; the overrides are spread last to win over the defaults.
 */
const body = (over: Record<string, unknown> = {}) => ({
  id: '',
  name: '寿光羊角蜜 脆甜',
  detail: '',
  type: 'B09A01A01A01A01',
  transExpense: 1,
  hallProductSpecsList: [{ enable: 1, name: '5斤装', price: '25.5' }],
  mainPicture: 'image|hall/pear.png',
  detailPicture: '',
  businessId: 'biz-1001',
  lat: 36.857,
  lng: 118.791,
  regionCode: '370783',
  sendAddress: '山东省潍坊市寿光市洛城街道',
  jwd: '',
  ...over,
})

/**
 * The method picks the path as well: POST adds a product, PUT edits an existing one.
 */
const send = async (method: 'POST' | 'PUT', data: unknown, token = member.token2) =>
  (await t.call(method === 'POST' ? '/hall/hallProduct/add' : '/hall/hallProduct/edit', { method, data, token })).json()
const read = async (path: string, id: string, token = member.token2) => (await t.call(`${path}?id=${id}`, { token })).json()
/**
 * Status '0' is where products waiting for review are found. The page size of 100 keeps a newly
 * added product from falling onto a later page.
 */
const mine = async (status = '0') =>
  (await t.call('/hall/openApi/hallProduct/find/product', { params: { businessId: 'biz-1001', status, pageSize: 100 }, token: member.token2 })).json().result.data as Array<
    Record<string, unknown>
  >

describe('product publishing', () => {
  it('keeps an added product waiting for review, readable for editing with its specifications', async () => {
    expect(await send('POST', body({ organicPruduceCert: 'upload/cert.png', izOrganicPruduce: '2' }))).toMatchObject({ code: 0 })
    // The id is taken from the entity's list, looked up by name, so the name must not occur there
    // a second time.
    const added = (await mine()).find((p) => p.name === '寿光羊角蜜 脆甜')!
    // The price went in as the text '25.5' and is listed as the number 25.5, while regionCode
    // comes back as region.
    expect(added).toMatchObject({ status: 0, minPrice: 25.5, region: '370783', lat: 36.857, lng: 118.791 })

    const record = (await read('/hall/hallProduct/queryById', String(added.id))).result
    expect(record).toMatchObject({ name: '寿光羊角蜜 脆甜', mainPicture: 'image|hall/pear.png', organicPruduceCert: 'upload/cert.png', lat: 36.857, lng: 118.791, jwd: '' })
    const specs = (await read('/hall/hallProduct/queryHallProductSpecsEnableByMainId', String(added.id))).result
    // The specification itself keeps its price as text, unlike minPrice in the list.
    expect(specs.map((s: { name: string; price: string }) => [s.name, s.price])).toEqual([['5斤装', '25.5']])
  })

  it('places an automatic address by latitude and longitude, and an edit by PUT sends the product back to review', async () => {
    // The undefined lat and lng override the defaults of the body, which leaves latitude and
    // longitude as the only separate coordinates. In jwd the longitude comes first.
    const edited = body({ id: 'p-1001', latitude: 37.3, longitude: 120.8, jwd: '120.8,37.3', lat: undefined, lng: undefined, name: '栖霞苹果 新季' })
    expect(await send('PUT', edited)).toMatchObject({ code: 0 })
    const record = (await read('/hall/hallProduct/queryById', 'p-1001')).result
    // The coordinates are read back as lat and lng, whichever pair of names they were sent under,
    // and the status is 0 again.
    expect(record).toMatchObject({ name: '栖霞苹果 新季', status: 0, lat: 37.3, lng: 120.8, jwd: '120.8,37.3' })
  })

  it('shows the seeded products of the entity with their enabled specifications and certificates', async () => {
    const apple = (await read('/hall/hallProduct/queryById', 'p-1002')).result
    expect(apple).toMatchObject({ lat: 36.978, lng: 120.711, jwd: '', organicPruduceCert: 'hall/pear.png', geoIndicationCert: 'hall/pear.png' })
    // The edit above sent p-1001 with a single price row through the other sign-in. This one
    // expects the two seeded specifications, so it must not see that edit.
    const fresh = await t.signIn('u-1002')
    const specs = (await read('/hall/hallProduct/queryHallProductSpecsEnableByMainId', 'p-1001', fresh.token2)).result
    expect(specs.map((s: { name: string }) => s.name)).toEqual(['80果 5斤装', '85果 10斤装'])
  })

  // A name made of blanks counts as empty, and an empty specification list as no price.
  it.each([
    ['without a name', body({ name: ' ' }), '产品名称不能为空'],
    ['with a type outside the tree', body({ type: 'B99' }), '产品类型不存在'],
    ['without a price row', body({ hallProductSpecsList: [] }), '请设置产品价格'],
    ['for another entity', body({ businessId: 'biz-1301' }), '不能为其他经营主体发布产品'],
  ])('refuses a body %s', async (_case, data, msg) => {
    expect(await send('POST', data)).toMatchObject({ code: 500, msg })
  })

  it('refuses a non-member, and another entity’s product for editing or reading', async () => {
    const outsider = await t.signIn('lixm')
    // The body is the valid default one, so it is the caller's lack of membership that gets it
    // refused.
    expect(await send('POST', body(), outsider.token2)).toMatchObject({ code: 500, msg: '您还不是经营主体成员，不能发布产品' })
    // The body still names biz-1001, the member's own entity. The refusal therefore has to come
    // from the stored product's owner, not from the businessId that was sent.
    expect(await send('PUT', body({ id: 'p-1301' }))).toMatchObject({ code: 500, msg: '无权操作该产品' })
    expect(await read('/hall/hallProduct/queryById', 'p-1301')).toMatchObject({ code: 500 })
    // Specifications are guarded like the record itself, although the open detail route gives
    // those of the same product to anyone.
    expect(await read('/hall/hallProduct/queryHallProductSpecsEnableByMainId', 'p-1301')).toMatchObject({ code: 500 })
  })
})
