// What a successful sign-in writes, and in which order: the tokens at once, the
// user record when the entity answers, then the account-set fields, then the
// permissions. Both sign-in pages finish through here.
import { reLaunch, switchTab } from '@/platform/host'
import { showToast } from '@/platform/feedback'
import { getStorageSync, removeStorageSync, setStorage, setStorageSync } from '@/platform/storage'
import { removeSecure, setSecure } from '@/platform/secureStore'
import { postAction } from '@/common/analytics'
import { STORAGE_KEYS, type UserInfo } from '@/common/signInState'
import { findFinanceSob } from '@/pages/finance/api'
import type { LoginStore } from '@/store'
import {
  businessById,
  codeLogin,
  memberDictionaries,
  menuPermissions,
  openDictionaries,
  ownBusiness,
  passwordLogin,
  type LoginResult,
  type PasswordForm,
} from './api'

export const HOME_TAB = '/pages/index/index'

const toast = (title?: string) => showToast({ title: title ?? '', icon: 'none' })
const settle = <T>(call: Promise<T>) => call.catch(() => undefined)
const quietly = (write: () => void) => {
  try {
    write()
  } catch {
    // A storage failure leaves that one key as it was.
  }
}

export const isMember = (user: UserInfo) => Number(user.izBusiness) === 1

/**
 * Ends whatever sign-in came before: the stored keys and the login store, so a
 * refused step of the new sign-in never leaves the previous user in place.
 */
export function forgetPreviousSignIn(store: LoginStore): void {
  removeSecure(STORAGE_KEYS.loginInfo)
  for (const key of [STORAGE_KEYS.token, STORAGE_KEYS.token2, STORAGE_KEYS.userInfo]) quietly(() => removeStorageSync(key))
  // A function patch: an object patch would merge the old record's fields back in.
  store.$patch((state) => {
    state.hasLogin = false
    state.userInfo = {}
  })
}

/** Both tokens of a member: the gateway's under "token2", the bookkeeping back end's under "token". */
function storeMemberTokens(result: LoginResult): void {
  quietly(() => setStorageSync(STORAGE_KEYS.token2, result.token ?? ''))
  quietly(() => setStorageSync(STORAGE_KEYS.token, result.token2 ?? ''))
}

async function loadDictionaries(load: typeof memberDictionaries): Promise<void> {
  const res = await settle(load())
  if (res?.code === 0) await setStorage(STORAGE_KEYS.dictData2, res.result ?? {}).catch(() => undefined)
}

/** Adds the account-set fields to the stored record (read back, changed, written again). */
async function loadAccountSet(store: LoginStore): Promise<boolean> {
  const stored = getStorageSync<UserInfo>(STORAGE_KEYS.userInfo)
  const businessId = (stored?.businessInfo as { id?: string } | undefined)?.id ?? ''
  // A failed call was already shown by the request client.
  const res = await settle(findFinanceSob(businessId))
  if (!res) return false
  if (res.code !== 0 && res.code !== 200) {
    toast(res.msg)
    return false
  }
  const sob = res.data ?? undefined
  const record: UserInfo = { ...(getStorageSync<UserInfo>(STORAGE_KEYS.userInfo) ?? stored ?? {}) }
  record.sobId = sob?.id == null ? '' : String(sob.id)
  record.sobDate = sob?.sobEnableDate ?? ''
  record.sobIsPerfect = !!(sob?.id && sob.sobEnableDate && sob.sobName)
  quietly(() => removeStorageSync(STORAGE_KEYS.userInfo))
  store.LOGIN(record)
  return true
}

async function loadPermissions(): Promise<void> {
  const res = await settle(menuPermissions())
  if (!res) return
  if (res.code === 0) quietly(() => setStorageSync(STORAGE_KEYS.permissions, res.data ?? []))
  else toast(res.msg)
}

async function finishMember(store: LoginStore, withEntity: () => Promise<boolean>): Promise<void> {
  if (!(await withEntity())) return
  if (await loadAccountSet(store)) await loadPermissions()
}

/** SMS-code sign-in with the typed number and the six digits. */
export async function signInByCode(store: LoginStore, phone: string, captcha: string): Promise<void> {
  const res = await settle(codeLogin(phone, captcha))
  if (!res) return
  if (res.code !== 0) {
    toast(res.msg)
    return
  }
  toast(res.msg)
  forgetPreviousSignIn(store)
  const result: LoginResult = res.result ?? {}
  if (isMember(result)) {
    storeMemberTokens(result)
    void loadDictionaries(memberDictionaries)
    void finishMember(store, async () => {
      const entity = await settle(businessById(result.companyId))
      if (!entity) return false
      if (entity.code !== 0) {
        toast(entity.msg)
        return false
      }
      store.LOGIN({ ...result, businessInfo: entity.result })
      return true
    })
  } else {
    quietly(() => setStorageSync(STORAGE_KEYS.token2, result.token ?? ''))
    store.LOGIN(result)
  }
  // A restart at the home tab, for members before their record exists.
  void reLaunch(HOME_TAB)
  postAction({ param1: '短信登录', param3: '登录' })
}

/** Password sign-in; the previous sign-in ends before the request is sent. */
export async function signInByPassword(store: LoginStore, form: PasswordForm): Promise<void> {
  forgetPreviousSignIn(store)
  const res = await settle(passwordLogin(form))
  if (!res) return
  if (res.code !== 0) {
    toast(res.msg)
    return
  }
  const values = { username: form.username, password: form.password, uuid: Date.now() }
  void loadDictionaries(openDictionaries)
  const result: LoginResult = res.result ?? {}
  if (isMember(result)) {
    void setSecure(STORAGE_KEYS.loginInfo, values).catch(() => undefined)
    storeMemberTokens(result)
    void loadDictionaries(openDictionaries)
    // The account set follows the entity answer, however long that takes.
    void finishMember(store, async () => {
      const entity = await settle(ownBusiness())
      if (!entity) return false
      if (entity.code !== 0) {
        toast(entity.msg)
        return false
      }
      const record = { ...result, businessInfo: entity.result }
      await store.Login(record)
      store.LOGIN(record)
      void switchTab(HOME_TAB)
      return true
    })
  } else {
    void setSecure(STORAGE_KEYS.loginInfo, result).catch(() => undefined)
    quietly(() => setStorageSync(STORAGE_KEYS.token2, result.token ?? ''))
    store.LOGIN(result)
    void switchTab(HOME_TAB)
  }
  postAction({ param1: '登录', param3: '登录' })
}
