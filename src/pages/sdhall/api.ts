// The marketplace endpoints of the gateway, typed once.
import { http, type Envelope } from '@/utils/service'
import type { AdvertisementManage, HallProduct } from './records'

export interface AdvertisementQuery {
  /** Sent by the hall, the home tab and the start page; the listing banners leave it out. */
  appTag?: string
  position: string
  validRegion: string
}

export const listAdvertisements = (query: AdvertisementQuery) =>
  http.get<Envelope<{ records: AdvertisementManage[] }>>('/hall/openApi/advertisementManage/list', { params: { ...query } })

/** Every filter is optional and travels in the query. */
export interface ProductQuery {
  pageNo?: number
  pageSize?: number
  recommend?: 1
  type?: string
  updateTime?: 'updateTime'
  region?: string | number
  keyword?: string
  lowPrice?: string | number
  highPrice?: string | number
  /** Service ways joined with ",": 1 送货上门, 2 上门取货. */
  transWay?: string
  /** Postage kinds joined with ",": 0 邮费自付, 1 包邮. */
  transExpense?: string
  lat?: number | string
  lng?: number | string
  distance?: string
  businessId?: string
  productId?: string
  priceSort?: '0' | '1'
  status?: number | string
  hot?: 'hot'
  timeScope?: '0' | '1'
}

export interface ProductPage {
  data: HallProduct[]
  total: number
}

export const findProducts = (query: ProductQuery = {}) =>
  http.get<Envelope<ProductPage>>('/hall/openApi/hallProduct/find/product', { params: withoutEmpty(query) })

function withoutEmpty(query: ProductQuery): Record<string, unknown> {
  return Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined))
}

/** A category of the marketplace tree; products carry its `code` as their `type`. */
export interface CategoryNode {
  id: string
  title: string
  code: string
  parentId?: string
  /** Empty or absent for a leaf. */
  children?: CategoryNode[]
}

/** The hall's category tabs, in the order the server gives them. */
export interface CategoryTab {
  title: string
  code: string
}

export const getCategoryLevel = () => http.get<Envelope<CategoryTab[]>>('/sys2/openApi/category/getLevel')

/** The categories directly below `pcode`, each with its whole subtree. */
export const loadTreeRoot = (pcode: string) =>
  http.get<Envelope<CategoryNode[]>>('/sys2/openApi/category/loadTreeRoot', { params: { async: false, pcode } })
