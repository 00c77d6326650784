// What the category listing asks the product list for: the rules by tile, tab,
// keyword, category, filter, the applied region and the phone's position.
import type { ProductQuery } from '../api'

/** "最新" (newest, bound to a region) or "附近" (near the phone). */
export type ListingTab = 1 | 2

/** The province the listing falls back to without a position (河北). */
export const HOME_PROVINCE = 13
/** Where "附近" looks around when the phone gives no position. */
export const FALLBACK_POINT = { latitude: 39.878341, longitude: 118.874833 }
export const NEAR_DISTANCE = '10000'

/** The position record of the listing (stored under "locationData"). */
export interface LocationData {
  longitude: number
  latitude: number
  locatText: string
  addresstext: string
  /** Six digits at load; the first four after "刷新". */
  regionCode: string
  city?: string
  district?: string
}

export interface ListingState {
  /** The tile index, 0 to 3. */
  sort: number
  tab: ListingTab
  /** The chosen category's code, when one is chosen. */
  category?: string
  keyword: string
  /** The filter values kept (only those that are not empty). */
  filterParams: Partial<Pick<ProductQuery, 'lowPrice' | 'highPrice' | 'transWay' | 'transExpense'>>
  /** The applied region choice; its `region` applies to "最新". */
  final: { region?: string | number }
  locationData?: Pick<LocationData, 'regionCode'>
}

/** The phone's position for "附近" (GCJ-02), or nothing when it gave none. */
export type PhonePosition = { latitude: number; longitude: number } | undefined

/** The listing's own part of the query; `type` (a chosen category) replaces the root code. */
export function listingQuery(state: ListingState, phone?: PhonePosition): ProductQuery {
  const query: ProductQuery = { ...state.filterParams }
  if (state.category) query.type = state.category
  if (state.keyword) query.keyword = state.keyword
  const regional = state.sort > 0
  if (state.tab === 1) {
    query.updateTime = 'updateTime'
    if (state.final.region !== undefined && state.final.region !== '') query.region = state.final.region
    else if (regional) query.region = state.locationData?.regionCode ? state.locationData.regionCode.slice(0, 4) : HOME_PROVINCE
    return query
  }
  if (phone) {
    query.lat = phone.latitude
    query.lng = phone.longitude
    query.distance = NEAR_DISTANCE
  } else {
    query.lat = FALLBACK_POINT.latitude
    query.lng = FALLBACK_POINT.longitude
    if (regional) query.region = HOME_PROVINCE
  }
  return query
}

/** One page of the listing: the root code first, then the listing's query over it. */
export function pageQuery(root: string, pageNo: number, query: ProductQuery, pageSize = 10): ProductQuery {
  return { pageNo, type: root, pageSize, ...query }
}

/** The region label: the city for a regional tile, else "河北" there, and "全国" on tile 0. */
export function regionLabel(sort: number, city?: string): string {
  if (sort > 0) return city || '河北'
  return '全国'
}

/** The level a region pick applies: the district, else the city, else the province ("市辖区" alone stands for its province). */
export function chosenRegion<T extends { label?: string; value?: string }>(province: T, city?: T, district?: T): T {
  if (district?.label) return district
  if (city?.label && city.label !== '市辖区') return city
  return province
}
