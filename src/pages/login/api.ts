// Endpoints of signing in, recovering and changing the password (gateway, and the
// bookkeeping back end for the account set and the permissions).
import { http, type Envelope } from '@/utils/service'
import type { UserInfo } from '@/common/signInState'
import type { NameKind } from './passwordRules'

/** What a sign-in answers: the user record with both tokens. */
export interface LoginResult extends UserInfo {
  token?: string
  token2?: string
}

export interface PasswordForm {
  username: string
  password: string
}

/** Shown when an SMS-code request is refused without a reason of the server's. */
export const SMS_NOT_SENT = '验证码发送失败，请稍后重试'

export const sendLoginSms = (phone: string) =>
  http.get<Envelope>(`/usercenter/openApi/apiLogin/sms?phone=${encodeURIComponent(phone)}`)

export const codeLogin = (phone: string, captcha: string) =>
  http.post<Envelope<LoginResult>>('/usercenter/openApi/apiLogin/app-code-login', { username: phone, captcha, qrCode: 'x1' })

export const passwordLogin = (form: PasswordForm) =>
  http.post<Envelope<LoginResult>>('/usercenter/openApi/apiLogin/app-password-login', { username: form.username, password: form.password })

/** Recovery, step 1: an SMS code for the account named by a mobile number or a user name. */
export const sendRecoverySms = (kind: NameKind, name: string) =>
  http.get<Envelope>(`/usercenter/openApi/sendPassSmsByPhone?${kind}=${encodeURIComponent(name)}`)

export const checkRecoveryCode = (kind: NameKind, name: string, smscode: string) =>
  http.get<Envelope>('/usercenter/openApi/captcha', {
    params: kind === 'mobile' ? { smscode, contactTel: name } : { smscode, username: name },
  })

export interface RecoveryPassword {
  smscode: string
  password: string
  confirmpassword: string
}

/** The new password travels as signed query parameters: the gateway expects it so. */
export const setRecoveredPassword = (kind: NameKind, name: string, values: RecoveryPassword) =>
  http.get<Envelope>('/usercenter/openApi/passwordChange', {
    params: kind === 'mobile' ? { ...values, phone: name } : { ...values, username: name },
  })

export interface PasswordChange {
  username: string
  oldpassword: string
  password: string
  confirmpassword: string
}

export const updatePassword = (body: PasswordChange) => http.put<Envelope>('/usercenter/user/updatePassword', body)

/** Dictionaries for members, after an SMS sign-in. */
export const memberDictionaries = () => http.get<Envelope<Record<string, unknown>>>('/sys2/dict/queryAllDictItems')

/** Dictionaries open to everybody, after a password sign-in. */
export const openDictionaries = () => http.get<Envelope<Record<string, unknown>>>('/sys2/openApi/queryAllDictItems')

// The entity endpoints belong to the account centre; sign-in reads the record through them.
export { businessById, ownBusiness } from '@/pages/my/api'

export const menuPermissions = () => http.get<Envelope<string[]>>('/sys/menu/permissions')
