// Lengths that pages hand to components as texts ("200rpx", "60rpx", "1px").
// rpx become the same multiple of --rpx that the style build step gives them,
// so a length set by a property scales like one written in a style block.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function cssLength(value: string | number): string {
  if (typeof value === 'number') return `${value}px`
  return value.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0px' : `calc(${n} * var(--rpx))`))
}
