// Records the marketplace pages share: advertisements with their placements and
// the rule for what a tap on one does, and the product list entry with its status codes.
import { navigateTo } from '@/platform/host'
import { openURL } from '@/platform/appControl'
import { hitsIncrease } from '@/common/misc'

/** The app tag that picks this app's advertisements. */
export const APP_TAG = 'hvl_business'

/** Placement codes of advertisements. */
export const AD_POSITION = {
  hallCarousel: '1',
  hallPair: '3',
  hallChoice: '5',
  listingBanners: ['7', '8', '9', '10'],
  homeBanner: '11',
  startImage: '12',
} as const

/** A product as the lists show it. */
export interface HallProduct {
  id: string
  name: string
  minPrice?: number | string
  imgList?: string[]
  sendAddress?: string
  expireTime?: string
  geoDistance?: string
  /** In an advertisement's products: the advertisement it belongs to. */
  parentId?: string
  reason?: string
  expire?: string
  times?: number | string
  status?: ProductStatus | `${ProductStatus}`
  [field: string]: unknown
}

export interface AdvertisementManage {
  id: string
  title?: string
  pic?: string
  /** "1" outside link, "2" zone, "3" product; may come as a number. */
  type?: string | number
  link?: string
  productVOs?: HallProduct[]
  position?: string
  validRegion?: string
  [field: string]: unknown
}

export type ProductStatus = 0 | 1 | 2 | 3

export const PRODUCT_STATUS_TEXT: Record<ProductStatus, string> = {
  0: '待审核',
  1: '供应中',
  2: '审核驳回',
  3: '已下架',
}

/** The status's label; an unknown code has none. */
export function productStatusText(status: unknown): string {
  return PRODUCT_STATUS_TEXT[Number(status) as ProductStatus] ?? ''
}

export const ZONE_PAGE = '/pages/sdhall/listed'
export const PRODUCT_PAGE = '/pages/sdhall/details'

/** Opens a product's detail page. */
export function openProduct(id: string): void {
  void navigateTo(`${PRODUCT_PAGE}?id=${encodeURIComponent(id)}`)
}

/** The advertisement as the zone page's query value (escaped, since its JSON may hold "&", "#" or "%"). */
export function advertisementToQuery(ad: AdvertisementManage): string {
  return encodeURIComponent(JSON.stringify(ad))
}

/** The zone page's way back from its query value; undefined when it does not read. */
export function advertisementFromQuery(value: string | undefined): AdvertisementManage | undefined {
  if (!value) return undefined
  try {
    const ad = JSON.parse(decodeURIComponent(value)) as unknown
    return ad && typeof ad === 'object' ? (ad as AdvertisementManage) : undefined
  } catch {
    return undefined
  }
}

/**
 * A tap on an advertisement: count it, then by its type open the outside link in the
 * browser (http and https only; the app stays), the zone page, or the first product.
 */
export function openAdvertisement(ad: AdvertisementManage): void {
  hitsIncrease(ad.id)
  switch (String(ad.type)) {
    case '1':
      if (ad.link) openURL(ad.link)
      return
    case '2':
      void navigateTo(`${ZONE_PAGE}?data=${advertisementToQuery(ad)}`)
      return
    case '3': {
      const first = ad.productVOs?.[0]
      if (first?.id) openProduct(first.id)
      return
    }
  }
}
