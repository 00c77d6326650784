/*
 * Checks how rows with amounts in fen become what the statistics page shows: chart input in yuan,
 * category rows with their shares, and the top five. The expected values also fix the order of
 * rows and series, since the charts and the list take it over as it is.
 */
import { describe, expect, it } from 'vitest'
import { categoryRows, dayChart, directionOf, monthChart, ranking } from './statisticsData'

describe('period charts', () => {
  const rows = [
    { billTransactionDate: '2026-03-05', incomeAmount: 1250, expenseAmount: 8000 },
    { billTransactionDate: '2026-03-09', incomeAmount: 0, expenseAmount: 1999 },
  ]

  it('days are labelled MM-DD, with income then expense in yuan, in the server order', () => {
    expect(dayChart(rows)).toEqual({
      categories: ['03-05', '03-09'],
      series: [
        { name: '收入', data: [12.5, 0] },
        { name: '支出', data: [80, 19.99] },
      ],
    })
  })

  // A missing sum is undefined, which Number turns into NaN; the fallback makes it 0, so the
  // series keeps one value per label.
  it('months keep their whole label; missing sums count as 0', () => {
    expect(monthChart([{ billTransactionDate: '2026-02' }])).toEqual({
      categories: ['2026-02'],
      series: [
        { name: '收入', data: [0] },
        { name: '支出', data: [0] },
      ],
    })
  })
})

describe('categoryRows', () => {
  const rows = [
    { incomeExpenditureName: '化肥农药', expenseAmount: 30000, incomeAmount: 0 },
    { incomeExpenditureName: '人工费', expenseAmount: 10000, incomeAmount: 0 },
    { incomeExpenditureName: '蔬菜销售', expenseAmount: 0, incomeAmount: 5000 },
  ]

  // The total is 30000 + 10000 + 0 = 40000 fen, so the shares are 75.00 and 25.00. A category
  // without money gets the number 0, not the text "0.00".
  it('expense rows take the expense side, share of the total and the expense picture', () => {
    expect(categoryRows(rows, 1)).toEqual([
      { name: '化肥农药', amount: 300, percentage: '75.00', image: '/static/mobile/finance/expense.png' },
      { name: '人工费', amount: 100, percentage: '25.00', image: '/static/mobile/finance/expense.png' },
      { name: '蔬菜销售', amount: 0, percentage: 0, image: '/static/mobile/finance/expense.png' },
    ])
  })

  // The same rows seen from the income side: only 5000 fen count, so one category holds the full
  // 100.00.
  it('income rows take the income side', () => {
    expect(categoryRows(rows, 2).map((r) => [r.name, r.amount, r.percentage, r.image])).toEqual([
      ['化肥农药', 0, 0, '/static/mobile/finance/income.png'],
      ['人工费', 0, 0, '/static/mobile/finance/income.png'],
      ['蔬菜销售', 50, '100.00', '/static/mobile/finance/income.png'],
    ])
  })

  // Each share is rounded by itself, so three equal parts add up to 99.99 and not to 100.
  it('shares of odd amounts are written with two decimals and add up to about 100', () => {
    const three = ['甲', '乙', '丙'].map((incomeExpenditureName) => ({ incomeExpenditureName, expenseAmount: 1 }))
    expect(categoryRows(three, 1).map((r) => r.percentage)).toEqual(['33.33', '33.33', '33.33'])
  })

  it('no rows give no rows', () => {
    expect(categoryRows([], 1)).toEqual([])
  })
})

describe('ranking', () => {
  const row = (name: string, amount: number) => ({ name, amount, percentage: 0 as const, image: '' })

  // c and f tie at 12.5 and keep their incoming order, c before f. With five places, g (1) and d
  // (0) drop out.
  it('keeps the five largest amounts, largest first, whatever order the server sent', () => {
    const rows = [row('a', 5), row('b', 70), row('c', 12.5), row('d', 0), row('e', 300), row('f', 12.5), row('g', 1)]
    expect(ranking(rows).map((r) => r.name)).toEqual(['e', 'b', 'c', 'f', 'a'])
  })

  it('equal amounts keep the server order; fewer than five rows are all kept', () => {
    expect(ranking([row('x', 1), row('y', 1)]).map((r) => r.name)).toEqual(['x', 'y'])
  })
})

// Tab positions count from 0 and directions from 1; swapping them would show income under the
// expense tab.
it.each([
  [0, 1],
  [1, 2],
])('tab position %i asks for direction %i', (position, direction) => {
  expect(directionOf(position)).toBe(direction)
})
