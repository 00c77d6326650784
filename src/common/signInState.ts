// The signed-in user record and the storage keys that hold the sign-in state.
// The sign-in pages, the gates and the login store all write through here, so
// the keys are written and removed in one way.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { removeSecure } from '@/platform/secureRemove'

/** A region code of six digits: province (ends "0000"), city (ends "00") or county. */
export type RegionCode = string

/**
 * The business entity record, as the gateway answers "/cms/business" and the
 * editor sends it back whole. Any field may be absent on a record never completed.
 */
export interface BusinessInfo {
  /** Equals `companyId` of the user record; sent as `businessId` by the entity's requests. */
  id?: string
  /** Copied into every analytics record. */
  sysOrgCode?: string
  businessName?: string
  /** Dictionary "business_type": "1" 专业合作社, "5" 家庭农场, "7" 农业企业. */
  businessType?: string
  /** Values of trade-tree nodes joined by ",", top level first. */
  mainBusinessType?: string
  /** Dictionary "business_service_content". */
  businessServiceContent?: string
  /** Values of the chosen service-scope items, in tree order. */
  businessScopeIds?: Array<string | number>
  /** Titles of the same items joined by ",". */
  businessScopeName?: string
  /** In units of ten thousand yuan, as typed. */
  registeredCapital?: number | string
  province?: RegionCode
  city?: RegionCode
  county?: RegionCode
  /** The county the entity's data belongs to. */
  dataAuthority?: RegionCode
  /** Unified social credit code (18 characters) or old registration number (15 digits). */
  businessLicense?: string
  contactPerson?: string
  contactTel?: string
  address?: string
  /** Dictionary "demonstration_level": "0" national … "3" county; anything else none. */
  demonstrationLevel?: string | number
  /** "YYYY-MM-DD HH:mm:ss". */
  identifyTime?: string
  registrationTime?: string
  createDate?: string
  createTime?: string
  /** Media value of the licence picture. */
  businessPic?: string
  memberNumber?: number
  postalCode?: string
  /** Dictionary "is_certification". */
  isCertification?: string | number
  /** 1 when the server counts the profile as complete. */
  isPerfect?: number
  legalPersonName?: string
  /** The legal person's ID-card number (15 or 18 characters). */
  idCard?: string
  /** The legal person's mobile number. */
  tel?: string
  wechat?: string
  email?: string
  legalPersonAddress?: string
  /** Dictionary "politics_status". */
  politicsStatus?: string | number
  /** Dictionary "social_title". */
  socialTitle?: string | number
  /** Only a registration sends these; no page reads them back. */
  longitude?: number | string
  latitude?: number | string
  jwd1?: string
  qq?: string
  [field: string]: unknown
}

/** The signed-in user record, as the servers answer it and the sign-in completes it. */
export interface UserInfo {
  id?: string
  username?: string
  realname?: string
  phone?: string
  mobile?: string
  companyId?: string
  businessId?: string
  businessName?: string
  /** 1 (or "1"): a member of a business entity; 0: not yet. */
  izBusiness?: number | string
  /** Account role: decides the bookkeeping tab and the home and services grids. */
  type?: number | string
  dataAuthority?: string
  platformFlag?: string
  /** The two sign-in tokens, also kept inside the record. */
  token?: string
  token2?: string
  /** Added at a member's sign-in. */
  businessInfo?: BusinessInfo
  /** Added at a member's sign-in: the entity's account set; empty when it has none. */
  sobId?: string
  /** The account set's start month (its `sobEnableDate`). */
  sobDate?: string
  /** True when the account set has an id, a start date and a name. */
  sobIsPerfect?: boolean
  sobName?: string
  [field: string]: unknown
}

/** A dictionary item of "dictData2"; `value` is compared loosely. */
export interface DictItem {
  value: string | number
  text: string
  title: string
}

export type DictData = Record<string, DictItem[]>

export const STORAGE_KEYS = {
  token: 'token',
  token2: 'token2',
  userInfo: 'userInfo',
  loginInfo: 'loginInfo',
  permissions: 'permissions',
  dictData2: 'dictData2',
} as const

/** A member of a business entity: `izBusiness` is 1, as a number or a text. */
export function isMember(user: UserInfo | null | undefined): boolean {
  const flag = user?.izBusiness
  return flag === 1 || flag === '1'
}

export function readUserInfo(): UserInfo | undefined {
  const stored = getStorageSync<UserInfo>(STORAGE_KEYS.userInfo)
  return stored && typeof stored === 'object' ? stored : undefined
}

/**
 * Before a sign-in: the previous user's tokens, record, credentials and rights
 * go, so nothing of theirs survives a sign-in that fails or loads less.
 */
export function clearForSignIn(): void {
  removeSecure(STORAGE_KEYS.loginInfo)
  removeStorageSync(STORAGE_KEYS.token)
  removeStorageSync(STORAGE_KEYS.token2)
  removeStorageSync(STORAGE_KEYS.userInfo)
  removeStorageSync(STORAGE_KEYS.permissions)
}

/**
 * The tokens of a login answer: its `token` is the gateway's ("token2"), its
 * `token2` the bookkeeping back end's ("token"), which only members get.
 */
export function storeTokens(answer: Pick<UserInfo, 'token' | 'token2'>, member: boolean): void {
  setStorageSync(STORAGE_KEYS.token2, answer.token ?? '')
  if (member) setStorageSync(STORAGE_KEYS.token, answer.token2 ?? '')
}

/** The account set as the bookkeeping back end answers it. */
export interface SobAnswer {
  id?: string | number
  sobEnableDate?: string
  sobName?: string
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The account-set fields a member's record takes from the entity's account set. */
export function sobFields(sob: SobAnswer | null | undefined): Pick<UserInfo, 'sobId' | 'sobDate' | 'sobIsPerfect'> {
  return {
    sobId: filled(sob?.id) ? String(sob!.id) : '',
    sobDate: sob?.sobEnableDate ?? '',
    sobIsPerfect: filled(sob?.id) && filled(sob?.sobEnableDate) && filled(sob?.sobName),
  }
}

/**
 * The permissions loaded at a member's sign-in. Anything but a list (a refused
 * or missing answer) removes the earlier list: one user never keeps another's rights.
 */
export function storePermissions(list: unknown): void {
  if (Array.isArray(list)) setStorageSync(STORAGE_KEYS.permissions, list)
  else removeStorageSync(STORAGE_KEYS.permissions)
}
