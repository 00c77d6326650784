// The service-scope tree as the scope selector holds it: groups with their
// items, each with the ticks and marks the selector and its tree draw.
import type { BusinessScopeGroup } from '@/common/businessInfo'

export interface ScopeItem {
  title: string
  value: string | number
  name: string
  checked: boolean
  [field: string]: unknown
}

export interface ScopeGroup {
  title: string
  name: string
  /** Expanded. */
  show: boolean
  checked: boolean
  /** Some but not all of its items are ticked. */
  indeterminate: boolean
  childrenLength: number
  childrenList: ScopeItem[]
  [field: string]: unknown
}

/** The fetched tree, copied and given the selector's flags. */
export function shapeScopeTree(answer: readonly BusinessScopeGroup[] | null | undefined): ScopeGroup[] {
  const copy = structuredClone(Array.isArray(answer) ? answer : []) as Array<BusinessScopeGroup & Record<string, unknown>>
  return copy.map((group) => {
    const items = (group.children ?? []).map((item) => ({ ...item, name: item.title, checked: false }))
    return { ...group, name: group.title, show: false, checked: false, indeterminate: false, childrenLength: items.length, childrenList: items }
  })
}

/** Marks each group partly ticked when some, not all, of its items are. */
export function markPartial(tree: ScopeGroup[]): void {
  for (const group of tree) {
    const ticked = group.childrenList.filter((i) => i.checked).length
    group.indeterminate = ticked > 0 && ticked < group.childrenList.length
  }
}

/**
 * A fresh copy of the fetched tree with the preset values ticked: for each value
 * the first item that has it (loosely: 1 equals "1"); unknown values are skipped.
 */
export function presetScopeTree(fetched: readonly ScopeGroup[], selected: readonly (string | number)[]): ScopeGroup[] {
  const copy = structuredClone(fetched as ScopeGroup[])
  for (const value of selected) {
    const item = copy.flatMap((g) => g.childrenList).find((i) => String(i.value) === String(value))
    if (item) item.checked = true
  }
  for (const group of copy) group.checked = group.childrenList.some((i) => i.checked)
  markPartial(copy)
  return copy
}

/** The ticked items' values and titles, groups and items in tree order. */
export function chosenScope(tree: readonly ScopeGroup[]): { values: Array<string | number>; titles: string[] } {
  const ticked = tree.flatMap((g) => g.childrenList.filter((i) => i.checked))
  return { values: ticked.map((i) => i.value), titles: ticked.map((i) => i.title) }
}

/** A tap on a group's box: ticks all its items, or clears them when all were ticked. */
export function toggleGroup(group: ScopeGroup): void {
  const all = group.childrenList.length > 0 && group.childrenList.every((i) => i.checked)
  for (const item of group.childrenList) item.checked = !all
  group.checked = !all && group.childrenList.length > 0
}

/** A tap on an item's box; its group's box follows whether any item is ticked. */
export function toggleItem(group: ScopeGroup, item: ScopeItem): void {
  item.checked = !item.checked
  group.checked = group.childrenList.some((i) => i.checked)
}
