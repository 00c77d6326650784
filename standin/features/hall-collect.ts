// The signed-in user's collections on the gateway, newest first, read from the
// same records the product detail and the shop pages write, so what is collected
// there is listed here.
//
//   GET /hall/hallProduct/product/collect/list?pageNo&pageSize             the token user's products
//   GET /hall/hallShop/getCollectionShopByUserId?pageNo&pageSize&userId    the token user's shops
//
// Both answer `result.data` and `result.total`. The shop list is refused for a
// `userId` other than the token's user.
import type { Feature } from '../core'
import { productsOf, publicProduct } from './hall'
import { collectionsOf, shopCollectionsOf, shopRecord, shopsOf } from './hall-detail'

/** Newest first; of two made in the same second, the later one. */
function newestFirst<T extends { createTime: string }>(list: T[]): T[] {
  return list
    .map((c, at) => ({ c, at }))
    .sort((a, b) => b.c.createTime.localeCompare(a.c.createTime) || b.at - a.at)
    .map(({ c }) => c)
}

const register: Feature = (_app, ctx) => {
  const gw = ctx.gateway

  gw.get('/hall/hallProduct/product/collect/list', (req) => {
    const userId = req.user!.id
    const products = productsOf(req.db)
    const rows = newestFirst(collectionsOf(req.db).filter((c) => c.userId === userId))
      .map((c) => products.find((p) => p.id === c.productId))
      .filter((p) => p !== undefined)
      .map((p) => publicProduct(ctx, p, { izCollection: '1' }))
    const page = ctx.envelopes.page(rows, req.query)
    return gw.ok({ data: page.records, total: page.total })
  })

  gw.get('/hall/hallShop/getCollectionShopByUserId', (req) => {
    const userId = req.user!.id
    if (req.query.userId !== userId) return gw.fail('用户信息不符，请重新登录后再试')
    const shops = shopsOf(req.db)
    const rows = newestFirst(shopCollectionsOf(req.db).filter((c) => c.userId === userId))
      .map((c) => shops.find((s) => s.businessId === c.businessId))
      .filter((s) => s !== undefined)
      .map((s) => shopRecord(req.db, s, userId))
    const page = ctx.envelopes.page(rows, req.query)
    return gw.ok({ data: page.records, total: page.total })
  })
}

export default register
