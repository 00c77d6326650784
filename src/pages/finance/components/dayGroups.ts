// What one group of the bookkeeping tab shows: the heading of a day (or of the
// bills still to be completed) and one row per bill. Pure view values; the
// group and its bills stay as the server sent them.
import { fenToYuan, fenToYuanOrEmpty } from '@/common/money'
import { isExpense, type Bill, type DayGroup, type NotPerfectGroup } from '../api'

export const EXPENSE_ICON = '/static/mobile/finance/expense.png'
export const INCOME_ICON = '/static/mobile/finance/income.png'
export const INCOMPLETE_TEXT = '未完善'
export const NOT_PERFECT_HEADING = '未审核记账'

/** "2026-07-05" → "07月05日"; empty without a date. */
export function dayHeading(date: string | undefined): string {
  if (!date) return ''
  return `${date.slice(5, 7)}月${date.slice(8, 10)}日`
}

export interface BillRowView {
  bill: Bill
  img: string
  title: string
  summary: string
  /** "-12.30" for an expense, "+12.30" for an income. */
  amount: string
  expense: boolean
}

export function billRowView(bill: Bill): BillRowView {
  const expense = isExpense(bill)
  return {
    bill,
    img: expense ? EXPENSE_ICON : INCOME_ICON,
    title: bill.incomeExpenditureName || INCOMPLETE_TEXT,
    summary: bill.billSummary || INCOMPLETE_TEXT,
    amount: expense ? '-' + fenToYuan(bill.expenseAmount) : '+' + fenToYuan(bill.incomeAmount),
    expense,
  }
}

export interface GroupView {
  /** "07月05日", or empty for the bills still to be completed. */
  dateStr: string
  week: string
  income: string
  expense: string
  rows: BillRowView[]
}

export function groupView(group: Partial<DayGroup> | NotPerfectGroup | undefined): GroupView {
  const g = (group ?? {}) as Partial<DayGroup>
  return {
    dateStr: dayHeading(g.billTransactionDate),
    week: g.week ?? '',
    income: fenToYuanOrEmpty(g.incomeAmount),
    expense: fenToYuanOrEmpty(g.expenseAmount),
    rows: (g.details ?? []).map(billRowView),
  }
}
