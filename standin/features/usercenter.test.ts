import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestStandin } from '../core/testing'
import usercenter from './usercenter'

let t: Awaited<ReturnType<typeof startTestStandin>>
beforeEach(async () => {
  t = await startTestStandin({ featureDir: false, features: [usercenter] })
})
afterEach(() => t.close())

const CHECK = '/usercenter/joinBusinessAudit/business-info-check'

describe('account-centre stand-in', () => {
  it('approves a pending membership once, then gives the member record with fresh tokens', async () => {
    const me = await t.signIn('u-1004')
    const first = await t.call(CHECK, { token: me.token2 })
    // Must follow the first call: that one deletes the pending id, so this one finds nothing to
    // approve and answers 'false'.
    const second = await t.call(CHECK, { token: me.token2 })
    expect([first.json().result, second.json().result]).toEqual(['true', 'false'])
    const user = (await t.call('/usercenter/app-user-info', { token: me.token2 })).json().result
    expect(user).toMatchObject({ id: 'u-1004', izBusiness: 1, companyId: 'biz-1001' })
    expect(user.token).not.toBe(me.token2)
    expect(user).not.toHaveProperty('pendingBusinessId')
    // Sent with the refreshed token, which shows that the gateway accepts it. The entity is found
    // through the membership approved above.
    const entity = (await t.call('/cms/business', { token: user.token })).json()
    expect(entity).toMatchObject({ code: 0, result: { id: 'biz-1001', businessName: '青禾果蔬种植专业合作社' } })
  })

  it('answers "false" to a user with nothing pending and refuses a non-member the entity record', async () => {
    const me = await t.signIn('u-2001')
    expect((await t.call(CHECK, { token: me.token2 })).json().result).toBe('false')
    expect((await t.call('/cms/business', { token: me.token2 })).json().code).not.toBe(0)
  })

  it('takes analytics records without a signature or token, and only records', async () => {
    const ok = await t.call('/cms/operation/add', { method: 'POST', sign: null, data: { appMark: 'Harvelo', param1: '我的' } })
    expect(ok.json().code).toBe(0)
    // An array also passes a typeof check for 'object', so the handler needs its own test to
    // refuse it.
    const bad = await t.call('/cms/operation/add', { method: 'POST', sign: null, data: ['x'] })
    expect(bad.json().code).not.toBe(0)
  })

  it('asks for a sign-in before the membership check', async () => {
    const res = await t.call(CHECK)
    expect(res.json().code).not.toBe(0)
  })
})
