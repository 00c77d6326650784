// The home tab's feature grid: which items it draws and where a tap leads.
import type { FeatureItem } from './api'

/** Offered elsewhere in the app, so the grid leaves them out. */
export const HIDDEN_ON_GRID = ['助农金融', 'Tillwen学院']

export type GridAction =
  | { kind: 'services' }
  | { kind: 'entityGate'; url: string }
  | { kind: 'open'; url: string }

/** The items drawn, each with its position in the whole list (hidden items count). */
export function drawnItems(navList: readonly FeatureItem[]): Array<{ item: FeatureItem; index: number }> {
  return navList.map((item, index) => ({ item, index })).filter(({ item }) => !HIDDEN_ON_GRID.includes(item.name))
}

/** The last position of the whole list switches to the services tab; "扶持项目" elsewhere passes the entity gate. */
export function gridAction(item: FeatureItem, index: number, length: number): GridAction {
  if (index === length - 1) return { kind: 'services' }
  if (item.name === '扶持项目') return { kind: 'entityGate', url: item.url }
  return { kind: 'open', url: item.url }
}
