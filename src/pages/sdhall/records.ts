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

/** A business entity's shop, as the gateway's shop read gives it. */
export interface HallShop {
  id: string
  businessId: string
  shopName: string
  introduce?: string
  /** Stored picture keys joined with ","; the first is the main banner. */
  shopBanner?: string
  honorCertificate?: string
  /** Media values joined with ",". */
  siteInformation?: string
  imgList?: string[]
  videoList?: string[]
  contactsName?: string
  contactsTell?: string
  contactsPosition?: string
  address?: string
  /** "0" when the asking user collected the shop, "1" when not. */
  izCollection?: string
  /** "0" national, "1" provincial, "2" city, "3" county; anything else none. */
  demonstrationLevel?: string | number
  [field: string]: unknown
}

/** The shop's main banner: the first of its banners; empty when it has none. */
export const mainBanner = (shop: Pick<HallShop, 'shopBanner'>) => (shop.shopBanner ?? '').split(',').find(Boolean) ?? ''

const HIGHEST_LEVEL = 0
const LOWEST_LEVEL = 3

/**
 * The badge pictures of a demonstration level: one for the level itself and one
 * for every lower level down to the county ("0" gives four, "3" one). An empty,
 * unknown or non-numeric level has none (an empty text is not level 0).
 */
export function levelBadges(level: unknown): string[] {
  const text = typeof level === 'number' ? String(level) : typeof level === 'string' ? level.trim() : ''
  if (!/^\d+$/.test(text)) return []
  const from = Number(text)
  if (from < HIGHEST_LEVEL || from > LOWEST_LEVEL) return []
  const badges: string[] = []
  for (let v = from; v <= LOWEST_LEVEL; v++) badges.push(`/static/mobile/level-0${v + 1}.png`)
  return badges
}

/** The product as its detail page reads it. */
export interface ProductDetail extends HallProduct {
  price?: number | string
  /** "1": postage included. */
  transExpense?: string
  views?: number | string
  type?: string
  businessId?: string
  /** Media values joined with ",". */
  mainPicture?: string
  detailPicture?: string
  detail?: string
  greenFoodCert?: string
  organicPruduceCert?: string
  geoIndicationCert?: string
  /** 1 when the asking user collected it (may come as a text). */
  izCollection?: string | number
  picture?: string
  serviceContent?: string
  remark?: string
}

/** One price row of a product. */
export interface PriceSpecification {
  name: string
  price: number | string
  [field: string]: unknown
}
