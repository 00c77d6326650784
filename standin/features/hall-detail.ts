// The product detail of the gateway and what hangs on it: the detail (counting a
// view and telling whether the asking user collected it), the enabled price
// specifications, a business entity's shop, the shop's phone and the product
// collection.
//
//   GET /hall/openApi/hallProduct/find/detail?productId&userId&status
//   GET /hall/openApi/hallProduct/queryHallProductSpecsEnableByMainId?id
//   GET /hall/openApi/hallShop/queryByBusinessIdForApp?businessId&userId
//   GET /hall/hallShop/getTellById?shopId&userId&productName&productId
//   PUT /hall/hallProduct/update/collection?field=collection&productId&status&userId
//
// Details beyond the list entry are seeded by product id (hall-product-details),
// shops by their entity (hall-shops); a shop's level is its entity's. Phone and
// collection act for the token's user only: a `userId` naming anyone else is
// refused. Each phone request is kept as the shop's consult, and in test mode
// POST /__control/hall-consults { tenant? } reads them back.
import type { DataSet, Feature } from '../core'
import { productsOf, type HallProduct } from './hall'

type Row = Record<string, unknown>

export interface ProductDetail extends Row {
  price?: number
  transExpense?: string
  views?: number
  mainPicture?: string
  detailPicture?: string
  detail?: string
}

export interface HallShop extends Row {
  id: string
  businessId: string
  shopName: string
  contactsTell?: string
  siteInformation?: string
}

interface Collection {
  userId: string
  productId: string
  createTime: string
}

interface Consult {
  shopId: string
  userId: string
  productId: string
  productName: string
  createTime: string
}

const detailsOf = (db: DataSet): Record<string, ProductDetail> => {
  let details = db.get<Record<string, ProductDetail> | undefined>('hall-product-details')
  if (!details) db.set('hall-product-details', (details = {}))
  return details
}
const specsOf = (db: DataSet) => db.table<Row & { mainId: string; enable: number }>('hall-product-specs')
export const shopsOf = (db: DataSet) => db.table<HallShop>('hall-shops')
/** Products collected by users. */
export const collectionsOf = (db: DataSet) => db.table<Collection>('hall-product-collections')
export const consultsOf = (db: DataSet) => db.table<Consult>('hall-shop-consults')
/** Shops collected by users (kept by hall-shops). */
export const shopCollectionsOf = (db: DataSet) => db.table<{ userId: string; businessId: string; createTime: string }>('hall-shop-collections')

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The detail record: the list entry with its seeded details (pictures from the list when none are seeded). */
function detailRecord(db: DataSet, product: HallProduct, userId: string | undefined): Row {
  const extra = detailsOf(db)[product.id] ?? {}
  const mainPicture = extra.mainPicture ?? product.imgList.map((key) => `image|${key}`).join(',')
  const collected = !!userId && collectionsOf(db).some((c) => c.userId === userId && c.productId === product.id)
  return {
    ...structuredClone(product),
    price: product.minPrice,
    detailPicture: '',
    detail: '',
    greenFoodCert: '',
    organicPruduceCert: '',
    geoIndicationCert: '',
    ...structuredClone(extra),
    mainPicture,
    izCollection: collected ? '1' : '0',
  }
}

/** Listed products are public; any other status is shown only when asked for by that status. */
function visible(product: HallProduct, status: string | undefined): boolean {
  return status !== undefined && status !== '' ? String(product.status) === status : product.status === 1
}

/** The shop as the app reads it: its entity's address and level, its site media, the user's collected mark. */
export function shopRecord(db: DataSet, shop: HallShop, userId: string | undefined): Row {
  const entity = db.table<Row & { id: string }>('users-businesses').find((b) => b.id === shop.businessId)
  const site = text(shop.siteInformation).split(',').filter(Boolean)
  return {
    ...structuredClone(shop),
    address: text(entity?.address),
    demonstrationLevel: text(entity?.demonstrationLevel),
    imgList: site.filter((v) => !v.startsWith('video|')),
    videoList: site.filter((v) => v.startsWith('video|')),
    izCollection: userId && shopCollectionsOf(db).some((c) => c.userId === userId && c.businessId === shop.businessId) ? '0' : '1',
  }
}

const register: Feature = (app, ctx) => {
  const gw = ctx.gateway
  const now = () => ctx.clock.dateTime()

  gw.get('/hall/openApi/hallProduct/find/detail', (req) => {
    const product = productsOf(req.db).find((p) => p.id === req.query.productId)
    if (!product || !visible(product, req.query.status)) return gw.fail('产品不存在')
    const details = detailsOf(req.db)
    const extra = (details[product.id] ??= {})
    extra.views = (extra.views ?? product.hits) + 1
    return gw.ok(detailRecord(req.db, product, req.user?.id))
  })

  gw.get('/hall/openApi/hallProduct/queryHallProductSpecsEnableByMainId', (req) =>
    gw.ok(
      specsOf(req.db)
        .filter((s) => s.mainId === req.query.id && Number(s.enable) === 1)
        .map((s) => structuredClone(s)),
    ),
  )

  gw.get('/hall/openApi/hallShop/queryByBusinessIdForApp', (req) => {
    const shop = shopsOf(req.db).find((s) => s.businessId === req.query.businessId)
    // Collected only for the asker's own id: another user's collections stay theirs.
    const userId = req.query.userId && req.query.userId === req.user?.id ? req.query.userId : undefined
    return gw.ok(shop ? shopRecord(req.db, shop, userId) : null)
  })

  gw.get('/hall/hallShop/getTellById', (req) => {
    const q = req.query
    if (q.userId !== req.user!.id) return gw.fail('用户信息不符，请重新登录后再试')
    const shop = shopsOf(req.db).find((s) => s.id === q.shopId)
    if (!shop) return gw.fail('店铺不存在')
    consultsOf(req.db).push({ shopId: shop.id, userId: q.userId, productId: text(q.productId), productName: text(q.productName), createTime: now() })
    return gw.ok({ contactsTell: text(shop.contactsTell) })
  })

  gw.put('/hall/hallProduct/update/collection', (req) => {
    const q = req.query
    if (q.userId !== req.user!.id) return gw.fail('用户信息不符，请重新登录后再试')
    if (q.field !== 'collection' || (q.status !== '0' && q.status !== '1')) return gw.fail('参数错误')
    if (!productsOf(req.db).some((p) => p.id === q.productId)) return gw.fail('产品不存在')
    const list = collectionsOf(req.db)
    const at = list.findIndex((c) => c.userId === q.userId && c.productId === q.productId)
    if (q.status === '1' && at < 0) list.push({ userId: q.userId, productId: q.productId, createTime: now() })
    if (q.status === '0' && at >= 0) list.splice(at, 1)
    return gw.ok(null, '操作成功')
  })

  if (ctx.config.testMode) {
    app.post('/__control/hall-consults', async (req) => {
      const tenant = text((req.body as Row | undefined)?.tenant)
      return { records: consultsOf(ctx.tenants.get(tenant || undefined)) }
    })
  }
}

export default register
