// The statistics page's state: one month (and one direction) on screen at a
// time. A refresh asks for the four parts side by side but shows them together:
// answers for a month or direction no longer wanted are dropped, and a refused
// or failed part keeps the whole previous screen (and its month), so totals,
// charts and rankings never mix two months.
import { reactive } from 'vue'
import type { Envelope } from '@/utils/service'
import { fenToYuanTotal } from '@/common/money'
import {
  categoryRows,
  dayChart,
  directionOf,
  emptyChart,
  monthChart,
  type CategoryRow,
  type CategorySumRow,
  type ChartInput,
  type PeriodSumRow,
  type StatDirection,
  type StatTotals,
} from './statisticsData'

type Answer<T> = Promise<Envelope<T> | undefined>

export interface StatisticsApi {
  totals(date: string): Answer<StatTotals>
  days(date: string): Answer<PeriodSumRow[]>
  months(date: string): Answer<PeriodSumRow[]>
  categories(date: string, direction: StatDirection): Answer<CategorySumRow[]>
}

export const LOAD_FAILED = '统计数据加载失败，请稍后重试'

type Outcome<T> = { ok: true; data: T } | { ok: false; msg?: string; refused: boolean }

async function ask<T>(what: string, call: () => Answer<T>): Promise<Outcome<T>> {
  try {
    const res = await call()
    if (res?.code === 0) return { ok: true, data: res.data as T }
    // No answer at all is a token failure, which the request client has handled.
    return { ok: false, refused: !!res, msg: res?.msg ?? res?.message }
  } catch (e) {
    // The request client has shown its own toast.
    console.log(`[statistics] ${what} failed`, e)
    return { ok: false, refused: false }
  }
}

interface PeriodData {
  totals: StatTotals
  days: PeriodSumRow[]
  months: PeriodSumRow[]
}

async function askPeriod(api: StatisticsApi, month: string): Promise<Outcome<PeriodData>> {
  const [totals, days, months] = await Promise.all([
    ask('totals', () => api.totals(month)),
    ask('days', () => api.days(month)),
    ask('months', () => api.months(month)),
  ])
  for (const o of [totals, days, months]) if (!o.ok) return o
  const data = (o: Outcome<unknown>) => (o as { data: unknown }).data
  return {
    ok: true,
    data: {
      totals: (data(totals) as StatTotals) ?? {},
      days: (data(days) as PeriodSumRow[]) ?? [],
      months: (data(months) as PeriodSumRow[]) ?? [],
    },
  }
}

interface Pending {
  month: string
  position: number
  /** Absent when only the direction changed: the month's parts stay. */
  period?: Promise<Outcome<PeriodData>>
  categories: Promise<Outcome<CategorySumRow[]>>
}

export interface StatisticsState {
  /** The month of the picker (the one asked for). */
  month: string
  /** The month whose figures are on screen. */
  shownMonth: string
  /** Tab position shared by both tab bars: 0 支出, 1 收入. */
  direction: number
  shownDirection: number
  expenseTotal: string
  incomeTotal: string
  dayData: ChartInput
  monthData: ChartInput
  rows: CategoryRow[]
  /** Both category sections show their empty states. */
  empty: boolean
}

export function createStatistics(api: StatisticsApi, month: string, notify: (text: string) => void) {
  const state = reactive<StatisticsState>({
    month,
    shownMonth: month,
    direction: 0,
    shownDirection: 0,
    expenseTotal: '0.00',
    incomeTotal: '0.00',
    dayData: emptyChart(),
    monthData: emptyChart(),
    rows: [],
    empty: true,
  })
  let pending: Pending | undefined

  const askCategories = (m: string, position: number) =>
    ask('categories', () => api.categories(m, directionOf(position)))

  async function settle(p: Pending): Promise<boolean> {
    pending = p
    const [period, categories] = await Promise.all([p.period, p.categories])
    // A later pick or tab change owns the screen now.
    if (pending !== p) return false
    pending = undefined
    const failed = [period, categories].find((o) => o && !o.ok) as Extract<Outcome<unknown>, { ok: false }> | undefined
    if (failed) {
      state.month = state.shownMonth
      state.direction = state.shownDirection
      if (failed.refused) notify(failed.msg || LOAD_FAILED)
      return false
    }
    if (period?.ok) {
      state.expenseTotal = fenToYuanTotal(period.data.totals.expenseAmount)
      state.incomeTotal = fenToYuanTotal(period.data.totals.incomeAmount)
      state.dayData = dayChart(period.data.days)
      state.monthData = monthChart(period.data.months)
    }
    if (categories.ok) {
      const rows = categories.data ?? []
      state.rows = categoryRows(rows, directionOf(p.position))
      state.empty = rows.length === 0
    }
    state.month = state.shownMonth = p.month
    state.direction = state.shownDirection = p.position
    return true
  }

  /** The four requests for the month (the picked one, or the one shown). */
  function refresh(picked?: string): Promise<boolean> {
    if (picked) state.month = picked
    const m = state.month
    return settle({ month: m, position: state.direction, period: askPeriod(api, m), categories: askCategories(m, state.direction) })
  }

  /** A tab change asks for the categories only. */
  function changeDirection(position: number): Promise<boolean> {
    state.direction = position
    const base = pending ?? { month: state.shownMonth, period: undefined }
    return settle({ month: base.month, period: base.period, position, categories: askCategories(base.month, position) })
  }

  return { state, refresh, changeDirection }
}
