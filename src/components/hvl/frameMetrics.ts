// Device facts the page frame reads once when it is created.
import { getSystemInfoSync } from '@/platform/device'

/** Models with a bottom home indicator, matched as the phone kit reports them. */
export function hasHomeIndicator(model: string): boolean {
  const m = model.replace(' ', '').toLowerCase()
  return m.includes('iphonex') || m.includes('iphone11')
}

export interface FrameMetrics {
  model: string
  statusBarHeight: number
}

export function readFrameMetrics(): FrameMetrics | undefined {
  try {
    const info = getSystemInfoSync()
    return { model: info.model ?? '', statusBarHeight: info.statusBarHeight ?? 0 }
  } catch {
    return undefined
  }
}
