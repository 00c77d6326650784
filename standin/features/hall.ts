// The marketplace lists of the gateway: advertisements by placement and region
// (with their products), the tap counter, and the product list with its filters.
import type { DataSet, Feature, StandinContext } from '../core'

type Row = Record<string, unknown>

/**
 * Being a `Row`, a record may hold further fields, such as a title, which the list passes on
 * unchanged.
 */
export interface HallAdvertisement extends Row {
  id: string
  pic: string
  position: string
  validRegion: string
  appTag: string
  isOnline: string
  /**
   * Product ids separated by commas; their order is the order shown.
   */
  products: string
  sort: number
  hits: number
  /**
   * Both dates are optional and inclusive: an advertisement still shows on its `endDate`, and a
   * missing one leaves that side open.
   */
  startDate?: string
  endDate?: string
}

export interface HallProduct extends Row {
  id: string
  name: string
  minPrice: number
  imgList: string[]
  /**
   * 1 is on sale and 3 off sale; a save in hall-publish sets 0.
   */
  status: number
  /**
   * A category code that begins with the codes of its parents, which lets a prefix test select a
   * whole branch.
   */
  type: string
  region: string
  businessId: string
  recommend: number
  transWay: string
  transExpense: string
  hits: number
  lat: number
  lng: number
  updateTime: string
  createTime: string
}

const adsOf = (db: DataSet) => db.table<HallAdvertisement>('hall-advertisements')
/**
 * Callers get the stored records and change them in place, so anything sent out should be cloned
 * first, as `publicProduct` does.
 */
export const productsOf = (db: DataSet) => db.table<HallProduct>('hall-products')

/** A region code as the ads name it: a province "130000" covers every code beginning "13". */
function regionStem(code: string): string {
  // The province test has to come first: "130000" also ends in "00" and would become "1300", which
  // no code like "130102" begins with. A city "370700" becomes "3707", and "370783" stays whole.
  if (code.length > 4 && code.endsWith('0000')) return code.slice(0, 2)
  if (code.endsWith('00')) return code.slice(0, code.length - 2)
  return code
}

/**
 * `today` must be text in the same year-first form as the dates, because they are compared as
 * strings. Without a `validRegion` in the query only nationwide advertisements pass.
 */
function adShows(ad: HallAdvertisement, q: Record<string, string>, today: string): boolean {
  if (ad.isOnline !== '1') return false
  if (q.appTag !== undefined && ad.appTag !== q.appTag) return false
  if (q.position !== undefined && ad.position !== q.position) return false
  if (ad.startDate && ad.startDate > today) return false
  if (ad.endDate && ad.endDate < today) return false
  // Nationwide ads have no region; a regional one shows for the codes inside it.
  return !ad.validRegion || (q.validRegion ?? '').startsWith(regionStem(ad.validRegion))
}

/** Distance in km between two GCJ-02 points (close enough for sorting a neighbourhood). */
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  // The haversine formula; 12742 below is the Earth's mean diameter in km, so the result is in km.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(a))
}

const listOf = (v: string | undefined) => (v ?? '').split(',').map((s) => s.trim()).filter(Boolean)

/** The product as the lists give it: pictures as storage addresses. */
export function publicProduct(ctx: StandinContext, p: HallProduct, extra: Row = {}): Row {
  // `extra` is spread last and so wins over a product field of the same name. Full addresses are
  // kept; other picture values are taken as storage keys.
  return { ...structuredClone(p), imgList: p.imgList.map((key) => (/^https?:/.test(key) ? key : ctx.storageURL(key))), ...extra }
}

/** The product list with every filter its callers send; on-sale products unless a status is asked for. */
export function findProducts(ctx: StandinContext, db: DataSet, q: Record<string, string>) {
  const lat = Number(q.lat)
  const lng = Number(q.lng)
  const near = q.lat !== undefined && q.lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng)
  const distance = Number(q.distance)
  // Each product carries its distance along, so filtering, sorting and the label share one
  // calculation. Without a position `km` stays undefined.
  let rows = productsOf(db).map((p) => ({ p, km: near ? kmBetween(lat, lng, p.lat, p.lng) : undefined }))
  // Each call narrows `rows` further, so all given filters must hold together.
  const keep = (test: (p: HallProduct, km?: number) => boolean) => (rows = rows.filter((r) => test(r.p, r.km)))

  keep((p) => (q.status !== undefined && q.status !== '' ? String(p.status) === q.status : p.status === 1))
  if (q.recommend !== undefined) keep((p) => String(p.recommend) === q.recommend)
  if (q.type) keep((p) => p.type.startsWith(q.type))
  if (q.region) keep((p) => p.region.startsWith(regionStem(q.region)))
  if (q.keyword) keep((p) => p.name.includes(q.keyword))
  if (q.lowPrice) keep((p) => p.minPrice >= Number(q.lowPrice))
  if (q.highPrice) keep((p) => p.minPrice <= Number(q.highPrice))
  // One shared value is enough: a query "1,2" matches a product with "2,3".
  if (q.transWay) keep((p) => listOf(q.transWay).some((w) => listOf(p.transWay).includes(w)))
  if (q.transExpense) keep((p) => listOf(q.transExpense).includes(String(p.transExpense)))
  if (q.businessId) keep((p) => p.businessId === q.businessId)
  if (q.productId) keep((p) => p.id !== q.productId)
  if (q.timeScope === '0' || q.timeScope === '1') {
    // The limit is formatted like `createTime`, so comparing the strings compares the times. Other
    // `timeScope` values set no limit.
    const since = ctx.clock.dateTime(ctx.clock.now() - (q.timeScope === '0' ? 7 : 30) * 86_400_000)
    keep((p) => p.createTime >= since)
  }
  // A missing distance becomes NaN and sets no limit. `km!` holds because `near` is checked first.
  if (near && Number.isFinite(distance) && distance > 0) keep((_, km) => km! <= distance)

  // Only one order applies, a position outranking the others; with none asked for, the table's
  // order stays. `rows` is a separate array, so the stored table is not reordered.
  if (near) rows.sort((a, b) => a.km! - b.km!)
  else if (q.priceSort === '0' || q.priceSort === '1') rows.sort((a, b) => (q.priceSort === '0' ? 1 : -1) * (a.p.minPrice - b.p.minPrice))
  else if (q.hot === 'hot') rows.sort((a, b) => b.p.hits - a.p.hits)
  else if (q.updateTime === 'updateTime') rows.sort((a, b) => b.p.updateTime.localeCompare(a.p.updateTime))

  const list = rows.map(({ p, km }) => publicProduct(ctx, p, km === undefined ? {} : { geoDistance: `${km.toFixed(1)}km` }))
  const page = ctx.envelopes.page(list, q)
  return { data: page.records, total: page.total }
}

const HITS_PATH = '/hall/openApi/advertisementManage/hitsIncrease'

const register: Feature = (_app, ctx) => {
  const gw = ctx.gateway

  gw.get('/hall/openApi/advertisementManage/list', (req) => {
    const products = productsOf(req.db)
    // `filter` makes a new array, so the sort leaves the table alone. Product ids that are unknown
    // or not on sale are dropped silently.
    const records = adsOf(req.db)
      .filter((ad) => adShows(ad, req.query, ctx.clock.today()))
      .sort((a, b) => a.sort - b.sort)
      .map((ad) => ({
        ...structuredClone(ad),
        pic: /^https?:/.test(ad.pic) ? ad.pic : ctx.storageURL(ad.pic),
        productVOs: listOf(ad.products)
          .map((id) => products.find((p) => p.id === id && p.status === 1))
          .filter((p): p is HallProduct => !!p)
          .map((p) => publicProduct(ctx, p, { parentId: ad.id })),
      }))
    // 100 is only a default; a `pageSize` in the request replaces it.
    return gw.ok(ctx.envelopes.page(records, { pageSize: 100, ...req.query }))
  })

  // A plain request (the core lets it come unsigned), without a token.
  gw.post(
    HITS_PATH,
    (req) => {
      const body = (req.body ?? {}) as Row
      const id = String(req.query.id ?? body.id ?? '')
      const ad = adsOf(req.db).find((a) => a.id === id)
      if (!ad) return gw.fail('广告不存在')
      // Raises the stored record itself, so the next list shows the new count.
      ad.hits += 1
      return gw.ok(ad.hits)
    },
    { auth: 'none' },
  )

  gw.get('/hall/openApi/hallProduct/find/product', (req) => gw.ok(findProducts(ctx, req.db, req.query)))
}

export default register
