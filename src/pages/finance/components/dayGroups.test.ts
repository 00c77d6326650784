/*
 * Checks the display values built for a day's group and for its bills: heading, sums, signs, icons
 * and fallback texts. Groups hand each bill to the row view, which picks amount and icon by
 * direction.
 */
import { describe, expect, it } from 'vitest'
import { billRowView, dayHeading, groupView } from './dayGroups'
import type { Bill, DayGroup } from '../api'

describe('dayHeading', () => {
  // The heading is cut from the text by position with no date parsing, so a time zone cannot shift
  // the day.
  it.each([
    ['2026-07-05', '07月05日'],
    ['1999-07-05', '07月05日'],
    ['2026-12-25', '12月25日'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (date, heading) => {
    expect(dayHeading(date)).toBe(heading)
  })
})

describe('groupView', () => {
  const day: DayGroup = {
    billTransactionDate: '2026-07-05',
    week: '星期日',
    incomeAmount: 0,
    expenseAmount: 1230,
    details: [
      { id: 'b1', billDirection: '1', expenseAmount: 1230, incomeAmount: 0, incomeExpenditureName: '农资采购', billSummary: '买化肥' },
      { id: 'b2', billDirection: 2, expenseAmount: 0, incomeAmount: 250, incomeExpenditureName: '销售收入', billSummary: '卖菜' },
    ],
  }

  // A zero sum is blank in the heading, whereas a row with no amount still shows 0.00.
  it('heads a day with its date, weekday and sums, leaving a day without income blank', () => {
    const view = groupView(day)
    expect(view).toMatchObject({ dateStr: '07月05日', week: '星期日', income: '', expense: '12.30' })
  })

  it('signs each row by its direction, with the direction icon', () => {
    const [out, inc] = groupView(day).rows
    expect(out).toMatchObject({ amount: '-12.30', img: '/static/mobile/finance/expense.png', expense: true })
    expect(inc).toMatchObject({ amount: '+2.50', img: '/static/mobile/finance/income.png', expense: false })
  })

  // Building the view twice would expose a fen amount converted in place.
  it('leaves the records as the server sent them', () => {
    const copy = structuredClone(day)
    groupView(day)
    groupView(day)
    expect(day).toEqual(copy)
  })

  it('shows a not-perfect group without heading fields', () => {
    const view = groupView({ details: [{ id: 'n1', billDirection: '1', expenseAmount: 8600 }] })
    expect(view).toMatchObject({ dateStr: '', income: '', expense: '' })
    expect(view.rows[0]).toMatchObject({ title: '未完善', summary: '未完善', amount: '-86.00' })
  })
})

describe('billRowView', () => {
  // A bill without a direction counts as income, so 100 fen shows as +1.00. Five fen keeps its
  // leading zero as 0.05.
  it.each([
    [{ billDirection: '2', incomeAmount: 250, expenseAmount: 0 }, '+2.50'],
    [{ billDirection: '2' }, '+0.00'],
    [{ billDirection: '1', expenseAmount: 5 }, '-0.05'],
    [{ billDirection: undefined, incomeAmount: 100 }, '+1.00'],
  ] as [Bill, string][])('%o shows %s', (bill, amount) => {
    expect(billRowView(bill).amount).toBe(amount)
  })
})
