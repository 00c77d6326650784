// Loan products of the lending agencies and the members' loan applications.
//
//   GET  /cms/openApi/home/financial/agency/product/list  isShow, userId, username: the products shown,
//                                                         with `isApply` of the signed-in user
//   GET  /cms/openApi/home/financial/agency/product/:id   userId: one product
//   GET  (books) /api/home/financial/agency/:id           userId: one agency, its products and introduction
//   POST /cms/v2/openApi/loan/application                 a signed-in member applies for a product
//
// `userId` may only name the caller; amounts are whole fen.
import type { DataSet, Feature, StandinUser } from '../core'

export interface LoanProduct {
  id: string
  name: string
  amount: number
  deadline: number
  agencyId: string
  agencyName: string
  isShow: number
  summary: string
}

export interface LoanApplication {
  id: string
  userId: string
  businessId: string
  productId: string
  applicant: string
  contact: string
  loanMoney: number
  applicationDate: string
  izLoan: number
  processState: number
}

interface Agency {
  id: string
  name: string
  content: string
  productList?: unknown[]
}

const productsOf = (db: DataSet) => db.table<LoanProduct>('loans-products')
const applicationsOf = (db: DataSet) => db.table<LoanApplication>('loans-applications')

/** A `userId` is either absent or the caller's own: nobody reads another user's applications. */
export function userIdRefused(userId: unknown, user: StandinUser | undefined): boolean {
  const id = userId == null ? '' : String(userId)
  return id !== '' && id !== user?.id
}

export function withApplyState(db: DataSet, product: LoanProduct, userId: string): LoanProduct & { isApply: number } {
  const applied = !!userId && applicationsOf(db).some((a) => a.userId === userId && a.productId === product.id)
  return { ...structuredClone(product), isApply: applied ? 1 : 0 }
}

/** Why an application is refused; empty when it may be stored. */
export function applicationFault(body: Record<string, unknown>, user: StandinUser, products: readonly LoanProduct[]): string {
  if (user.izBusiness !== 1 || !user.companyId) return '请先完善经营主体信息'
  if (String(body.businessId ?? '') !== user.companyId) return '只能为本人所在的经营主体申请'
  if (typeof body.loanMoney !== 'number' || !Number.isSafeInteger(body.loanMoney) || body.loanMoney <= 0) return '贷款金额不正确'
  if (!products.some((p) => p.id === body.productId)) return '贷款产品不存在'
  if (!String(body.applicant ?? '').trim() || !String(body.contact ?? '').trim()) return '请填写申请人和联系电话'
  return ''
}

const register: Feature = (_app, ctx) => {
  const gw = ctx.gateway
  const books = ctx.books

  gw.get('/cms/openApi/home/financial/agency/product/list', (req) => {
    if (userIdRefused(req.query.userId, req.user)) return gw.fail('无权查看该用户的申请')
    const userId = String(req.query.userId ?? '')
    const shown = productsOf(req.db).filter((p) => req.query.isShow === undefined || String(p.isShow) === String(req.query.isShow))
    // The list carries no introductions; the detail does.
    return gw.ok(
      shown.map((p) => {
        const { summary: _summary, ...card } = withApplyState(req.db, p, userId)
        return card
      }),
    )
  })

  gw.get('/cms/openApi/home/financial/agency/product/:id', (req) => {
    if (userIdRefused(req.query.userId, req.user)) return gw.fail('无权查看该用户的申请')
    const product = productsOf(req.db).find((p) => p.id === req.params.id)
    return product ? gw.ok(withApplyState(req.db, product, String(req.query.userId ?? ''))) : gw.fail('产品不存在')
  })

  books.get(
    '/api/home/financial/agency/:id',
    (req) => {
      if (userIdRefused(req.query.userId, req.user)) return books.fail('无权查看该用户的申请')
      const agency = req.db.table<Agency>('loans-agencies').find((a) => a.id === req.params.id)
      return agency ? books.ok(structuredClone(agency)) : books.fail('机构不存在')
    },
    { auth: 'optional' },
  )

  gw.post(
    '/cms/v2/openApi/loan/application',
    (req) => {
      const user = req.user!
      const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      const fault = applicationFault(body, user, productsOf(req.db))
      if (fault) return gw.fail(fault)
      const record: LoanApplication = {
        id: req.db.nextId('loanapp'),
        userId: user.id,
        businessId: user.companyId!,
        productId: String(body.productId),
        applicant: String(body.applicant),
        contact: String(body.contact),
        loanMoney: body.loanMoney as number,
        applicationDate: String(body.applicationDate ?? ''),
        izLoan: 0,
        processState: 0,
      }
      applicationsOf(req.db).push(record)
      return gw.ok(null, '申请成功')
    },
    { auth: 'required' },
  )
}

export default register
