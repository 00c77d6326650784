// Small rules of the qualification detail.
import type { MediaItem } from '@/common/media'
import type { Qualification } from './api'

/** Booked when the user is listed; confirmed (shown "已预约") when that booking's state is "1". */
export function bookedState(applyUsers: Qualification['applyUsers'], userId: unknown): { booked: boolean; confirmed: boolean } {
  const mine = userId ? applyUsers?.find((u) => u.userId === userId) : undefined
  return { booked: !!mine, confirmed: mine?.applyStatus === '1' }
}

/** The count after one more booking, as a whole number even when the server sent a text. */
export function countedUp(signs: unknown): number {
  const n = Number.parseInt(String(signs ?? ''), 10)
  return (Number.isFinite(n) ? n : 0) + 1
}

/** The share picture of a resolved `icon`: an address text is itself the picture; a record gives its `img`, else its `src`. */
export function sharePicture(resolved: MediaItem | Record<string, never> | string): string {
  if (typeof resolved === 'string') return resolved
  return resolved.img || resolved.src || ''
}
