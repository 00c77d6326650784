// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type ControlSignIn, type TestStandin } from '../core/testing'

let t: TestStandin
let member: ControlSignIn
let outsider: ControlSignIn
beforeAll(async () => {
  t = await startTestStandin()
  member = await t.signIn('u-1001')
  outsider = await t.signIn('u-2001')
})
afterAll(() => t.close())

const get = async (path: string, params: Record<string, unknown>, token?: string) => (await t.call(path, { params, token })).json()
const save = async (token: string, data: Record<string, unknown>) => (await t.call('/hall/hallShop/add', { method: 'POST', data, token })).json()
/**
 * The query carries `userId` only when a caller passes one, so a plain read and a read on behalf
 * of a user stay distinct requests.
 */
const shopOf = (businessId: string, token?: string, userId?: string) =>
  get('/hall/openApi/hallShop/queryByBusinessIdForApp', userId ? { businessId, userId } : { businessId }, token)

describe('shop sections', () => {
  it('creates the shop on the first save, merges each section and sets its flag', async () => {
    const flags = () => get('/hall/hallShop/getPerfectList', { businessId: 'biz-1001' }, member.token2)
    // No shop record exists yet, and `perfectFlags` then gives '0' for all four without looking at
    // the entity.
    expect((await flags()).result).toEqual({ shopIntroduce: '0', honorShow: '0', businessCircles: '0', shopContacts: '0' })
    expect((await shopOf('biz-1001', member.token2)).result).toBeNull()

    const owner = { businessId: 'biz-1001', userId: 'u-1001' }
    expect(await save(member.token2, { ...owner, shopName: '青禾 & 果蔬 #1', introduce: '寿光蔬菜', shopBanner: 'a.png' })).toMatchObject({ code: 0 })
    // This body has no `shopName`, and the save writes only fields present in the body, so the
    // first section survives. The empty `contactsPosition` does not hold back the contacts flag,
    // which needs just the name and the number.
    expect(await save(member.token2, { ...owner, contactsName: '周立华', contactsTell: '13912345678', contactsPosition: '' })).toMatchObject({ code: 0 })
    // `businessCircles` turns '1' though neither save sent anything for it: it follows the
    // entity's `isPerfect` once a shop exists.
    expect((await flags()).result).toEqual({ shopIntroduce: '1', honorShow: '0', businessCircles: '1', shopContacts: '1' })
    expect((await shopOf('biz-1001', member.token2)).result).toMatchObject({ shopName: '青禾 & 果蔬 #1', shopBanner: 'a.png', contactsName: '周立华' })
  })

  // Tokens are given as functions because this table is built before `beforeAll` has signed anyone
  // in. The user id is checked before the entity, so the outsider sends its own id to reach the
  // entity refusal. 501 characters is the first length refused; 500 still passes.
  it.each([
    ['another entity', () => outsider.token2, { businessId: 'biz-1001', userId: 'u-2001', shopName: 'x' }, '无权操作该店铺'],
    ['another user id', () => member.token2, { businessId: 'biz-1001', userId: 'u-1002', shopName: 'x' }, '用户信息不符，请重新登录后再试'],
    ['an introduction over 500 characters', () => member.token2, { businessId: 'biz-1001', userId: 'u-1001', introduce: '长'.repeat(501) }, '内容过长'],
  ])('refuses a save for %s', async (_, token, body, msg) => {
    expect(await save(token(), body)).toMatchObject({ code: 500, msg })
  })

  it('refuses the flags of another entity', async () => {
    expect(await get('/hall/hallShop/getPerfectList', { businessId: 'biz-1301' }, member.token2)).toMatchObject({ msg: '无权操作该店铺' })
  })
})

describe('shop collection', () => {
  it('collects and cancels for the token user; the shop read tells it only to that user', async () => {
    const collect = (status: string, userId = 'u-1001') => get('/hall/hallShop/appCollection', { userId, businessId: 'biz-1301', status }, member.token2)
    expect(await collect('0')).toMatchObject({ code: 0 })
    // Here '0' means collected and '1' not collected, matching the `status` values sent.
    expect((await shopOf('biz-1301', member.token2, 'u-1001')).result.izCollection).toBe('0')
    // The outsider names u-1001 but holds another token, so it gets '1' although the collection
    // exists.
    expect((await shopOf('biz-1301', outsider.token2, 'u-1001')).result.izCollection).toBe('1')
    // The mismatch is refused before the list is touched, so the collection made above is still
    // there to cancel.
    expect(await collect('0', 'u-2001')).toMatchObject({ msg: '用户信息不符，请重新登录后再试' })
    expect(await collect('1')).toMatchObject({ code: 0 })
    expect((await shopOf('biz-1301', member.token2, 'u-1001')).result.izCollection).toBe('1')
  })

  it('gives the site pictures and videos apart', async () => {
    const shop = (await shopOf('biz-1301')).result
    expect(shop.imgList).toHaveLength(2)
    expect(shop.videoList).toEqual(['video|sample/harvest-field-cover.png|sample/harvest-field.mp4'])
  })
})

describe('registration card', () => {
  it('answers the eight fields without sign-in', async () => {
    const card = (await get('/cms/v2/openApi/business/getBusinessForApp/biz-1301', {})).result
    // Comparing the key list exactly also catches any further entity field slipping into this
    // public answer.
    expect(Object.keys(card)).toEqual(['businessName', 'businessLicense', 'legalPersonName', 'registrationTime', 'registeredCapital', 'mainBusinessTypeName', 'address', 'businessScope'])
    expect(card).toMatchObject({ businessName: '赵县梨乡果品专业合作社', mainBusinessTypeName: '种植业/水果种植' })
  })
})
