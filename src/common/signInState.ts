// The signed-in user record and the storage keys that hold the sign-in state.

/** The signed-in user record, as the servers answer it and the sign-in completes it. */
export interface UserInfo {
  id?: string
  username?: string
  realname?: string
  phone?: string
  companyId?: string
  businessId?: string
  /** 1 (or "1"): a member of a business entity. */
  izBusiness?: number | string
  dataAuthority?: string
  platformFlag?: string
  businessInfo?: Record<string, unknown>
  sobId?: string
  sobDate?: string
  sobIsPerfect?: number | string
  sobName?: string
  [field: string]: unknown
}

export const STORAGE_KEYS = {
  token: 'token',
  token2: 'token2',
  userInfo: 'userInfo',
  loginInfo: 'loginInfo',
  permissions: 'permissions',
  dictData2: 'dictData2',
} as const
