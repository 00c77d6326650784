/*
 * Pins the requests that password recovery sends, with the HTTP client replaced by one recording
 * stub. The cases look at the path and options that reach it, since the answer is a fixed code 0.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const get = vi.fn(async (..._args: unknown[]) => ({ code: 0 }))
// The arrow looks `get` up at the call, not while the mock is being set up.
vi.mock('@/utils/service', () => ({ http: { get: (...args: unknown[]) => get(...args) } }))

const { checkRecoveryCode, sendRecoverySms, setRecoveredPassword } = await import('./api')

describe('recovery calls', () => {
  beforeEach(() => get.mockClear())

  it.each([
    ['mobile', '13800001003', '/usercenter/openApi/sendPassSmsByPhone?mobile=13800001003'],
    ['username', 'li&xm=1', '/usercenter/openApi/sendPassSmsByPhone?username=li%26xm%3D1'],
  ] as const)('the code request names the account by %s in the path, escaped', async (kind, name, path) => {
    await sendRecoverySms(kind, name)
    expect(get).toHaveBeenCalledWith(path)
  })

  // The same mobile number goes as contactTel in the code check but as phone in the password
  // change, so each row carries both shapes.
  it.each([
    ['mobile', { smscode: '123456', contactTel: '13800001003' }, { phone: '13800001003' }],
    ['username', { smscode: '123456', username: 'liuyq' }, { username: 'liuyq' }],
  ] as const)('by %s: the check and the new password go as signed parameters under the gateway\'s names', async (kind, check, who) => {
    const name = kind === 'mobile' ? '13800001003' : 'liuyq'
    await checkRecoveryCode(kind, name, '123456')
    expect(get).toHaveBeenLastCalledWith('/usercenter/openApi/captcha', { params: check })
    await setRecoveredPassword(kind, name, { smscode: '123456', password: 'Qinghe2027', confirmpassword: 'Qinghe2027' })
    const [path, options] = get.mock.lastCall as [string, { params: Record<string, string> }]
    // Only the written path is ever logged, so the password must never be part of it.
    expect(path).toBe('/usercenter/openApi/passwordChange')
    // toEqual fails on an extra key too, so a stray contactTel would show up here.
    expect(options.params).toEqual({ smscode: '123456', password: 'Qinghe2027', confirmpassword: 'Qinghe2027', ...who })
  })
})
