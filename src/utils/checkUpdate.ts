// The update check against the app-distribution service: asks for the newest
// release, and when it is newer than this app stores the offer and opens the
// update page, which downloads and installs the package.
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/host'
import { setStorageSync } from '@/platform/storage'
import { request } from '@/platform/request'
import { appConfig } from '@/app.config'
import { appConstants, settings } from '@/common/settings'

/** The release the service answers (`data` of its answer). */
export interface ReleaseInfo {
  buildVersion?: string
  buildVersionNo?: string
  downloadURL?: string
  buildUpdateDescription?: string
  [field: string]: unknown
}

interface ReleaseAnswer {
  code?: number
  message?: string
  data?: ReleaseInfo
}

export const UPDATE_KEYS = { url: 'hvl-cache-url', desc: 'hvl-cache-desc' } as const

/** The release of the last good check. */
let buildData: ReleaseInfo = {}

export function releaseInfo(): ReleaseInfo {
  return buildData
}

/** The numbers of a version text ("1.0.10" → [1, 0, 10]); undefined when it is not one. */
export function parseVersion(text: unknown): number[] | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined
  const m = /^[vV]?(\d+(?:\.\d+)*)$/.exec(String(text).trim())
  return m ? m[1].split('.').map(Number) : undefined
}

/**
 * Compares two versions number by number (a missing number counts as 0):
 * positive when `a` is newer, negative when older, 0 when equal, NaN when
 * either is not a version.
 */
export function compareVersions(a: unknown, b: unknown): number {
  const x = parseVersion(a)
  const y = parseVersion(b)
  if (!x || !y) return NaN
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d) return Math.sign(d)
  }
  return 0
}

/** The version text without its dots, read as a number ("1.0.1" → 101). */
export function getNumVersion(text: string): number {
  return parseInt(String(text).replace(/\./g, ''), 10)
}

/**
 * True when the kept release is newer than this app. Only the version is
 * compared, number by number: the service's build number counts up on every
 * upload and says nothing about which version is newer.
 */
export function compareVersion(): boolean {
  const { buildVersion, buildVersionNo } = buildData
  if (!buildVersionNo || !buildVersion) return false
  return compareVersions(buildVersion, appConstants.version) > 0
}

/** Asks the service for the newest release; on a good answer keeps it and runs `onGood`. */
export async function getPgyerData(onGood: () => void): Promise<boolean> {
  const { releaseCheckURL, apiKey, appKey } = settings
  let answer: ReleaseAnswer | undefined
  try {
    // A plain call: the service takes no token, signature or platform header.
    const query = new URLSearchParams({ _api_key: apiKey, appKey })
    const res = await request<ReleaseAnswer>({
      url: `${releaseCheckURL}?${query}`,
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      timeout: appConfig.networkTimeout.request,
    })
    if (res.statusCode === 200 && res.data && typeof res.data === 'object') answer = res.data
  } catch {
    answer = undefined
  }
  if (answer?.code !== 0 || !answer.data || typeof answer.data !== 'object') return false
  buildData = answer.data
  onGood()
  return true
}

/** Stores the offer and opens the update page. */
export function godownPage(url?: string, desc?: string): Promise<void> {
  const address = url || buildData.downloadURL || ''
  const notes = desc || buildData.buildUpdateDescription || ''
  try {
    setStorageSync(UPDATE_KEYS.url, address)
    setStorageSync(UPDATE_KEYS.desc, notes)
  } catch {
    // The page reads the offer from storage; without it there is nothing to download.
    showToast({ title: '存储空间不足，无法更新', icon: 'none' })
    return Promise.resolve()
  }
  // The page reads both from storage; the query only names them, encoded so
  // that notes with "&" or "#" cannot add keys.
  return navigateTo(`/pages/update-version?url=${encodeURIComponent(address)}&updateDesc=${encodeURIComponent(notes)}`)
}

/**
 * The user's own check ("检查新版本"). Resolves once the request is under way;
 * the answer then shows "已是最新版本" or opens the update page.
 */
export function checkVersion(): Promise<void> {
  showLoading('')
  void getPgyerData(() => {
    hideLoading()
    if (!compareVersion()) void showModal({ content: '已是最新版本', showCancel: false })
    else void godownPage(buildData.downloadURL, buildData.buildUpdateDescription)
  }).then((good) => {
    if (good) return
    hideLoading()
    showToast({ title: '获取网络失败', icon: 'none' })
  })
  return Promise.resolve()
}
