// The sample-data table behind `$api.json`: named sample payloads built into the
// app. The services tab takes its carousel from it; the rest is demo material.
// Every entry is our own invention (no real persons, numbers or pictures).

export interface CarouselSlide {
  src: string
  background: string
}

export interface SampleGoods {
  id: string
  title: string
  price: string
  unit: string
  origin: string
  pic: string
}

export type ChartPoint = number | { value: number; color: string }

export interface ChartSeries {
  name: string
  /**
   * The shape depends on the chart: a list of points for columns and lines, one number for Pie,
   * Ring, Gauge and the Arcbar sets, and rows of four numbers for Candle.
   */
  data: ChartPoint[] | number | number[][]
  color?: string
  type?: 'area' | 'column' | 'line' | 'point'
  style?: 'curve'
  disableLegend?: boolean
}

export interface ChartSet {
  /**
   * Absent for Pie, Ring and the Arcbar sets. Gauge uses objects with a value and a colour instead
   * of text labels.
   */
  categories?: (string | { value: number; color: string })[]
  series: ChartSeries[]
}

export interface ChartSamples {
  success: boolean
  data: Record<string, ChartSet>
  tips: string
}

const SAMPLE_PICTURE = '/static/mobile/sample/produce.svg'

const carouselList: CarouselSlide[] = [{ src: '/static/mobile/service/swapper1.png', background: 'rgb(203, 87, 60)' }]

/**
 * Order matters: the cart, the detail and the orders take titles and prices by index, while the
 * goods ids beside them are written out. Putting a new item first would pair 'g-01' with another
 * title.
 */
const goodsList: SampleGoods[] = [
  { id: 'g-01', title: '青禾小番茄 5斤装', price: '29.90', unit: '箱', origin: '山东 寿光', pic: SAMPLE_PICTURE },
  { id: 'g-02', title: '高山甜玉米 10根', price: '24.00', unit: '袋', origin: '云南 曲靖', pic: SAMPLE_PICTURE },
  { id: 'g-03', title: '有机黄瓜 3斤', price: '15.80', unit: '袋', origin: '河北 定州', pic: SAMPLE_PICTURE },
  { id: 'g-04', title: '富硒大米 10公斤', price: '88.00', unit: '袋', origin: '黑龙江 五常', pic: SAMPLE_PICTURE },
]

/**
 * Six labels, one for each of the six values in the yearly series; a label added here needs a
 * value in each of them.
 */
const YEARS = ['2021', '2022', '2023', '2024', '2025', '2026']

// 88 trading days from a fixed start, weekends skipped, with a gentle price walk.
function candleDays(): { dates: string[]; prices: number[][]; volumes: number[] } {
  const dates: string[] = []
  const prices: number[][] = []
  const volumes: number[] = []
  // Monday 5 January 2026, midnight UTC. Only UTC methods read and move it, so the dates do not
  // depend on the machine's time zone.
  const day = new Date(Date.UTC(2026, 0, 5))
  let close = 12.4
  // `i` counts calendar days, weekends included, while the loop ends on the number of dates kept.
  // The 88 weekdays span 17 weeks and 3 days, so the last has `i` = 121, which is 6 May 2026.
  for (let i = 0; dates.length < 88; i++) {
    const weekday = day.getUTCDay()
    if (weekday !== 0 && weekday !== 6) {
      // The remainder runs from 0 to 10, so a step lies between -0.25 and 0.25 and is the same on
      // each run. `i` = 0 gives -0.25; `i` = 1 gives 37 % 11 = 4, so -0.05.
      const step = ((i * 37) % 11) / 20 - 0.25
      const open = close
      // Rounding to two decimals keeps floating-point residue from piling up, since this close is
      // the next weekday's open. The first day goes from 12.4 to 12.15.
      close = Math.round((open + step) * 100) / 100
      const low = Math.round((Math.min(open, close) - 0.18) * 100) / 100
      // Measured from the higher of open and close, as the low is from the lower, so the range
      // encloses both: 11.97 to 12.61 on the first day.
      const high = Math.round((Math.max(open, close) + 0.21) * 100) / 100
      dates.push(day.toISOString().slice(0, 10))
      prices.push([open, close, low, high])
      volumes.push(1800 + ((i * 53) % 900))
    }
    // Must run on weekends too: inside the weekday branch, the date would stop at the first
    // Saturday and the loop would never end. `setUTCDate` rolls over month ends.
    day.setUTCDate(day.getUTCDate() + 1)
  }
  return { dates, prices, volumes }
}

/**
 * Builds one full chart set. `firstYear` reaches only the first Column label; the rest is the same
 * for any argument, because `candleDays` takes no input and uses no randomness.
 */
function chartSamples(firstYear: string): ChartSamples {
  const years = [firstYear, ...YEARS.slice(1)]
  const { dates, prices, volumes } = candleDays()
  // This object and the two after it are shared by several charts, so changing one in place would
  // show in each. ColumnB spreads `vegetables` into a new object, which keeps its colour out of
  // the others.
  const grain = { name: '粮食', data: [32, 35, 41, 38, 44, 47] }
  const vegetables = { name: '蔬菜', data: [18, 22, 20, 26, 29, 33] }
  const fruit = { name: '水果', data: [12, 15, 14, 19, 21, 24] }
  return {
    success: true,
    data: {
      Column: { categories: years, series: [grain, vegetables] },
      ColumnB: { categories: YEARS, series: [grain, { ...vegetables, color: '#6EA84A' }] },
      ColumnMeter: {
        categories: YEARS,
        series: [
          { name: '目标', data: [40, 40, 45, 45, 50, 50], color: '#E6E6E6' },
          { name: '完成', data: [32, 35, 41, 38, 44, { value: 52, color: '#2A974E' }] },
        ],
      },
      ColumnStack: { categories: YEARS, series: [grain, vegetables, fruit] },
      Mix: {
        categories: YEARS,
        series: [
          { name: '产量', data: [32, 35, 41, 38, 44, 47], type: 'column' },
          { name: '均价', data: [21, 23, 22, 25, 27, 26], type: 'line', style: 'curve' },
          { name: '面积', data: [15, 17, 18, 18, 20, 22], type: 'area', style: 'curve' },
          { name: '目标', data: [30, 34, 38, 40, 42, 46], type: 'point', disableLegend: true },
        ],
      },
      LineA: { categories: YEARS, series: [grain, vegetables] },
      LineB: { categories: YEARS, series: [fruit, { name: '茶叶', data: [6, 7, 9, 8, 11, 12], color: '#FCBA48' }] },
      Area: { categories: YEARS, series: [vegetables, fruit] },
      Pie: { series: [{ name: '粮食', data: 47 }, { name: '蔬菜', data: 33 }, { name: '水果', data: 24 }, { name: '茶叶', data: 12 }, { name: '其他', data: 8 }] },
      Ring: { series: [{ name: '合作社', data: 40 }, { name: '家庭农场', data: 28 }, { name: '农业企业', data: 17 }, { name: '种植大户', data: 10 }, { name: '其他', data: 5 }] },
      Radar: {
        categories: ['产量', '品质', '成本', '销路', '技术', '服务'],
        series: [
          { name: '本社', data: [88, 76, 64, 82, 70, 90] },
          { name: '区域平均', data: [72, 70, 68, 66, 62, 74] },
        ],
      },
      Arcbar1: { series: [{ name: '完成率', data: 0.72, color: '#2A974E' }] },
      Arcbar2: { series: [{ name: '回款率', data: 0.58, color: '#FCBA48' }] },
      Arcbar3: { series: [{ name: '出栏率', data: 0.34, color: '#6EA84A' }] },
      Gauge: {
        categories: [
          { value: 0.2, color: '#E64340' },
          { value: 0.8, color: '#FCBA48' },
          { value: 1, color: '#2A974E' },
        ],
        series: [{ name: '墒情指数', data: 0.66 }],
      },
      Candle: { categories: dates, series: [{ name: '批发价', data: prices }] },
      CandleColumn: { categories: dates, series: [{ name: '成交量', data: volumes }] },
    },
    tips: '示例图表数据，仅供演示',
  }
}

/**
 * Evaluated once, when the module loads. Order totals are written out, not computed: 'o-02' holds
 * 3 × 15.80 = 47.40, so a changed goods price needs its total changed by hand.
 */
const table = {
  carouselList,
  goodsList,
  table1Info: chartSamples('2020'),
  unChartsInfo: chartSamples('2021'),
  userInfo: {
    status: 1,
    data: { id: 'sample-user', mobile: '13800009999', nickname: '示例用户', portrait: '/static/mobile/sample/portrait.svg' },
    msg: '提示',
  },
  shareList: [
    { type: 1, icon: '/static/mobile/share/wechat.svg', text: '微信好友' },
    { type: 2, icon: '/static/mobile/share/moments.svg', text: '朋友圈' },
    { type: 3, icon: '/static/mobile/share/qq.svg', text: 'QQ好友' },
    { type: 4, icon: '/static/mobile/share/qzone.svg', text: 'QQ空间' },
  ],
  cartList: [
    { id: 'c-01', goodsId: 'g-01', title: goodsList[0].title, price: goodsList[0].price, number: 2, checked: true, pic: SAMPLE_PICTURE },
    { id: 'c-02', goodsId: 'g-04', title: goodsList[3].title, price: goodsList[3].price, number: 1, checked: false, pic: SAMPLE_PICTURE },
  ],
  detailData: {
    id: 'g-01',
    title: goodsList[0].title,
    price: goodsList[0].price,
    originalPrice: '35.00',
    sales: 128,
    stock: 560,
    origin: goodsList[0].origin,
    pics: [SAMPLE_PICTURE],
    specs: [
      { name: '5斤装', price: '29.90' },
      { name: '10斤装', price: '55.00' },
    ],
    description: '温室种植，自然成熟，当日采摘发货。',
  },
  lazyLoadList: Array.from({ length: 6 }, (_, i) => ({ id: `p-${i + 1}`, src: SAMPLE_PICTURE, title: `田间照片 ${i + 1}` })),
  orderList: [
    { id: 'o-01', state: 1, stateTip: '待付款', goods: [{ title: goodsList[1].title, price: goodsList[1].price, number: 1, pic: SAMPLE_PICTURE }], total: '24.00' },
    { id: 'o-02', state: 3, stateTip: '已完成', goods: [{ title: goodsList[2].title, price: goodsList[2].price, number: 3, pic: SAMPLE_PICTURE }], total: '47.40' },
  ],
  cateList: [
    { id: 'cat-1', name: '蔬菜', children: [{ id: 'cat-11', name: '茄果类' }, { id: 'cat-12', name: '瓜类' }] },
    { id: 'cat-2', name: '水果', children: [{ id: 'cat-21', name: '浆果类' }, { id: 'cat-22', name: '柑橘类' }] },
    { id: 'cat-3', name: '粮油', children: [{ id: 'cat-31', name: '大米' }, { id: 'cat-32', name: '食用油' }] },
  ],
}

/**
 * The table, without a prototype: `json('toString')` or `json('constructor')`
 * must find nothing rather than an Object method.
 */
export const sampleData: Record<string, unknown> = Object.assign(Object.create(null) as Record<string, unknown>, table)
