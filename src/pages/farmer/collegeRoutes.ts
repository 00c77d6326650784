// How the college's pages open one another.
import { navigateTo } from '@/platform/host'
import type { Material } from './api'
import type { ActivityState } from '@/common/activityState'

/** Pages that come up from the bottom. */
export const fromBottom = (url: string) => navigateTo(url, { animationType: 'slide-in-bottom', animationDuration: 200 })

/** A material's detail page by its kind (compared loosely: 1 and "1" alike); nothing for another kind. */
export function materialDetailRoute(m: Pick<Material, 'id' | 'classify'>): string | undefined {
  const kind = String(m.classify ?? '')
  if (kind === '1') return '/pages/farmer/detail-text?id=' + encodeURIComponent(m.id)
  if (kind === '2') return '/pages/farmer/detail-video?id=' + encodeURIComponent(m.id)
  return undefined
}

/** The activity detail with the state its opener computed ("" when none). */
export const activityDetailRoute = (id: string, state: ActivityState | undefined) =>
  `/pages/farmer/activitydetail?id=${encodeURIComponent(id)}&status=${state ?? ''}`
