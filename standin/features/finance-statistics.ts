// The bookkeeping back end's statistics of an account set's month: sums by day,
// by month of the year and by category. The month's totals are the bills
// feature's. Like the real back end it takes no account-set id: the set is the
// signed-in user's current one.
import type { DataSet, Feature, StandinUser } from '../core'
import { billsOfUser, isMonth, isPerfect, type StoredBill } from './finance-bills'
import { FinanceMaster } from './finance-master'

type Bill = Pick<StoredBill, 'billTransactionDate' | 'billDirection' | 'incomeAmount' | 'expenseAmount' | 'incomeExpenditureId'>

export interface PeriodSum {
  billTransactionDate: string
  incomeAmount: number
  expenseAmount: number
}

function sumBy(bills: Bill[], keyOf: (b: Bill) => string): PeriodSum[] {
  const sums = new Map<string, PeriodSum>()
  for (const b of bills) {
    const key = keyOf(b)
    const row = sums.get(key) ?? { billTransactionDate: key, incomeAmount: 0, expenseAmount: 0 }
    row.incomeAmount += b.incomeAmount
    row.expenseAmount += b.expenseAmount
    sums.set(key, row)
  }
  return [...sums.values()].sort((a, b) => a.billTransactionDate.localeCompare(b.billTransactionDate))
}

/** The days of the month that have bills, earliest first. */
export const daySums = (bills: Bill[], month: string) =>
  sumBy(bills.filter((b) => b.billTransactionDate.startsWith(month + '-')), (b) => b.billTransactionDate)

/** The months of the month's year that have bills, January first. */
export const monthSums = (bills: Bill[], month: string) =>
  sumBy(bills.filter((b) => b.billTransactionDate.startsWith(month.slice(0, 5))), (b) => b.billTransactionDate.slice(0, 7))

interface Category {
  id: string
  name: string
  type: string | number
}

export interface CategorySum {
  incomeExpenditureId: string
  incomeExpenditureName: string
  incomeAmount: number
  expenseAmount: number
}

/** The month's sums of each category of the direction that has bills, in the set's category order. */
export function categorySums(bills: Bill[], categories: Category[], month: string, direction: string): CategorySum[] {
  const inMonth = bills.filter((b) => b.billTransactionDate.startsWith(month + '-') && String(b.billDirection) === direction)
  return categories
    .filter((c) => String(c.type) === direction)
    .map((c) => {
      const own = inMonth.filter((b) => b.incomeExpenditureId === c.id)
      return {
        incomeExpenditureId: c.id,
        incomeExpenditureName: c.name,
        incomeAmount: own.reduce((t, b) => t + b.incomeAmount, 0),
        expenseAmount: own.reduce((t, b) => t + b.expenseAmount, 0),
        count: own.length,
      }
    })
    .filter((row) => row.count > 0)
    .map(({ count: _count, ...row }) => row)
}

const register: Feature = (_app, ctx) => {
  const books = ctx.books

  /** The complete bills of the caller's current set and its categories; a text when the call cannot be answered. */
  function booksOf(db: DataSet, user: StandinUser, q: Record<string, string>) {
    const sobId = new FinanceMaster(db).currentSobId(user)
    if (!sobId) return '请您先完善账套信息'
    if (!isMonth(q.date)) return '日期格式不正确'
    return { month: q.date, bills: billsOfUser(db, user).filter(isPerfect), categories: new FinanceMaster(db).categoriesOf(sobId) }
  }

  books.get('/api/finance/current/bill/getTotalCurrentBillToDay', (req) => {
    const b = booksOf(req.db, req.user!, req.query)
    return typeof b === 'string' ? books.fail(b) : books.ok(daySums(b.bills, b.month))
  })

  books.get('/api/finance/current/bill/getTotalCurrentBillToMonth', (req) => {
    const b = booksOf(req.db, req.user!, req.query)
    return typeof b === 'string' ? books.fail(b) : books.ok(monthSums(b.bills, b.month))
  })

  books.get('/api/finance/current/bill/getIncExpTypeList', (req) => {
    const b = booksOf(req.db, req.user!, req.query)
    if (typeof b === 'string') return books.fail(b)
    const direction = String(req.query.billDirection ?? '')
    if (direction !== '1' && direction !== '2') return books.fail('收支方向不正确')
    return books.ok(categorySums(b.bills, b.categories, b.month, direction))
  })
}

export default register
