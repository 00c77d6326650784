// The two gates in front of member features: the login prompt for a signed-out
// user, and the entity gate, which first asks the server whether a membership
// was approved since sign-in (and then rebuilds the record with member tokens)
// before it lets only members of a business entity through.
// The gates act on the store and client of the page they serve: the app's by
// default, a natively rendered page's own through that page's `$common`.
import { http as appHttp, type Envelope, type Http } from '@/utils/service'
import { appLoginStore, type LoginStore } from '@/store'
import { navigateTo, switchTab } from '@/platform/host'
import { showModal as modal, showToast } from '@/platform/feedback'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { findFinanceSob, ownBusiness } from './entityRecords'
import {
  STORAGE_KEYS,
  isMember,
  readUserInfo,
  sobFields,
  storeTokens,
  type UserInfo,
} from './signInState'

const LOGIN_PAGE = '/pages/login'
const ENTITY_JOIN_PAGE = '/pages/my/perfect'
const HOME_TAB = '/pages/index/index'

const toast = (msg: unknown) => showToast({ title: String(msg ?? ''), icon: 'none' })

export interface GateServices {
  http: Http
  /** Read when needed: the app's store is made after this module loads. */
  store: () => LoginStore | undefined
}

/** The login prompt; returns at once. */
export function showModal(): void {
  void modal({ content: '您还未登录', cancelText: '继续浏览', confirmText: '去登录' }).then((res) => {
    if (res.confirm) void navigateTo(LOGIN_PAGE)
  })
}

function showEntityPrompt(from?: string): void {
  void modal({ content: '请完善经营主体信息', cancelText: '继续浏览', confirmText: '去完善' }).then((res) => {
    if (res.confirm) void navigateTo(ENTITY_JOIN_PAGE)
    else if (from === 'index') void switchTab(HOME_TAB)
  })
}

/** The gates over the given store and request client. */
export function createGates(services: GateServices) {
  const { http } = services

  /** The business-info check: `result` "true" when a membership was approved since sign-in. */
  function checkIsBusiness(): Promise<Envelope<string | boolean> | undefined> {
    return http.get<Envelope<string | boolean>>('/usercenter/joinBusinessAudit/business-info-check')
  }

  /**
   * The entity gate. `route` (absolute, or relative to the calling page's folder)
   * opens for a member; `from` "index" sends a non-member who declines to the home tab.
   */
  async function checkRole(route = '', from?: string): Promise<void> {
    try {
      if (!readUserInfo()) {
        showModal()
        return
      }
      const check = await checkIsBusiness()
      // A token failure: the sign-in has ended, so nothing opens.
      if (!check) return
      if (check.result === 'true') await getLoginInfo()
      const user = readUserInfo()
      if (!user) return
      if (!isMember(user)) {
        showEntityPrompt(from)
        return
      }
      if (route) await navigateTo(route)
    } catch {
      // The request client has already shown its own message.
    }
  }

  /** Rebuilds a newly approved member's record with member tokens, entity and account set. */
  async function getLoginInfo(): Promise<void> {
    const res = await http.get<Envelope<UserInfo>>('/usercenter/app-user-info')
    if (!res) return
    if (res.code !== 0) {
      toast(res.msg)
      return
    }
    const user = res.result
    if (!user || !isMember(user)) return
    storeTokens(user, true)
    await getSobInfo(user)
  }

  /** Adds the entity record to the user record and stores it. */
  async function getSobInfo(user: UserInfo): Promise<void> {
    const res = await ownBusiness(http)
    if (!res) return
    if (res.code !== 0) {
      toast(res.msg)
      return
    }
    user.businessInfo = res.result
    setToken(user)
    const store = services.store()
    await store?.Login(user)
    setStorageSync(STORAGE_KEYS.userInfo, user)
    store?.LOGIN(user)
  }

  /** Adds the account-set fields to the stored record when the answer arrives; returns at once. */
  function setToken(user: UserInfo): void {
    const businessId = user.businessInfo?.id
    if (businessId === undefined || businessId === null || businessId === '') return
    findFinanceSob(businessId, http).then(
      (res) => {
        if (!res) return
        if (res.code !== 0) {
          toast(res.msg)
          return
        }
        const fields = sobFields(res.data)
        // Also on the record in hand, so a later write of it keeps the fields.
        Object.assign(user, fields)
        const record = { ...(readUserInfo() ?? user), ...fields }
        removeStorageSync(STORAGE_KEYS.userInfo)
        setStorageSync(STORAGE_KEYS.userInfo, record)
        services.store()?.LOGIN(record)
      },
      (err: unknown) => toast(err instanceof Error ? err.message : err),
    )
  }

  return { showModal, checkIsBusiness, checkRole, getLoginInfo, getSobInfo, setToken }
}

export type Gates = ReturnType<typeof createGates>

/** The app's gates, for the pages of the web view. */
export const { checkIsBusiness, checkRole, getLoginInfo, getSobInfo, setToken } = createGates({ http: appHttp, store: appLoginStore })
