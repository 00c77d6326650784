// Publishing and editing products of the signed-in member's entity: a save
// leaves the product waiting for review (status 0); the edit form reads the
// whole product and its enabled price specifications. Fields only the form
// uses (media values, certificates, description, the address as sent) live in
// the data set "hall-publish-details" beside the list record, the specifications
// in "hall-publish-specs".
import type { DataSet, Feature, StandinUser } from '../core'
import { productsOf, type HallProduct } from './hall'
import { treeBelow, type CategoryNode } from './hall-categories'

type Row = Record<string, unknown>

export interface ProductDetails extends Row {
  id: string
}

export interface ProductSpecRow extends Row {
  id: string
  mainId: string
  enable: number
  name: string
  price: string
}

const detailsOf = (db: DataSet) => db.table<ProductDetails>('hall-publish-details')
const specsOf = (db: DataSet) => db.table<ProductSpecRow>('hall-publish-specs')

/** Fields a save keeps for the form to read back. */
const DETAIL_FIELDS = [
  'mainPicture',
  'detailPicture',
  'detail',
  'regionCode',
  'latitude',
  'longitude',
  'lat',
  'lng',
  'jwd',
  'greenFoodCert',
  'izGreenFood',
  'organicPruduceCert',
  'izOrganicPruduce',
  'geoIndicationCert',
  'hasGeoIndication',
] as const

function inTree(nodes: CategoryNode[], code: string): boolean {
  return nodes.some((n) => n.code === code || inTree(n.children ?? [], code))
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** Why the body cannot be kept, or nothing when it can. */
export function refusalOf(db: DataSet, user: StandinUser, body: Row): string | undefined {
  if (Number(user.izBusiness) !== 1 || !user.businessId) return '您还不是经营主体成员，不能发布产品'
  if (text(body.businessId) !== user.businessId) return '不能为其他经营主体发布产品'
  if (!text(body.name)) return '产品名称不能为空'
  if (!text(body.type) || !inTree(treeBelow(db, 'B09'), text(body.type))) return '产品类型不存在'
  const specs = body.hallProductSpecsList
  if (!Array.isArray(specs) || !specs.length || specs.some((s) => !s || !text((s as Row).name) || !Number.isFinite(Number((s as Row).price)))) {
    return '请设置产品价格'
  }
  return undefined
}

/** The storage key of each picture of a media list (a video gives its cover). */
function pictureKeys(mediaList: unknown): string[] {
  return text(mediaList)
    .split(',')
    .filter(Boolean)
    .map((value) => {
      const parts = value.split('|')
      return parts[0] === 'image' || parts[0] === 'video' ? (parts[1] ?? '') : value
    })
    .filter(Boolean)
}

/** The position as the form sent it: the map page's `lat`/`lng`, else `latitude`/`longitude`. */
function positionOf(body: Row): { lat: number; lng: number } | undefined {
  const lat = Number(body.lat ?? body.latitude)
  const lng = Number(body.lng ?? body.longitude)
  const given = (body.lat ?? body.latitude) !== undefined && (body.lng ?? body.longitude) !== undefined
  return given && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined
}

function keep(db: DataSet, product: HallProduct, body: Row, now: string): void {
  const specs = (body.hallProductSpecsList as Row[]).map((s, i) => ({
    id: `${product.id}-spec-${i + 1}`,
    mainId: product.id,
    enable: 1,
    name: text(s.name),
    price: text(s.price),
  }))
  const position = positionOf(body)
  Object.assign(product, {
    name: text(body.name),
    type: text(body.type),
    minPrice: Math.min(...specs.map((s) => Number(s.price))),
    imgList: pictureKeys(body.mainPicture),
    sendAddress: text(body.sendAddress),
    region: text(body.regionCode),
    transWay: text(body.transWay),
    transExpense: String(Number(body.transExpense) ? 1 : 0),
    status: 0,
    updateTime: now,
    ...(position ?? { lat: 0, lng: 0 }),
  })

  const details = detailsOf(db)
  const kept: ProductDetails = { id: product.id }
  for (const field of DETAIL_FIELDS) if (body[field] !== undefined) kept[field] = body[field]
  const at = details.findIndex((d) => d.id === product.id)
  if (at >= 0) details[at] = kept
  else details.push(kept)

  const table = specsOf(db)
  for (let i = table.length - 1; i >= 0; i--) if (table[i].mainId === product.id) table.splice(i, 1)
  table.push(...specs)
}

/** The whole product as the edit form reads it. */
function productRecord(db: DataSet, product: HallProduct): Row {
  const details = detailsOf(db).find((d) => d.id === product.id) ?? { id: product.id }
  return {
    ...structuredClone(product),
    regionCode: product.region,
    ...structuredClone(details),
    // The list record's position is the one the hall places the product by.
    lat: product.lat,
    lng: product.lng,
  }
}

const register: Feature = (_app, ctx) => {
  const gw = ctx.gateway

  const ownProduct = (db: DataSet, user: StandinUser, id: string) => {
    const product = productsOf(db).find((p) => p.id === id)
    if (!product) return { refusal: '产品不存在' }
    if (!user.businessId || product.businessId !== user.businessId) return { refusal: '无权操作该产品' }
    return { product }
  }

  gw.post('/hall/hallProduct/add', (req) => {
    const body = (req.body ?? {}) as Row
    const refusal = refusalOf(req.db, req.user!, body)
    if (refusal) return gw.fail(refusal)
    const now = ctx.clock.dateTime()
    const product = {
      id: req.db.nextId('p'),
      businessId: req.user!.businessId!,
      businessName: req.user!.businessName ?? '',
      recommend: 0,
      hits: 0,
      times: 0,
      createTime: now,
    } as unknown as HallProduct
    keep(req.db, product, body, now)
    productsOf(req.db).push(product)
    return gw.ok(null, '添加成功！')
  })

  gw.put('/hall/hallProduct/edit', (req) => {
    const body = (req.body ?? {}) as Row
    const refusal = refusalOf(req.db, req.user!, body)
    if (refusal) return gw.fail(refusal)
    const found = ownProduct(req.db, req.user!, text(body.id))
    if (!found.product) return gw.fail(found.refusal)
    keep(req.db, found.product, body, ctx.clock.dateTime())
    return gw.ok(null, '编辑成功!')
  })

  gw.get('/hall/hallProduct/queryById', (req) => {
    const found = ownProduct(req.db, req.user!, text(req.query.id))
    if (!found.product) return gw.fail(found.refusal)
    return gw.ok(productRecord(req.db, found.product))
  })

  gw.get('/hall/hallProduct/queryHallProductSpecsEnableByMainId', (req) => {
    const found = ownProduct(req.db, req.user!, text(req.query.id))
    if (!found.product) return gw.fail(found.refusal)
    const specs = specsOf(req.db)
      .filter((s) => s.mainId === found.product.id && Number(s.enable) === 1)
      .map((s) => structuredClone(s))
    return gw.ok(specs)
  })
}

export default register
