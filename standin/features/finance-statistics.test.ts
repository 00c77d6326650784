// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type ControlSignIn, type TestStandin } from '../core/testing'
import { categorySums, daySums, monthSums } from './finance-statistics'

/**
 * Puts the amount only in the column its direction names, '2' for income and '1' for expense, and
 * leaves the other at 0. The sums add both columns of each bill without looking at its direction,
 * so bill('2026-03-05', '2', 1250) must carry an expenseAmount of 0.
 */
const bill = (billTransactionDate: string, billDirection: string, amount: number, incomeExpenditureId = 'c1') => ({
  billTransactionDate,
  billDirection,
  incomeExpenditureId,
  incomeAmount: billDirection === '2' ? amount : 0,
  expenseAmount: billDirection === '1' ? amount : 0,
})

describe('sums', () => {
  // Deliberately out of date order, with two bills on one day, one in the next month and one in
  // the same month a year earlier, so sorting, merging and both date filters each have a row to
  // act on.
  const bills = [
    bill('2026-03-09', '1', 800),
    bill('2026-03-05', '2', 1250),
    bill('2026-03-05', '1', 100, 'c2'),
    bill('2026-04-01', '1', 5),
    bill('2025-03-05', '2', 999),
  ]

  it('sums the days of the month that have bills, earliest first', () => {
    expect(daySums(bills, '2026-03')).toEqual([
      { billTransactionDate: '2026-03-05', incomeAmount: 1250, expenseAmount: 100 },
      { billTransactionDate: '2026-03-09', incomeAmount: 0, expenseAmount: 800 },
    ])
  })

  it("sums the months of the month's year, January first", () => {
    // Only the year of the argument counts: '2026-04' is cut to '2026-', so March is listed too,
    // with 800 + 100 = 900 of expense, while the 999 of 2025 stays out. Months without bills get
    // no row.
    expect(monthSums(bills, '2026-04')).toEqual([
      { billTransactionDate: '2026-03', incomeAmount: 1250, expenseAmount: 900 },
      { billTransactionDate: '2026-04', incomeAmount: 0, expenseAmount: 5 },
    ])
  })

  it("sums the direction's categories that have bills, in the set's category order", () => {
    // c2 stands before c1 although c1 has the first bill, so the expected order can come only from
    // this array. c3 has no bills and drops out.
    const categories = [
      { id: 'c2', name: '人工费', type: '1' },
      { id: 'c3', name: '水电费', type: '1' },
      { id: 'c1', name: '化肥', type: '1' },
      { id: 'c9', name: '销售', type: '2' },
    ]
    expect(categorySums(bills, categories, '2026-03', '1')).toEqual([
      { incomeExpenditureId: 'c2', incomeExpenditureName: '人工费', incomeAmount: 0, expenseAmount: 100 },
      { incomeExpenditureId: 'c1', incomeExpenditureName: '化肥', incomeAmount: 0, expenseAmount: 800 },
    ])
    // March does have an income bill, but it is booked on c1, whose type is '1'. Categories are
    // filtered by direction as well, which leaves c9 alone, and c9 has no bills.
    expect(categorySums(bills, categories, '2026-03', '2')).toEqual([])
  })
})

describe('statistics routes', () => {
  let t: TestStandin
  // `get` takes this as its default caller. The default is evaluated at each call, so beforeAll
  // has filled it by then.
  let me: ControlSignIn
  beforeAll(async () => {
    t = await startTestStandin()
    me = await t.signIn('u-1001')
  })
  afterAll(() => t.close())

  type Json = { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  const get = async (path: string, params: Record<string, unknown>, who = me): Promise<Json> =>
    (await t.call('finance/current/bill/' + path, { token: who.token, params })).json()

  it("answers the user's current set without being told it, and agrees with the month's totals", async () => {
    const totals = await get('getTotalAmount', { date: '2026-03' })
    const days = await get('getTotalCurrentBillToDay', { date: '2026-03', billDirection: '1' })
    const expense = await get('getIncExpTypeList', { date: '2026-03', billDirection: '1' })
    const income = await get('getIncExpTypeList', { date: '2026-03', billDirection: '2' })
    const months = await get('getTotalCurrentBillToMonth', { date: '2026-03', billDirection: '1' })
    expect([totals.code, days.code, expense.code, income.code, months.code]).toEqual([0, 0, 0, 0, 0])
    const sum = (rows: { incomeAmount: number; expenseAmount: number }[], k: 'incomeAmount' | 'expenseAmount') => rows.reduce((a, r) => a + r[k], 0)
    // The day sums carry both columns whatever billDirection says, so one answer checks both
    // totals. The category list splits by direction and needs two calls.
    expect(sum(days.data, 'expenseAmount')).toBe(totals.data.expenseAmount)
    expect(sum(days.data, 'incomeAmount')).toBe(totals.data.incomeAmount)
    expect(sum(expense.data, 'expenseAmount')).toBe(totals.data.expenseAmount)
    expect(sum(income.data, 'incomeAmount')).toBe(totals.data.incomeAmount)
    expect(months.data.find((r: { billTransactionDate: string }) => r.billTransactionDate === '2026-03')).toMatchObject(totals.data)
    // Months without bills are left out of the answer, so this holds only while the seeded set has
    // a complete bill in each month of 2026.
    expect(months.data.map((r: { billTransactionDate: string }) => r.billTransactionDate)).toEqual(
      Array.from({ length: 12 }, (_, i) => `2026-${String(i + 1).padStart(2, '0')}`),
    )
  })

  it('a month without bills gives empty lists', async () => {
    expect((await get('getTotalCurrentBillToDay', { date: '2027-01', billDirection: '1' })).data).toEqual([])
    expect((await get('getIncExpTypeList', { date: '2027-01', billDirection: '2' })).data).toEqual([])
  })

  // The set is checked first, then the month, then the direction, so the last case needs a valid
  // date to reach its own message.
  it.each([
    ['a month that is not one', 'getTotalCurrentBillToDay', { date: '2026-3', billDirection: '1' }, '日期格式不正确'],
    ['no month', 'getTotalCurrentBillToMonth', { billDirection: '1' }, '日期格式不正确'],
    ['an unknown direction', 'getIncExpTypeList', { date: '2026-03', billDirection: '3' }, '收支方向不正确'],
  ])('refuses %s', async (_name, path, params, msg) => {
    const res = await get(path, params)
    expect(res.code).not.toBe(0)
    expect(res.msg).toBe(msg)
  })

  // Relies on u-1003 having no current set in the seed data. Date and direction are valid, so
  // nothing else can cause the refusal.
  it('a member without an account set is told to complete it', async () => {
    const other = await t.signIn('u-1003')
    const res = await get('getIncExpTypeList', { date: '2026-03', billDirection: '1' }, other)
    expect([res.code === 0, res.msg]).toEqual([false, '请您先完善账套信息'])
  })
})
