/*
 * Checks the named sample payloads through the asynchronous `apiHelpers.json`. It covers the
 * carousel slide, names that must find nothing, the presence of the listed keys, and the
 * consistency of the two generated chart sets.
 */
import { describe, expect, it } from 'vitest'
import { apiHelpers } from '@/services'
import type { ChartSamples } from './sampleData'

describe('$api.json', () => {
  it('gives the services tab one slide with the packaged picture and its colour', async () => {
    await expect(apiHelpers.json('carouselList')).resolves.toEqual([{ src: '/static/mobile/service/swapper1.png', background: 'rgb(203, 87, 60)' }])
  })

  it.each([['noSuchKey'], ['toString'], ['constructor'], ['__proto__'], ['']])('gives nothing for %s', async (key) => {
    await expect(apiHelpers.json(key)).resolves.toBeUndefined()
  })

  it('holds the eleven sample payloads', async () => {
    const keys = ['carouselList', 'goodsList', 'table1Info', 'unChartsInfo', 'userInfo', 'shareList', 'cartList', 'detailData', 'lazyLoadList', 'orderList', 'cateList']
    // The second argument of `expect` names the key in the failure message.
    for (const key of keys) await expect(apiHelpers.json(key), key).resolves.toBeTruthy()
  })

  it('the two chart sets differ only in the first year of Column, and the candle sets line up', async () => {
    const a = await apiHelpers.json<ChartSamples>('table1Info')
    const b = await apiHelpers.json<ChartSamples>('unChartsInfo')
    expect(a.data.Column.categories![0]).not.toEqual(b.data.Column.categories![0])
    // Drops only the first Column year from a copy, so the comparison that follows covers every
    // other chart and value.
    const strip = (s: ChartSamples) => ({ ...s, data: { ...s.data, Column: { ...s.data.Column, categories: s.data.Column.categories!.slice(1) } } })
    expect(strip(a)).toEqual(strip(b))
    const candles = a.data.Candle.series[0].data as number[][]
    expect(a.data.Candle.categories).toHaveLength(88)
    expect(candles).toHaveLength(88)
    // Rows are read as open, close, low, high, the order in which `candleDays` writes them.
    for (const [open, close, low, high] of candles) expect(low <= Math.min(open, close) && high >= Math.max(open, close)).toBe(true)
    expect(a.data.CandleColumn.categories).toEqual(a.data.Candle.categories)
  })
})
