import type { Plugin } from 'postcss'

// Page styles keep the phone kit's rpx lengths (750rpx = the app column's width).
// They become a multiple of --rpx, which the root style derives from the column,
// so a wide screen scales with the centred phone column, not the window.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
}

export default function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'hvl-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
rpxPlugin.postcss = true
