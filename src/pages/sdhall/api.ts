// The marketplace endpoints of the gateway, typed once.
import { http, type Envelope } from '@/utils/service'
import { getStorageSync } from '@/platform/storage'
import type { AdvertisementManage, HallProduct, HallShop, PriceSpecification, ProductDetail } from './records'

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

// ---- Publishing and editing a product ----

/** A price row (a variant and its price) as the gateway keeps it. */
export interface ProductSpec {
  enable?: number
  name: string
  price: string | number
}

/** The product record an edit starts from (fields the form reads). */
export interface ProductRecord {
  id: string
  name?: string
  type?: string
  transExpense?: number | string
  transWay?: string
  sendAddress?: string
  regionCode?: string
  lat?: number | string
  lng?: number | string
  mainPicture?: string
  detailPicture?: string
  detail?: string
  greenFoodCert?: string
  organicPruduceCert?: string
  geoIndicationCert?: string
  [field: string]: unknown
}

/** The one flat record a save sends; the address goes in one of two shapes. */
export interface ProductBody {
  id: string
  name: string
  detail: string
  type: string
  transExpense: number
  hallProductSpecsList: Array<{ enable: 1; name: string; price: string }>
  mainPicture: string
  detailPicture: string
  businessId: string
  jwd: string
  latitude?: number
  longitude?: number
  lat?: number
  lng?: number
  regionCode?: string
  sendAddress?: string
  transWay?: string
  greenFoodCert?: string
  izGreenFood?: string
  organicPruduceCert?: string
  izOrganicPruduce?: string
  geoIndicationCert?: string
  hasGeoIndication?: string
}

export const queryProductById = (id: string) => http.get<Envelope<ProductRecord>>(`/hall/hallProduct/queryById?id=${encodeURIComponent(id)}`)

export const queryProductSpecs = (id: string) =>
  http.get<Envelope<ProductSpec[]>>(`/hall/hallProduct/queryHallProductSpecsEnableByMainId?id=${encodeURIComponent(id)}`)

export const addProduct = (body: ProductBody) => http.post<Envelope>('/hall/hallProduct/add', body)

export const editProduct = (body: ProductBody) => http.put<Envelope>('/hall/hallProduct/edit', body)

// Product detail, its shop, the shop's phone and the product collection. Every
// value travels as a query entry of the client (encoded and signed once), so a
// name holding "&", "#" or "=" arrives whole.

export interface DetailQuery {
  productId: string
  userId?: string
  /** The product status of the supply list's tab, when opened from there. */
  status?: string
}

export const getProductDetail = (query: DetailQuery) =>
  http.get<Envelope<ProductDetail>>('/hall/openApi/hallProduct/find/detail', { params: withoutEmptyText({ ...query }) })

export const getProductSpecs = (id: string) =>
  http.get<Envelope<PriceSpecification[]>>('/hall/openApi/hallProduct/queryHallProductSpecsEnableByMainId', { params: { id } })

/** The shop of a business entity; `result` is empty when the entity has none. `userId` fills its `izCollection`. */
export const getShopByBusinessId = (businessId: string, userId?: string) =>
  http.get<Envelope<HallShop | null>>('/hall/openApi/hallShop/queryByBusinessIdForApp', { params: withoutEmptyText({ businessId, userId }) })

export interface TellQuery {
  shopId: string
  userId: string
  productName?: string
  productId?: string
}

export const getShopTell = (query: TellQuery) =>
  http.get<Envelope<{ contactsTell?: string }>>('/hall/hallShop/getTellById', { params: withoutEmptyText({ ...query }) })

/** Collects ("1") or cancels ("0") a product for the user. */
export const updateProductCollection = (productId: string, status: '0' | '1', userId: string) =>
  http.put<Envelope>('/hall/hallProduct/update/collection', undefined, { params: { field: 'collection', productId, status, userId } })

/** A region of the region list: its code and name. */
export interface RegionRecord {
  value: string
  label: string
}

/** The provinces, or the regions directly below a region code. */
export const getChildList = (parentCode?: string) =>
  http.get<Envelope<RegionRecord[]>>('/sys2/openApi/getChildList', parentCode ? { params: { parentCode } } : undefined)

function withoutEmptyText(query: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).filter((e): e is [string, string] => e[1] !== undefined && e[1] !== ''))
}

// ---------------------------------------------------------------- shops
// The shop's collection, its four sections and their saves, the pictures they
// upload, and an entity's public registration card.

/** Collects ("0") or cancels ("1") a shop for the user. */
export const collectShop = (userId: string, businessId: string, status: '0' | '1') =>
  http.get<Envelope>('/hall/hallShop/appCollection', { params: { userId, businessId, status } })

/** Completion of the four sections, each "1" when complete. */
export interface PerfectFlags {
  shopIntroduce?: string
  honorShow?: string
  businessCircles?: string
  shopContacts?: string
}

export const getPerfectList = (businessId: string) => http.get<Envelope<PerfectFlags>>('/hall/hallShop/getPerfectList', { params: { businessId } })

/** One section of the shop; the gateway keeps the fields a save leaves out and creates the shop on the first. */
export type ShopSection =
  | Pick<HallShop, 'shopName' | 'introduce' | 'shopBanner'>
  | { honorCertificate: string; siteInformation: string }
  | { contactsName: string; contactsTell: string; contactsPosition: string }

export const saveShop = (businessId: string, userId: string, section: ShopSection) =>
  http.post<Envelope>('/hall/hallShop/add', { businessId, userId, ...section })

export interface UploadAnswer {
  success?: boolean
  code?: number
  msg?: string
}

/** A banner or certificate picture to the gateway; `msg` is the stored key on success. */
export const uploadShopPicture = (file: Blob) =>
  http.upload<UploadAnswer>('/sys2/common/upload?token=' + encodeURIComponent(getStorageSync<string>('token2') ?? ''), { filePath: file, name: 'file' })

/** An entity's public registration card. */
export interface BusinessCard {
  businessName?: string
  businessLicense?: string
  legalPersonName?: string
  registrationTime?: string
  registeredCapital?: string | number
  mainBusinessTypeName?: string
  address?: string
  businessScope?: string
}

export const getBusinessForApp = (id: string) => http.get<Envelope<BusinessCard>>('/cms/v2/openApi/business/getBusinessForApp/' + encodeURIComponent(id))

// ---- The member's own supply list ----

/** 3 takes a product off sale, 1 puts it back. */
export const updateProductStatus = (id: string, status: 1 | 3) =>
  http.put<Envelope>(`/hall/hallProduct/update/status?ids=${encodeURIComponent(id)}&status=${status}`)

export const deleteProduct = (id: string) => http.delete<Envelope>(`/hall/hallProduct/delete?id=${encodeURIComponent(id)}`)

/** Whether the product may be refreshed now; the gateway answers why not in `msg`. */
export const checkRefreshTimes = (id: string) => http.put<Envelope>(`/hall/hallProduct/refresh/times?ids=${encodeURIComponent(id)}&type=0`)

export const refreshProduct = (id: string) => http.put<Envelope>(`/hall/hallProduct/refresh?ids=${encodeURIComponent(id)}&type=0`)

// ---- The signed-in user's collections ----

/** One page of collected rows and the count of all. */
export interface CollectedPage<T> {
  data: T[]
  total: number
}

export interface PageQuery {
  pageNo: number
  pageSize: number
}

/** The token user's collected products. */
export const listCollectedProducts = (query: PageQuery) =>
  http.get<Envelope<CollectedPage<HallProduct>>>('/hall/hallProduct/product/collect/list', { params: { ...query } })

export const listCollectedShops = (query: PageQuery & { userId: string }) =>
  http.get<Envelope<CollectedPage<HallShop>>>('/hall/hallShop/getCollectionShopByUserId', { params: { ...query } })

// ---- The old hall's service list (bookkeeping back end) ----

/** One entry of the old hall's list. */
export interface LegacyService {
  id: string
  /** A picture address, shown as it comes. */
  picture?: string
  serviceContent?: string
  /** "yyyy-MM-dd HH:mm:ss"; the date part is shown. */
  createDate?: string
  /** A short text (the distance) shown after the date. */
  diss?: string
  unitPrice?: string | number
  /** Code of the pricing unit in the dictionary "valuation_company". */
  valuationCompany?: string | number
  /** The unit's label, added by the page. */
  valuationCompany1?: string
}

export interface LegacyServiceQuery {
  isShow: 0
  /** "1" sale, "2" purchase. */
  saleType?: '1' | '2'
  orderField?: 'create_date'
  order?: 'desc'
}

export const listLegacyServices = (query: LegacyServiceQuery) =>
  http.get<Envelope<{ list?: LegacyService[] }>>('/api/financial/businessservicemanage/page', { params: { ...query } })
