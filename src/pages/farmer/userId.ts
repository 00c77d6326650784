// The user id the college's detail pages send: the login store's, replaced by
// that of the stored record when it has one; taken once, when the page is made.
import { readUserInfo } from '@/common/signInState'
import type { LoginStore } from '@/store'

export function detailUserId(store: LoginStore): string {
  const stored = readUserInfo()?.id
  const id = stored || store.userInfo?.id
  return id ? String(id) : ''
}
