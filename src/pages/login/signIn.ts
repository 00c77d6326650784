// What a successful sign-in writes, and in which order: the tokens at once, the
// user record when the entity answers, then the account-set fields, then the
// permissions. Both sign-in pages finish through here, over the shared
// sign-in state (the same writes the entity gate's refresh makes).
import { reLaunch, switchTab } from '@/platform/host'
import { showToast } from '@/platform/feedback'
import { removeStorageSync, setStorage } from '@/platform/storage'
import { setSecure } from '@/platform/secureStore'
import { postAction } from '@/common/analytics'
import {
  STORAGE_KEYS,
  clearForSignIn,
  isMember,
  readUserInfo,
  sobFields,
  storePermissions,
  storeTokens,
  type BusinessInfo,
} from '@/common/signInState'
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

/**
 * Ends whatever sign-in came before: the stored keys and the login store too, so
 * a refused step of the new sign-in never leaves the previous user in place.
 */
export function forgetPreviousSignIn(store: LoginStore): void {
  quietly(clearForSignIn)
  // A function patch: an object patch would merge the old record's fields back in.
  store.$patch((state) => {
    state.hasLogin = false
    state.userInfo = {}
  })
}

async function loadDictionaries(load: typeof memberDictionaries): Promise<void> {
  const res = await settle(load())
  if (res?.code === 0) await setStorage(STORAGE_KEYS.dictData2, res.result ?? {}).catch(() => undefined)
}

/** Adds the account-set fields to the stored record (read back, changed, written again). */
async function loadAccountSet(store: LoginStore): Promise<boolean> {
  const businessId = readUserInfo()?.businessInfo?.id ?? ''
  // A failed call was already shown by the request client.
  const res = await settle(findFinanceSob(businessId))
  if (!res) return false
  if (res.code !== 0 && res.code !== 200) {
    toast(res.msg)
    return false
  }
  const record = { ...readUserInfo(), ...sobFields(res.data) }
  quietly(() => removeStorageSync(STORAGE_KEYS.userInfo))
  store.LOGIN(record)
  return true
}

async function loadPermissions(): Promise<void> {
  const res = await settle(menuPermissions())
  if (!res) return
  if (res.code !== 0) toast(res.msg)
  quietly(() => storePermissions(res.code === 0 ? res.data : undefined))
}

/** The member's record once the entity answers; then the account set, then the permissions. */
async function finishMember(store: LoginStore, loadEntity: () => Promise<BusinessInfo | undefined>, commit: (record: LoginResult) => Promise<void>, result: LoginResult): Promise<void> {
  const entity = await loadEntity()
  if (!entity) return
  await commit({ ...result, businessInfo: entity })
  if (await loadAccountSet(store)) await loadPermissions()
}

/** The entity answer's record, or a toast of its refusal. */
async function entityOf(call: Promise<{ code: number; msg?: string; result?: BusinessInfo } | undefined>): Promise<BusinessInfo | undefined> {
  const res = await settle(call)
  if (!res) return undefined
  if (res.code !== 0) {
    toast(res.msg)
    return undefined
  }
  return res.result ?? {}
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
  const member = isMember(result)
  quietly(() => storeTokens(result, member))
  if (member) {
    void loadDictionaries(memberDictionaries)
    void finishMember(store, () => entityOf(businessById(result.companyId)), async (record) => store.LOGIN(record), result)
  } else store.LOGIN(result)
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
  const member = isMember(result)
  // "loginInfo" holds a password (a member's form): it goes to the protected store only.
  void setSecure(STORAGE_KEYS.loginInfo, member ? values : result).catch(() => undefined)
  quietly(() => storeTokens(result, member))
  if (member) {
    void loadDictionaries(openDictionaries)
    // The account set follows the entity answer, however long that takes.
    void finishMember(store, () => entityOf(ownBusiness()), async (record) => {
      await store.Login(record)
      store.LOGIN(record)
      void switchTab(HOME_TAB)
    }, result)
  } else {
    store.LOGIN(result)
    void switchTab(HOME_TAB)
  }
  postAction({ param1: '登录', param3: '登录' })
}
