// What the start page does each time it shows: the jump to the home tab or, on
// the first start of a version, to the guide; and the start picture of the region.
import { navigateTo, preloadPage, switchTab } from '@/platform/host'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { preloadPicture } from '@/platform/idle'
import type { Envelope } from '@/utils/service'
import type { AdvertisementManage } from '../sdhall/records'
import { PACKAGED_BANNERS } from '../index/homeBanners'
import { GUIDE_SLIDES } from './consent'

export const START_PICTURE = '/static/start/launch.webp'
export const HOME_TAB = '/pages/index/index'
export const GUIDE_PAGE = '/pages/banner'
export const JUMP_DELAY = 1000

/** The first-run flag of a version: "hvl_" and the version. */
export const firstRunKey = (version: string) => `hvl_${version}`

/**
 * Reads the first-run flag now and moves on after the delay: to the home tab when
 * the guide was offered for this version, else it writes the flag and opens the
 * guide (so the guide is offered once, whatever the user does in it).
 * Returns a cancel for a page that hides before the jump.
 */
export function scheduleJump(version: string, delay = JUMP_DELAY): () => void {
  const key = firstRunKey(version)
  const guideSeen = getStorageSync(key) !== undefined
  // The next page's code and first picture load meanwhile, so it opens drawn the moment the wait is over.
  const next = guideSeen ? { route: HOME_TAB, picture: PACKAGED_BANNERS[0].webp ?? PACKAGED_BANNERS[0].img } : { route: GUIDE_PAGE, picture: GUIDE_SLIDES[0] }
  preloadPage(next.route)
  preloadPicture(next.picture)
  const timer = setTimeout(() => {
    if (guideSeen) {
      void switchTab(HOME_TAB)
      return
    }
    try {
      setStorageSync(key, version)
    } catch {
      // Without storage the guide simply comes again next time.
    }
    void navigateTo(GUIDE_PAGE)
  }, delay)
  return () => clearTimeout(timer)
}

/** The start picture an advertisement answer gives: the first record's picture, else the packaged one. */
export function startImageOf(answer: Envelope<{ records?: AdvertisementManage[] }> | undefined): string {
  if (answer?.code !== 0) return START_PICTURE
  const first = answer.result?.records?.[0]
  return first?.pic || START_PICTURE
}
