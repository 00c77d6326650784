import { rpxToPx } from '@/platform/device'

/** A length given as "80rpx" (or a number of rpx) in CSS pixels; other units pass unchanged. */
export function cssLength(value: string | number): string {
  if (typeof value === 'number') return `${rpxToPx(value)}px`
  const m = /^(-?[\d.]+)rpx$/.exec(value.trim())
  return m ? `${rpxToPx(Number(m[1]))}px` : value
}
