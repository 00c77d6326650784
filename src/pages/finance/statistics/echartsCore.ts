// ECharts trimmed to what the statistics charts draw: columns on a grid with a
// legend, a tooltip and a sideways window. Loaded by dynamic import only.
import { init, use } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([BarChart, GridComponent, LegendComponent, TooltipComponent, DataZoomInsideComponent, CanvasRenderer])

export { init }
export type { ECharts } from 'echarts/core'
