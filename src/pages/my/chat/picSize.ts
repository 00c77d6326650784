// Pictures in the chat fit a square of 350 rpx, keeping their proportions.
import { rpxToPx } from '@/platform/device'

export interface PicSize {
  w: number
  h: number
}

/** The chat picture's limit in px on this window. */
export const picLimit = () => rpxToPx(350)

/** The size a picture shows at within `limit` x `limit` (not rounded); a picture within it keeps its size. */
export function fitPicture(size: PicSize, limit: number): PicSize {
  const { w, h } = size
  if (w <= limit && h <= limit) return { w, h }
  const r = w / h
  return w > h ? { w: limit, h: limit / r } : { w: limit * r, h: limit }
}
