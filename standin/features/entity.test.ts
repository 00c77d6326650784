/*
 * Checks the entity routes from joining to registering to editing, each as a seeded user signed in
 * inside the test. A new server is started before each test and closed after it, so a filed
 * application or an edited entity never reaches the next case. Most calls go to the gateway with
 * `token2`; the licence check goes to the bookkeeping side and the name check also runs without a
 * token. Refusals are mostly checked by a non-zero `code`, so their wording can change freely.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestStandin } from '../core/testing'
import entity from './entity'
import usercenter from './usercenter'

let t: Awaited<ReturnType<typeof startTestStandin>>
beforeEach(async () => {
  t = await startTestStandin({ featureDir: false, features: [usercenter, entity] })
})
afterEach(() => t.close())

const APPLIES = '/usercenter/joinBusinessAudit/find-my-apply'
const JOIN = '/usercenter/joinBusinessAudit/add'
/**
 * Full name of the seeded entity biz-2001. The look-up must match it whole, and a filed
 * application copies it into its own `businessName`.
 */
const HEBEI = '石家庄市长安区丰穗粮食种植专业合作社'

describe('entity stand-in: joining', () => {
  it('lists only the caller’s applications', async () => {
    const lixm = await t.signIn('lixm')
    const list = (await t.call(APPLIES, { token: lixm.token2 })).json().result
    // Each application is reduced to its status and whether it has an opinion. Both are rejected
    // (2), and the second shows that a rejection may come with an empty opinion.
    expect(list.map((a: { auditStatus: number; auditOpinion: string }) => [a.auditStatus, a.auditOpinion !== ''])).toEqual([
      [2, true],
      [2, false],
    ])
  })

  it('finds an entity by its exact name only', async () => {
    const me = await t.signIn('lixm')
    const find = async (businessName: string) =>
      (await t.call('/cms/business/selectBusinessByNameNew2', { params: { businessName }, token: me.token2 })).json().result
    expect(await find(HEBEI)).toMatchObject({ id: 'biz-2001', businessName: HEBEI })
    // These two characters occur inside the full name, but the handler compares with strict
    // equality. A miss is a successful answer with a null result, not a failure.
    expect(await find('丰穗')).toBeNull()
  })

  it('files one pending application, then refuses a second', async () => {
    const me = await t.signIn('lixm')
    // `sysUserId` has to be the caller's own id, or the handler refuses before it looks at
    // anything else.
    const join = () => t.call(JOIN, { method: 'POST', data: { businessId: 'biz-2001', sysUserId: 'u-2001' }, token: me.token2 })
    expect((await join()).json().code).toBe(0)
    expect((await join()).json().code).not.toBe(0)
    const list = (await t.call(APPLIES, { token: me.token2 })).json().result
    // The caller's two rejected applications are in the list too, so it is narrowed to status 0.
    // Rejected ones don't block a new application; a pending one does. The name was not sent: the
    // handler takes it from the entity's record.
    expect(list.filter((a: { auditStatus: number }) => a.auditStatus === 0)).toEqual([expect.objectContaining({ businessId: 'biz-2001', businessName: HEBEI })])
  })

  // The handler checks in this order: own id, not yet a member, no pending application, known
  // entity. A row should satisfy the checks before the one it is about, since the assertions
  // accept any refusal that has a message.
  it.each([
    ['another user’s id', 'lixm', { businessId: 'biz-2001', sysUserId: 'u-2002' }],
    ['a member', 'zhoulh', { businessId: 'biz-2001', sysUserId: 'u-1001' }],
    ['a user with a pending application', 'zhaoyl', { businessId: 'biz-1001', sysUserId: 'u-2002' }],
    ['an unknown entity', 'lixm', { businessId: 'biz-9', sysUserId: 'u-2001' }],
  ])('refuses %s', async (_case, user, data) => {
    const me = await t.signIn(user)
    const res = (await t.call(JOIN, { method: 'POST', data, token: me.token2 })).json()
    expect(res.code).not.toBe(0)
    expect(res.msg).toBeTruthy()
  })

  it('leaves the seeded approval of the membership check in place', async () => {
    const me = await t.signIn('u-1004')
    // The answer is the text 'true', not a boolean.
    expect((await t.call('/usercenter/joinBusinessAudit/business-info-check', { token: me.token2 })).json().result).toBe('true')
  })
})

describe('entity stand-in: registering', () => {
  // All three answers have code 0, so a client tells them apart by content: a text in `result` for
  // a registered name, the licence code in `data` for one the register knows, and neither for an
  // unknown name.
  it.each([
    ['a registered name', '青禾果蔬种植专业合作社', { result: expect.stringContaining('已存在') }],
    ['a name of the business register', '寿光市丰禾家庭农场', { result: '', data: '92370783MA3D8K2L5X' }],
    ['an unknown name', '新开张农场', { result: '' }],
  ])('name check of %s', async (_case, businessName, expected) => {
    const res = (await t.call('/cms/openApi/name/repeat', { params: { businessName }, sign: undefined })).json()
    expect(res).toMatchObject({ code: 0, ...expected })
    // toMatchObject ignores extra keys, so the absence of `data` needs its own check.
    if (!('data' in expected)) expect(res.data).toBeUndefined()
  })

  // A code passes if either the business register or the registered entities hold it. The last one
  // is in neither.
  it.each([
    ['92370783MA3D8K2L5X', 0],
    ['93370783MA3C7QH21K', 0],
    ['91110000100000000X', 500],
  ])('licence check of %s answers code %i without a bookkeeping token', async (license, code) => {
    const res = (await t.call('business/license', { params: { license } })).json()
    expect(res.code).toBe(code)
    if (code) expect(res.msg).toBeTruthy()
  })

  it('keeps the registration body and refuses one without a name', async () => {
    const me = await t.signIn('lixm')
    const body = { businessName: '新开张农场', businessType: '1', contactTel: '13800002001', channelFlag: '3', dataAuthority: '370783' }
    expect((await t.call('/app/usercenter/apply/register', { method: 'POST', data: body, token: me.token2 })).json().code).toBe(0)
    // Reads the table straight from the tenant's data. `sysUserId` was not in the body; it is
    // taken from the signed-in user.
    expect(t.ctx.tenants.get(me.tenant).table('entity-register-applies')).toEqual([expect.objectContaining({ ...body, sysUserId: 'u-2001' })])
    expect((await t.call('/app/usercenter/apply/register', { method: 'POST', data: { businessType: '1' }, token: me.token2 })).json().code).not.toBe(0)
  })
})

describe('entity stand-in: the own entity', () => {
  it('saves the whole record of the own entity and refuses another’s', async () => {
    const me = await t.signIn('zhoulh')
    const own = (await t.call('/cms/business', { token: me.token2 })).json().result
    // Saving replaces the stored record rather than merging into it, so the whole record is sent
    // back with one field changed. A partial body would drop the other fields, which the toEqual
    // below would show.
    const saved = await t.call('/cms/business', { method: 'PUT', data: { ...own, contactPerson: '王建峰' }, token: me.token2 })
    expect(saved.json().code).toBe(0)
    expect((await t.call('/cms/business', { token: me.token2 })).json().result).toEqual({ ...own, contactPerson: '王建峰' })
    // Only the id differs from a valid save, so the refusal comes from comparing it with the
    // caller's own entity.
    const other = await t.call('/cms/business', { method: 'PUT', data: { ...own, id: 'biz-2001' }, token: me.token2 })
    expect(other.json().code).not.toBe(0)
  })

  it('answers the trees and the member count of the own entity only', async () => {
    const me = await t.signIn('zhoulh')
    expect((await t.call('/cms/businessTrade/treeBusinessTrad', { token: me.token2 })).json().result[0]).toMatchObject({ label: '种植业', value: 1 })
    expect((await t.call('/cms/businessScope/treeFind', { token: me.token2 })).json().result[0].children.length).toBeGreaterThan(0)
    const stats = (businessId: string) => t.call('/cms/businessMemberPersonal/statistics', { params: { businessId }, token: me.token2 })
    // The count comes from the member-count table when it has a row for the entity, otherwise from
    // the entity's own `memberNumber`.
    expect((await stats('biz-1001')).json().result).toEqual({ members: 23 })
    expect((await stats('biz-2001')).json().code).not.toBe(0)
  })
})
