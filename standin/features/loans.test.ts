import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestStandin } from '../core/testing'
import loans from './loans'
import hallCategories from './hall-categories'

let t: Awaited<ReturnType<typeof startTestStandin>>
beforeEach(async () => {
  t = await startTestStandin({ featureDir: false, features: [loans, hallCategories] })
})
afterEach(() => t.close())

const LIST = '/cms/openApi/home/financial/agency/product/list'
const APPLY = '/cms/v2/openApi/loan/application'
/**
 * A body that passes every check for the user u-1001. The amount is whole fen, so 1999 is 19.99
 * yuan.
 */
const application = { applicant: '周立华', contact: '13800001001', loanMoney: 1999, applicationDate: '2026-12-25 10:00:00', businessId: 'biz-1001', izLoan: 0, processState: 0, productId: 'loan-101' }

describe('loans stand-in', () => {
  it('shows the products with the apply state of the token\'s own user and refuses another user\'s', async () => {
    const out = (await t.call(LIST, { params: { isShow: 1, userId: '', username: '' } })).json()
    // An empty `userId` is accepted from anyone, but then no application can match, so each
    // product shows 0.
    expect(out.result.map((p: { id: string; isApply: number }) => [p.id, p.isApply])).toEqual([['loan-101', 0], ['loan-102', 0], ['loan-201', 0]])
    const me = await t.signIn('u-1001')
    const mine = (await t.call(LIST, { token: me.token2, params: { isShow: 1, userId: 'u-1001', username: 'zhoulh' } })).json()
    // No application is sent in this test, so the seed must already hold one of u-1001 for
    // loan-201.
    expect(mine.result.find((p: { id: string }) => p.id === 'loan-201')).toMatchObject({ isApply: 1, agencyName: '河北省农村信用社' })
    expect((await t.call(LIST, { token: me.token2, params: { isShow: 1, userId: 'u-2003', username: '' } })).json()).toMatchObject({ code: 500 })
    // Signed out there is no own id to equal, so even a real user's id is refused.
    expect((await t.call(LIST, { params: { isShow: 1, userId: 'u-1001', username: '' } })).json()).toMatchObject({ code: 500 })
  })

  // Each row spoils one field, so the checks before it pass and the message belongs to that field.
  // 1998.9999999999998 is what 19.99 * 100 gives in floating point; it fails the whole-number
  // check instead of being rounded to 1999.
  it.each([
    ['another entity', { businessId: 'biz-2001' }, '只能为本人所在的经营主体申请'],
    ['a fraction of a fen', { loanMoney: 1998.9999999999998 }, '贷款金额不正确'],
    ['an amount as text', { loanMoney: '1999' }, '贷款金额不正确'],
    ['no amount', { loanMoney: 0 }, '贷款金额不正确'],
    ['an unknown product', { productId: 'loan-999' }, '贷款产品不存在'],
  ])('refuses an application for %s', async (_case, change, msg) => {
    const me = await t.signIn('u-1001')
    expect((await t.call(APPLY, { method: 'POST', token: me.token2, data: { ...application, ...change } })).json()).toMatchObject({ code: 500, msg })
  })

  it('stores an application of a signed-in member, which then shows as applied; signed out it is refused', async () => {
    // The route's required sign-in answers with the HTTP status 401, while the handler's own
    // refusals arrive as code 500 in the body.
    expect((await t.call(APPLY, { method: 'POST', data: application })).statusCode).toBe(401)
    const me = await t.signIn('u-1001')
    expect((await t.call(APPLY, { method: 'POST', token: me.token2, data: application })).json()).toMatchObject({ code: 0 })
    // The id has to be in the query as well: with the token alone `userId` would be empty and
    // `isApply` would stay 0.
    const one = (await t.call('/cms/openApi/home/financial/agency/product/loan-101', { token: me.token2, params: { userId: 'u-1001' } })).json()
    expect(one.result).toMatchObject({ isApply: 1, summary: expect.stringContaining('产品特点') })
  })

  it('gives an agency with its products on the bookkeeping back end, signed out too', async () => {
    // A path without a leading slash goes to the bookkeeping back end, whose answers carry `data`
    // instead of `result`.
    const res = (await t.call('home/financial/agency/agency-01?userId=')).json()
    // The array must have exactly these two products in this order, one with a web link and one
    // with an empty link.
    expect(res).toMatchObject({ code: 0, data: { productList: [{ link: expect.stringMatching(/^http/) }, { link: '' }] } })
  })

  it('gives the four policy categories below "B06A01"', async () => {
    const res = (await t.call('/sys2/openApi/category/loadTreeRoot?async=false&pcode=B06A01')).json()
    expect(res.result.map((c: { title: string; code: string }) => c.code)).toEqual(['B06A01A01', 'B06A01A02', 'B06A01A03', 'B06A01A04'])
  })
})
