// The login store: whether somebody is signed in, and their record, mirrored
// into storage under "userInfo".
import { defineStore, getActivePinia, setActivePinia, type Pinia } from 'pinia'
import { STORAGE_KEYS, type UserInfo } from '@/common/signInState'
import { removeStorage, removeStorageSync, setStorageSync } from '@/platform/storage'
import { removeSecure } from '@/platform/secureRemove'

export interface LoginPayload {
  userInfo?: UserInfo
  [field: string]: unknown
}

function isNonEmpty(value: unknown): boolean {
  if (!value) return false
  if (typeof value === 'object') return Object.keys(value).length > 0
  return true
}

export const useLoginStore = defineStore('login', {
  state: () => ({
    hasLogin: false,
    userInfo: {} as UserInfo,
  }),
  actions: {
    LOGIN(payload?: LoginPayload | UserInfo | string | number | null) {
      if (!payload) return
      const inner = (payload as LoginPayload).userInfo
      const record = (isNonEmpty(inner) ? inner : payload) as UserInfo
      this.hasLogin = true
      this.userInfo = record
      try {
        setStorageSync(STORAGE_KEYS.userInfo, record)
      } catch {
        // The signed-in state in memory stays set; the next sign-in writes again.
      }
    },
    LOGOUT() {
      this.hasLogin = false
      this.userInfo = {}
      void removeStorage(STORAGE_KEYS.userInfo)
      // Signing out ends the session: its tokens, credentials and rights go too.
      removeStorageSync(STORAGE_KEYS.token)
      removeStorageSync(STORAGE_KEYS.token2)
      removeStorageSync(STORAGE_KEYS.permissions)
      removeSecure(STORAGE_KEYS.loginInfo)
    },
    Login(payload?: LoginPayload | UserInfo | null): Promise<UserInfo | undefined> {
      this.LOGIN(payload)
      if (!payload) return Promise.resolve(undefined)
      const inner = (payload as LoginPayload).userInfo
      return Promise.resolve((isNonEmpty(inner) ? inner : payload) as UserInfo)
    },
    Logout(): void {
      this.LOGOUT()
    },
  },
})

export type LoginStore = ReturnType<typeof useLoginStore>

let appPinia: Pinia | undefined

/** The app's login store, made once at start on the app's Pinia. */
export function installLoginStore(pinia: Pinia): LoginStore {
  appPinia = pinia
  return useLoginStore(pinia)
}

/** The app's login store, for code outside a component; never a native page's own. */
export function appLoginStore(): LoginStore | undefined {
  const pinia = appPinia ?? getActivePinia()
  return pinia ? useLoginStore(pinia) : undefined
}

/**
 * A login store of its own, for a natively rendered page. Making it leaves the
 * app's Pinia the active one, so `useLoginStore()` elsewhere still means the app's.
 */
export function createLoginStore(pinia: Pinia): LoginStore {
  const active = getActivePinia()
  try {
    return useLoginStore(pinia)
  } finally {
    if (active) setActivePinia(active)
  }
}
