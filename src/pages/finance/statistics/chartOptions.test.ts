/*
 * Checks the ECharts option built from day data: the two column series, the sideways window of
 * four categories, and the texts of tooltip and value axis. The input comes from dayChart, so the
 * expected values are in yuan.
 */
import { describe, expect, it } from 'vitest'
import { clampStart, columnChartOption, tooltipText, valueAxisLabel } from './chartOptions'
import { dayChart } from './statisticsData'

/**
 * Six days, two more than the window holds. Income grows by 1250 fen a day, which gives 0, 12.5,
 * 25 and so on up to 62.5 yuan.
 */
const days = dayChart(
  ['01', '02', '05', '07', '09', '12'].map((d, i) => ({ billTransactionDate: `2026-03-${d}`, incomeAmount: 1250 * i, expenseAmount: 8000 })),
)

describe('columnChartOption', () => {
  it('draws one grouped column series per chart series, with data labels, no animation', () => {
    const o = columnChartOption(days)
    expect(o.series.map((s) => [s.name, s.type, s.barWidth, s.label.show])).toEqual([
      ['收入', 'bar', 10, true],
      ['支出', 'bar', 10, true],
    ])
    // Grouped, not stacked.
    expect(o.series.some((s) => 'stack' in s)).toBe(false)
    expect(o.xAxis.data).toEqual(['03-01', '03-02', '03-05', '03-07', '03-09', '03-12'])
    expect(o.series[0].data).toEqual([0, 12.5, 25, 37.5, 50, 62.5])
    expect(o.animation).toBe(false)
    expect(o.backgroundColor).toBe('#FFFFFF')
    expect(o.legend.show).toBe(true)
    expect(o.yAxis.show).toBe(false)
  })

  // Both ends are inclusive positions, so the end is the start plus 3. With six days the last
  // possible start is 6 - 4 = 2, which is where 7 lands, and -3 is raised to 0.
  it.each([
    [0, 0, 3],
    [1, 1, 4],
    [2, 2, 5],
    [7, 2, 5], // past the end the view holds the last four days
    [-3, 0, 3],
  ])('a view starting at %i shows four days, %i to %i', (start, first, last) => {
    const [zoom] = columnChartOption(days, start).dataZoom
    expect([zoom.startValue, zoom.endValue]).toEqual([first, last])
    expect(zoom.zoomLock).toBe(true)
  })

  it('the tooltip reads category, series and value', () => {
    const { formatter } = columnChartOption(days).tooltip
    expect(formatter({ name: '03-05', seriesName: '收入', value: 12.5 })).toBe('03-05 收入:12.5')
  })
})

it.each([
  ['03-05', '支出', 80, '03-05 支出:80'],
  ['2026-03', '收入', 0, '2026-03 收入:0'],
])('tooltipText(%s, %s, %s) is "%s"', (c, s, v, text) => {
  expect(tooltipText(c, s, v)).toBe(text)
})

it.each([
  [12.5, '13元'],
  [0, '0元'],
])('the value axis writes %s as %s', (v, text) => {
  expect(valueAxisLabel(v)).toBe(text)
})

// Fewer categories than the four the window holds leave nowhere to scroll to, so the start falls
// back to 0.
it('few categories never scroll', () => {
  expect(clampStart(2, 3)).toBe(0)
})
