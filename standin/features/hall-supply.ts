// The member's own products on the gateway: off sale and back, deletion, and the
// refresh (asked first, then done), each for a product of the token user's entity.
//
//   PUT    /hall/hallProduct/update/status?ids&status   (3 off sale, 1 on sale)
//   DELETE /hall/hallProduct/delete?id
//   PUT    /hall/hallProduct/refresh/times?ids&type=0   refused once `times` reaches 3 or while `expire` is above 0
//   PUT    /hall/hallProduct/refresh?ids&type=0
import type { DataSet, Feature, StandinUser } from '../core'
import { productsOf } from './hall'

const MAX_REFRESHES = 3

/** The user's own product of that id, or the reason it may not be touched. */
function ownProduct(db: DataSet, user: StandinUser, id: unknown) {
  const product = productsOf(db).find((p) => p.id === id)
  if (!product) return { why: '该产品不存在' }
  if (!user.companyId || product.businessId !== user.companyId) return { why: '无权操作该产品' }
  return { product }
}

const numberOf = (v: unknown) => Number(v) || 0

const register: Feature = (_app, ctx) => {
  const gw = ctx.gateway

  gw.put('/hall/hallProduct/update/status', (req) => {
    const { product, why } = ownProduct(req.db, req.user!, req.query.ids)
    if (!product) return gw.fail(why)
    const status = Number(req.query.status)
    if (status !== 1 && status !== 3) return gw.fail('状态不正确')
    product.status = status
    return gw.ok(null, '操作成功')
  })

  gw.delete('/hall/hallProduct/delete', (req) => {
    const { product, why } = ownProduct(req.db, req.user!, req.query.id)
    if (!product) return gw.fail(why)
    const table = productsOf(req.db)
    table.splice(table.indexOf(product), 1)
    return gw.ok(null, '删除成功')
  })

  gw.put('/hall/hallProduct/refresh/times', (req) => {
    const { product, why } = ownProduct(req.db, req.user!, req.query.ids)
    if (!product) return gw.fail(why)
    const row = product as unknown as Record<string, unknown>
    if (numberOf(row.times) >= MAX_REFRESHES) return gw.fail('今日刷新次数已用完')
    if (numberOf(row.expire) > 0) return gw.fail('刷新过于频繁，请稍后再试')
    return gw.ok(null)
  })

  gw.put('/hall/hallProduct/refresh', (req) => {
    const { product, why } = ownProduct(req.db, req.user!, req.query.ids)
    if (!product) return gw.fail(why)
    const row = product as unknown as Record<string, unknown>
    row.times = numberOf(row.times) + 1
    row.updateTime = ctx.clock.dateTime()
    return gw.ok(null, '刷新成功')
  })
}

export default register
