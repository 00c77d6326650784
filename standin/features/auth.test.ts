// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestStandin, type TestStandin } from '../core/testing'

let t: TestStandin
beforeAll(async () => {
  t = await startTestStandin()
})
afterAll(() => t.close())
// The tests share data and change it: recovery gives liuyq the password Qinghe2027, yet a later
// test signs in with Harvelo@2026. Without the reset, results would depend on test order.
beforeEach(async () => {
  await t.control('reset', {})
  // Issuing a code prints it, so the log is silenced to keep test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const json = async (p: ReturnType<TestStandin['call']>) => (await p).json()
/**
 * Reads the pending code through the control route, which exists only in test mode. With no code
 * pending the route answers 404 and this yields undefined despite the cast.
 */
const codeFor = async (phone: string) => (await t.app.inject({ url: `/__control/auth/sms-code?phone=${phone}` })).json().code as string
/**
 * Gives a six-digit code that surely differs from the real one: 000000 becomes 111111, anything
 * else becomes 000000. A fixed guess could match a random code by chance.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000')

describe('SMS-code sign-in', () => {
  it('accepts only the code it sent, once, and signs a member in with both tokens', async () => {
    expect(await json(t.call('/usercenter/openApi/apiLogin/sms?phone=13800001001'))).toMatchObject({ code: 0 })
    const code = await codeFor('13800001001')
    expect(code).toMatch(/^\d{6}$/)
    const login = (captcha: string) =>
      json(t.call('/usercenter/openApi/apiLogin/app-code-login', { method: 'POST', data: { username: '13800001001', captcha, qrCode: 'x1' } }))

    // The order matters: a wrong try only raises the try count and leaves the code usable, the
    // right one then uses it up, and the same code fails the second time.
    expect(await login(wrong(code))).toMatchObject({ code: 500, msg: '验证码错误或已过期' })
    const ok = await login(code)
    expect(ok).toMatchObject({ code: 0, result: { id: 'u-1001', izBusiness: 1, companyId: 'biz-1001' } })
    // In this answer `token` is the gateway's and `token2` the bookkeeping one, the reverse of how
    // the control sign-in's tokens are used further down.
    expect(ok.result.token).toMatch(/^gw\./)
    expect(ok.result.token2).toMatch(/^bk\./)
    expect(ok.result).not.toHaveProperty('passwordHash')
    expect(await login(code)).toMatchObject({ code: 500 })
  })

  it('prints the code it "sent", masked number and code only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await t.call('/usercenter/openApi/apiLogin/sms?phone=13800002001')
    const code = await codeFor('13800002001')
    // The mask keeps the first three digits and everything from the eighth on, so 13800002001
    // prints as 138****2001.
    expect(log).toHaveBeenCalledWith(`[stand-in] SMS sign-in code for 138****2001: ${code}`)
  })

  it('ends a code after five wrong tries', async () => {
    await t.call('/usercenter/openApi/apiLogin/sms?phone=13800001002')
    const code = await codeFor('13800001002')
    const login = (captcha: string) =>
      json(t.call('/usercenter/openApi/apiLogin/app-code-login', { method: 'POST', data: { username: '13800001002', captcha, qrCode: 'x1' } }))
    // The fifth wrong try brings the count to the limit and deletes the code, so even the right
    // one finds nothing to match.
    for (let i = 0; i < 5; i++) await login(wrong(code))
    expect(await login(code)).toMatchObject({ code: 500 })
  })

  // The format is checked before the account: 13900009999 has the right shape but no user, while
  // 2380000100 has ten digits and starts with 2, so it never reaches the lookup.
  it.each([
    ['an unknown number', '13900009999', '该手机号未注册'],
    ['a malformed number', '2380000100', '手机号格式不正确'],
  ])('refuses to send to %s', async (_, phone, msg) => {
    expect(await json(t.call(`/usercenter/openApi/apiLogin/sms?phone=${phone}`))).toMatchObject({ code: 500, msg })
  })
})

describe('password sign-in', () => {
  it.each([
    ['a member by user name', 'zhoulh', 'u-1001'],
    ['a non-member by phone', '13800002001', 'u-2001'],
  ])('signs in %s', async (_, username, id) => {
    const res = await json(t.call('/usercenter/openApi/apiLogin/app-password-login', { method: 'POST', data: { username, password: 'Harvelo@2026' } }))
    expect(res).toMatchObject({ code: 0, result: { id } })
  })

  // An unknown name and a wrong password share one message, so the answer does not reveal which
  // accounts exist.
  it.each([
    ['a wrong password', { username: 'zhoulh', password: 'Harvelo@2025' }],
    ['empty values', { username: '', password: '' }],
  ])('refuses %s', async (_, data) => {
    const res = await json(t.call('/usercenter/openApi/apiLogin/app-password-login', { method: 'POST', data }))
    expect(res).toMatchObject({ code: 500, msg: '用户名或密码错误' })
  })
})

describe('password recovery', () => {
  // Runs the three recovery steps in order and returns the last answer unchecked, so callers can
  // expect success or refusal. The phone number travels under a different key at each step:
  // mobile, contactTel, then phone. The middle check leaves the code in place, which is why the
  // same one still works for the change.
  const recover = async (nameKey: 'mobile' | 'username', name: string, password: string) => {
    const sent = await json(t.call(`/usercenter/openApi/sendPassSmsByPhone?${nameKey}=${name}`))
    expect(sent).toMatchObject({ code: 0, success: true })
    // Codes are stored by phone number even when the account is named by user name, so this branch
    // works only for liuyq, whose number is fixed here.
    const phone = nameKey === 'mobile' ? name : '13800001003'
    const smscode = await codeFor(phone)
    const who = nameKey === 'mobile' ? { contactTel: name } : { username: name }
    expect(await json(t.call('/usercenter/openApi/captcha', { params: { smscode, ...who } }))).toMatchObject({ code: 0, success: true })
    const whoAgain = nameKey === 'mobile' ? { phone: name } : { username: name }
    return json(t.call('/usercenter/openApi/passwordChange', { params: { smscode, password, confirmpassword: password, ...whoAgain } }))
  }

  // Both rows name the same account, so the sign-in below can use liuyq in either case.
  it.each([
    ['mobile', '13800001003'],
    ['username', 'liuyq'],
  ] as const)('sets a new password for an account named by %s', async (kind, name) => {
    expect(await recover(kind, name, 'Qinghe2027')).toMatchObject({ code: 0 })
    const login = await json(t.call('/usercenter/openApi/apiLogin/app-password-login', { method: 'POST', data: { username: 'liuyq', password: 'Qinghe2027' } }))
    expect(login).toMatchObject({ code: 0 })
  })

  it('refuses a weak password and keeps the old one', async () => {
    // 123456 is long enough but all digits, which the recovery rule refuses before the code is
    // even looked at.
    expect(await recover('mobile', '13800001003', '123456')).toMatchObject({ code: 500 })
    const login = await json(t.call('/usercenter/openApi/apiLogin/app-password-login', { method: 'POST', data: { username: 'liuyq', password: 'Harvelo@2026' } }))
    expect(login).toMatchObject({ code: 0 })
  })

  it('answers an unknown account with success false', async () => {
    expect(await json(t.call('/usercenter/openApi/sendPassSmsByPhone?username=nobody'))).toMatchObject({ success: false, msg: '账号不存在' })
  })

  it('refuses a code check with the wrong code', async () => {
    // A code has to be pending first; otherwise the check would fail for lack of one, with the
    // same message, and the mismatch would go untested.
    await t.call('/usercenter/openApi/sendPassSmsByPhone?mobile=13800001004')
    const res = await json(t.call('/usercenter/openApi/captcha', { params: { smscode: wrong(await codeFor('13800001004')), contactTel: '13800001004' } }))
    expect(res).toMatchObject({ success: false, msg: '验证码错误或已过期' })
  })
})

describe('password change', () => {
  // The body names zhoulh whoever owns the token, so another user's token is enough to provoke the
  // name check.
  const change = (token: string, body: Record<string, string>) =>
    json(t.call('/usercenter/user/updatePassword', { method: 'PUT', token, data: { username: 'zhoulh', ...body } }))

  it('changes the signed-in user\'s password after checking the old one', async () => {
    const me = await t.signIn('u-1001')
    // The failed attempt must leave the password alone, because the next call still passes the
    // original as the old one.
    expect(await change(me.token2, { oldpassword: 'wrong', password: 'Qinghe2027', confirmpassword: 'Qinghe2027' })).toMatchObject({ msg: '旧密码输入错误' })
    expect(await change(me.token2, { oldpassword: 'Harvelo@2026', password: 'Qinghe2027', confirmpassword: 'Qinghe2027' })).toMatchObject({ code: 0 })
  })

  it('refuses another user\'s name and a missing token', async () => {
    const other = await t.signIn('u-2001')
    // The old password given is valid for this user too, so only the name can cause the refusal.
    expect(await change(other.token2, { oldpassword: 'Harvelo@2026', password: 'Qinghe2027', confirmpassword: 'Qinghe2027' })).toMatchObject({ msg: '只能修改本人的密码' })
    const res = await t.call('/usercenter/user/updatePassword', { method: 'PUT', data: { username: 'zhoulh' } })
    expect(res.statusCode).toBe(401)
  })
})

describe('what a sign-in reads next', () => {
  it('gives an entity by id and a member\'s permissions; a non-member has none', async () => {
    const member = await t.signIn('u-1001')
    expect(await json(t.call('/cms/business/queryByIdNew', { params: { id: 'biz-1001' }, token: member.token2 }))).toMatchObject({ code: 0, result: { id: 'biz-1001' } })
    // Each token is valid at one back end only: `token2` at the gateway, `token` at the
    // bookkeeping one, whose answers carry `data` instead of `result`.
    expect((await json(t.call('/sys/menu/permissions', { token: member.token }))).data).toContain('finance:financecurrentbill:save')
    const nonMember = await t.signIn('u-2001')
    expect(await json(t.call('/sys/menu/permissions', { token: nonMember.token }))).toMatchObject({ code: 0, data: [] })
  })
})
