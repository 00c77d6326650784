// What the statistics page shows, built from the back end's rows (amounts in fen).

/** 1 expense (支出), 2 income (收入): the tab position plus one. */
export type StatDirection = 1 | 2

export const DIRECTION_TABS = ['支出', '收入'] as const

export const directionOf = (position: number): StatDirection => (position === 1 ? 2 : 1)

/** A day (YYYY-MM-DD) or a month (YYYY-MM) with both sums. */
export interface PeriodSumRow {
  billTransactionDate: string
  incomeAmount?: number
  expenseAmount?: number
}

export interface CategorySumRow {
  incomeExpenditureName: string
  incomeAmount?: number
  expenseAmount?: number
}

export interface StatTotals {
  expenseAmount?: number
  incomeAmount?: number
}

export interface ChartSeries {
  name: string
  data: number[]
}

/** The input of one grouped column chart: one label per category, one value per series and label. */
export interface ChartInput {
  categories: string[]
  series: ChartSeries[]
}

/** One composition (and ranking) row. */
export interface CategoryRow {
  name: string
  /** yuan */
  amount: number
  /** two decimals, or 0 for a category without money */
  percentage: string | 0
  image: string
}

export const emptyChart = (): ChartInput => ({ categories: [], series: [] })

const fen = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)
const yuan = (v: unknown) => fen(v) / 100

function periodChart(rows: PeriodSumRow[], label: (date: string) => string): ChartInput {
  return {
    categories: rows.map((r) => label(String(r.billTransactionDate ?? ''))),
    series: [
      { name: '收入', data: rows.map((r) => yuan(r.incomeAmount)) },
      { name: '支出', data: rows.map((r) => yuan(r.expenseAmount)) },
    ],
  }
}

/** Days are labelled MM-DD. */
export const dayChart = (rows: PeriodSumRow[]) => periodChart(rows, (d) => d.slice(5))

/** Months keep their whole label. */
export const monthChart = (rows: PeriodSumRow[]) => periodChart(rows, (d) => d)

export const CATEGORY_IMAGES: Record<StatDirection, string> = {
  1: '/static/mobile/finance/expense.png',
  2: '/static/mobile/finance/income.png',
}

export function categoryRows(rows: CategorySumRow[], direction: StatDirection): CategoryRow[] {
  const amountOf = (r: CategorySumRow) => fen(direction === 1 ? r.expenseAmount : r.incomeAmount)
  // Summed in fen, so the shares do not drift.
  const total = rows.reduce((sum, r) => sum + amountOf(r), 0)
  return rows.map((r) => {
    const amount = amountOf(r)
    return {
      name: r.incomeExpenditureName,
      amount: amount / 100,
      percentage: amount !== 0 && total !== 0 ? ((100 * amount) / total).toFixed(2) : 0,
      image: CATEGORY_IMAGES[direction],
    }
  })
}

/** The top categories, largest amount first; equal amounts keep the server's order. */
export function ranking(rows: CategoryRow[], size = 5): CategoryRow[] {
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => b.row.amount - a.row.amount || a.i - b.i)
    .slice(0, size)
    .map(({ row }) => row)
}
