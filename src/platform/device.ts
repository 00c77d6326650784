// Device facts of the phone kit. The window is the app's phone column, which
// on a wide screen is narrower than the browser window.

export const COLUMN_MAX_WIDTH = 480

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  platform: 'android' | 'ios' | 'devtools'
  model: string
  system: string
  brand: string
}

function platformOf(ua: string): SystemInfo['platform'] {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'devtools'
}

function modelOf(ua: string): string {
  const android = /Android [\d.]+; ([^;)]+)/.exec(ua)
  if (android) return android[1].trim()
  if (/iPhone/.test(ua)) return 'iPhone'
  if (/iPad/.test(ua)) return 'iPad'
  return 'browser'
}

export function getSystemInfoSync(): SystemInfo {
  const ua = navigator.userAgent
  const platform = platformOf(ua)
  const version = /(?:Android|OS) ([\d._]+)/.exec(ua)?.[1]?.replace(/_/g, '.') ?? ''
  return {
    windowWidth: Math.min(window.innerWidth, COLUMN_MAX_WIDTH),
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    // The browser draws no status bar inside the page.
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
    platform,
    model: modelOf(ua),
    system: platform === 'ios' ? `iOS ${version}` : platform === 'android' ? `Android ${version}` : 'Web',
    brand: platform === 'ios' ? 'Apple' : '',
  }
}

/** rpx (750 = column width) to CSS pixels, for lengths computed in scripts. */
export function rpxToPx(rpx: number): number {
  return (rpx * getSystemInfoSync().windowWidth) / 750
}
