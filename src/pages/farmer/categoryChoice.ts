// The material classes chooser: one chosen child per group, handed back as codes.

/** A group of the "B05" tree as the chooser holds it. */
export interface CategoryGroup {
  id?: string
  title: string
  code?: string
  children?: Array<{ id?: string; title: string; code: string }>
  /** Index of the chosen child, -1 for none. */
  childrenBchoseIndex?: number
}

/** Every group with children starts with no choice. */
export const withoutChoice = (groups: CategoryGroup[]): CategoryGroup[] =>
  groups.map((g) => (g.children?.length ? { ...g, childrenBchoseIndex: -1 } : { ...g }))

/** The chosen children's codes in tree order, joined by ","; empty when nothing is chosen. */
export function chosenCodes(groups: CategoryGroup[]): string {
  return groups
    .flatMap((g) => {
      const i = g.childrenBchoseIndex ?? -1
      const child = g.children && i >= 0 ? g.children[i] : undefined
      return child ? [child.code] : []
    })
    .join(',')
}
