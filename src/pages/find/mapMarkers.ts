// The markers of the service map: organisations grouped by a grid over the
// visible region whose fineness follows the scale. At a coarse scale a cell
// holding several organisations shows one marker with their number; from
// scale 15 on every organisation shows its own.
import type { MapMarker, MapRegion } from '@/platform/mapView/types'
import type { ServiceOrganisation } from './api'

/** An organisation as the map keeps it: its coordinates also as `latitude` and `longitude`. */
export interface PlacedOrganisation extends ServiceOrganisation {
  latitude: number
  longitude: number
}

export interface TypeEntry {
  label: string
  /** Sent as `type` and compared with `businessType`; empty for every type. */
  type: string
  icon: number
  colour: string
}

/** The legend, in its order; its last entry is the group marker and asks for every type. */
export const TYPE_TABLE: readonly TypeEntry[] = [
  { label: '供销合作社', type: '供销合作社', icon: 1, colour: '#026AE3' },
  { label: '家庭农场', type: '家庭农场', icon: 2, colour: '#D45896' },
  { label: '农村集体经济组织', type: '农村集体经济组织', icon: 3, colour: '#0EB5A9' },
  { label: '农业企业', type: '农业企业', icon: 4, colour: '#D67162' },
  { label: '服务型联合社', type: '服务型联合社', icon: 5, colour: '#4CF3A2' },
  { label: '农民专业合作社', type: '农民专业合作社', icon: 6, colour: '#E3E789' },
  { label: '其他', type: '其他', icon: 7, colour: '#AF7AD7' },
  { label: '聚合点', type: '', icon: 8, colour: '#C0C3C8' },
]

const OTHER_ICON = 7
const GROUP_ICON = '/static/map8.png'
/** From this scale on, a cell of several organisations shows each of them. */
export const SEPARATE_FROM_SCALE = 15

const iconPath = (n: number) => `/static/map${n}.png`

/** The marker picture of an organisation type; a type outside the table (or none) draws "其他". */
export function getTypeIcon(businessType: unknown): string {
  const entry = TYPE_TABLE.find((t) => t.type !== '' && t.type === businessType)
  return iconPath(entry?.icon ?? OTHER_ICON)
}

/** A coordinate as a number; an empty or missing one is no number at all. */
function coordinate(v: unknown): number {
  if (v === '' || v === null || v === undefined) return NaN
  return Number(v)
}

/** The answer's records with `lat`/`lng` copied into `latitude`/`longitude`. */
export function placeOrganisations(records: readonly ServiceOrganisation[]): PlacedOrganisation[] {
  return records.map((o) => ({ ...o, latitude: coordinate(o.lat), longitude: coordinate(o.lng) }))
}

const callout = (content: string) => ({ content, color: '#000000', fontSize: 14, padding: 10, display: 'ALWAYS' as const })

function single(o: PlacedOrganisation, width: number, height: number): MapMarker {
  return { id: o.id, latitude: o.latitude, longitude: o.longitude, iconPath: getTypeIcon(o.businessType), width, height, callout: callout(String(o.name ?? '')) }
}

/** Columns and rows of the grid at a scale: z columns, z + ⌊z / 2⌋ rows. */
export function gridSize(scale: number): { columns: number; rows: number } {
  return { columns: scale, rows: scale + Math.floor(scale / 2) }
}

/**
 * The markers for the region and scale: cells counted from the south-east
 * corner, walked row by row from the south and, in a row, from the east.
 * Organisations on the region's edge or outside it get none.
 */
export function getFortMatMarkerList(region: MapRegion, scale: number, list: readonly PlacedOrganisation[]): MapMarker[] {
  const { latitude: N, longitude: E } = region.northeast
  const { latitude: S, longitude: W } = region.southwest
  const { columns, rows } = gridSize(scale)
  const cellWidth = (E - W) / columns
  const cellHeight = (N - S) / rows
  const cells = new Map<number, PlacedOrganisation[]>()
  for (const o of list) {
    if (!(S < o.latitude && o.latitude < N && W < o.longitude && o.longitude < E)) continue
    const column = Math.floor((E - o.longitude) / cellWidth)
    const row = Math.floor((o.latitude - S) / cellHeight)
    if (column >= columns || row >= rows) continue
    const key = row * columns + column
    const cell = cells.get(key)
    if (cell) cell.push(o)
    else cells.set(key, [o])
  }
  const covers: MapMarker[] = []
  for (const key of [...cells.keys()].sort((a, b) => a - b)) {
    const cell = cells.get(key)!
    if (cell.length === 1) covers.push(single(cell[0], 55, 60))
    else if (scale < SEPARATE_FROM_SCALE) {
      const first = cell[0]
      covers.push({ id: first.id, latitude: first.latitude, longitude: first.longitude, iconPath: GROUP_ICON, width: 50, height: 50, callout: callout(`${cell.length}家`) })
    } else covers.push(...cell.map((o) => single(o, 50, 50)))
  }
  return covers
}

/** A legend tap moves a coarse map (below 10) to 13; 10 and finer stay. */
export const legendScale = (scale: number) => (scale < 10 ? 13 : scale)

/** A marker tap brings the map to 13 at least. */
export const markerTapScale = (scale: number) => (scale < 13 ? 13 : scale)
