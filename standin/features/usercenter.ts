// The account centre's stand-in: the membership check with its approval, the
// user-record refresh, the user's own business entity, and the analytics records.
import type { Feature } from '../core'

const ANALYTICS = '/cms/operation/add'

const register: Feature = (_app, ctx) => {
  const gw = ctx.gateway

  // A pending application to join an entity is approved at the first check after it.
  gw.get('/usercenter/joinBusinessAudit/business-info-check', (req) => {
    const user = req.user!
    const pending = user.pendingBusinessId
    if (!pending) return gw.ok('false')
    const business = req.db.table<{ id: string; businessName?: string }>('users-businesses').find((b) => b.id === pending)
    if (!business) return gw.ok('false')
    user.izBusiness = 1
    user.companyId = business.id
    user.businessId = business.id
    user.businessName = business.businessName ?? ''
    delete user.pendingBusinessId
    return gw.ok('true')
  })

  // The user record with fresh tokens of both back ends.
  gw.get('/usercenter/app-user-info', (req) => {
    const user = req.user!
    const issued = ctx.tokens.issue(user.id, req.db.tenant)
    return gw.ok({ ...ctx.users.publicUser(user), token: issued.gateway, token2: issued.books })
  })

  gw.get('/cms/business', (req) => {
    const business = ctx.users.businessOf(req.db, req.user!)
    return business ? gw.ok(structuredClone(business)) : gw.fail('未查询到经营主体信息')
  })

  // Analytics records come as plain requests (the core lets them in unsigned): no token either.
  gw.post(
    ANALYTICS,
    (req) => {
      const record = req.body
      if (!record || typeof record !== 'object' || Array.isArray(record)) return gw.fail('参数错误')
      req.db.table<Record<string, unknown>>('operation-records').push({ ...(record as Record<string, unknown>), platformHeader: req.headers['x-platform-flag'] ?? '' })
      return gw.ok(null)
    },
    { auth: 'none' },
  )
}

export default register
