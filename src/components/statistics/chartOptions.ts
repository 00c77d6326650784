// The grouped column chart of the statistics page, as an ECharts option.
// Pure, so what the chart shows is tested without a canvas.

export interface ChartSeries {
  name: string
  data: number[]
}

/** The input of one grouped column chart: one label per category, one value per series and label. */
export interface ChartInput {
  categories: string[]
  series: ChartSeries[]
}

/** Categories in one view; more scroll sideways. */
export const CATEGORIES_PER_VIEW = 4

export const SERIES_COLORS: Record<string, string> = { 收入: '#2A974E', 支出: '#FF9F43' }

export const SCROLL_TRACK_COLOR = '#F7F7FF'
export const SCROLL_BAR_COLOR = '#DEE7F7'

/** "03-05 收入:12.5" */
export function tooltipText(category: string, seriesName: string, value: unknown): string {
  return `${category} ${seriesName}:${value}`
}

/** The hidden value axis would read whole yuan. */
export const valueAxisLabel = (value: number) => `${value.toFixed(0)}元`

/** The first category of the view after scrolling, kept inside the data. */
export function clampStart(start: number, total: number): number {
  return Math.max(0, Math.min(Math.round(start), Math.max(0, total - CATEGORIES_PER_VIEW)))
}

export const dataLabel = ({ value }: { value: unknown }) => (Number(value) === 0 ? '' : String(value))

interface TooltipParam {
  name: string
  seriesName: string
  value: unknown
}

export function columnChartOption(input: ChartInput, start = 0) {
  const first = clampStart(start, input.categories.length)
  return {
    backgroundColor: '#FFFFFF',
    animation: false,
    textStyle: { fontSize: 11 },
    color: input.series.map((s) => SERIES_COLORS[s.name] ?? '#1EB0FF'),
    legend: {
      show: true,
      bottom: 10,
      padding: 5,
      itemGap: 10,
      itemWidth: 12,
      itemHeight: 8,
      textStyle: { fontSize: 11, lineHeight: 11 },
    },
    grid: { top: 48, right: 15, bottom: 72, left: 15, containLabel: false },
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      confine: true,
      textStyle: { fontSize: 12 },
      formatter: (p: TooltipParam) => tooltipText(p.name, p.seriesName, p.value),
    },
    xAxis: {
      type: 'category',
      data: input.categories,
      splitLine: { show: false },
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#CCCCCC' } },
      axisLabel: { fontSize: 11, color: '#666666', interval: 0 },
    },
    yAxis: {
      type: 'value',
      show: false,
      axisLabel: { formatter: valueAxisLabel },
    },
    // Sideways scrolling moves this window; the chart's own gestures are off,
    // the page's touch handlers drive it (so vertical swipes still scroll the page).
    dataZoom: [
      {
        type: 'inside',
        xAxisIndex: 0,
        startValue: first,
        endValue: first + CATEGORIES_PER_VIEW - 1,
        zoomLock: true,
        zoomOnMouseWheel: false,
        moveOnMouseMove: false,
        moveOnMouseWheel: false,
        preventDefaultMouseMove: false,
        filterMode: 'none',
      },
    ],
    series: input.series.map((s) => ({
      name: s.name,
      type: 'bar',
      data: s.data,
      barWidth: 10,
      barGap: '60%',
      // Upright labels of neighbouring columns run into each other; turned, they fit any amount.
      // A zero beside a value would read as one number ("12.5" "0" → "12.50"), so zeros go unlabelled.
      label: {
        show: true,
        position: 'top',
        rotate: 90,
        align: 'left',
        verticalAlign: 'middle',
        distance: 4,
        fontSize: 10,
        color: '#666666',
        formatter: dataLabel,
      },
    })),
  }
}

export type ColumnChartOption = ReturnType<typeof columnChartOption>
