// The standard-upgrade page's four tiles and where a tap on one leads.
import type { UserInfo } from '@/common/signInState'

export interface StandardTile {
  title: string
  src: string
  url: string
}

export const BOOKKEEPING_TAB = '/pages/finance/index'

export const STANDARD_TILES: readonly StandardTile[] = [
  { title: '主体信息', src: '/static/mobile/nav_icons/ztxx.png', url: '/pages/my/update-account-info' },
  { title: '股金管理', src: '/static/mobile/nav_icons/gjgl.png', url: '/pages/my/capital-manage' },
  { title: '社员管理', src: '/static/mobile/nav_icons/sygl.png', url: '/pages/my/member-manage' },
  { title: '记账', src: '/static/mobile/nav_icons/jz.png', url: BOOKKEEPING_TAB },
]

export type TileAction =
  | { kind: 'entityGate' }
  | { kind: 'bookkeeping' }
  | { kind: 'open'; url: string }
  | { kind: 'noRight' }
  | { kind: 'login' }

const isZero = (v: unknown) => v === 0 || v === '0'

/** The tile's own rule; a signed-in user without an entity first meets the entity gate. */
export function tileAction(tile: StandardTile, user: UserInfo | undefined, signedIn: boolean): TileAction {
  if (!signedIn) return tile.title === '记账' ? { kind: 'bookkeeping' } : { kind: 'login' }
  if (isZero(user?.izBusiness)) return { kind: 'entityGate' }
  if (tile.title === '记账') return { kind: 'bookkeeping' }
  if (tile.title === '股金管理') return isZero(user?.type) ? { kind: 'open', url: tile.url } : { kind: 'noRight' }
  return { kind: 'open', url: tile.url }
}
