// Where a tap on a feature item of the services tab leads; the first rule that applies decides.
import type { FeatureItem } from '@/pages/index/api'

export const BOOKKEEPING_TAB = '/pages/finance/index'

/** Pages behind the login gate: an item whose url is a part of one of these paths (an empty url too). */
const SIGNED_IN_PATHS = ['/pages/my/update-account-info', '/pages/my/member-manage', '/pages/my/capital-manage']

/** Items that reach the entity gate. */
const GATED_NAMES = ['主体信息', '社员信息', '分红管理', '智能记账', '扶持项目']

export type ServiceAction =
  | { kind: 'login' }
  | { kind: 'bookkeeping' }
  | { kind: 'shade' }
  | { kind: 'entityGate'; url: string }
  | { kind: 'open'; url: string }

export function serviceAction(item: FeatureItem, signedIn: boolean): ServiceAction {
  const url = item.url ?? ''
  if (!signedIn && SIGNED_IN_PATHS.some((path) => path.includes(url))) return { kind: 'login' }
  if (url === BOOKKEEPING_TAB) return { kind: 'bookkeeping' }
  switch (item.name) {
    case '我要采购':
      return { kind: 'open', url: '/pages/sdhall/sdhall' }
    case '价格走向':
      return { kind: 'shade' }
    case '地图大屏':
      return { kind: 'open', url: `/pages/web-page?url=${encodeURIComponent(url)}&title=${encodeURIComponent(item.name)}` }
    case '经验分享':
      return { kind: 'open', url: '/pages/service/experience' }
    case '记账':
      return { kind: 'bookkeeping' }
    case '我要销售':
      return signedIn ? { kind: 'entityGate', url: '/pages/sdhall/mall-edit' } : { kind: 'login' }
  }
  if (GATED_NAMES.includes(item.name)) return { kind: 'entityGate', url }
  return { kind: 'open', url }
}
