// The category tree of the gateway: the marketplace's tree below "B09" (its four
// roots are the hall tiles) and the first-level categories the hall shows as tabs.
// Trees are seeded by the code asked for (standin/seed/hall-categories.json), so
// other lists (policy articles, learning materials) add theirs beside it.
import type { DataSet, Feature } from '../core'

export interface CategoryNode {
  id: string
  title: string
  code: string
  value?: string
  parentId: string
  children?: CategoryNode[]
}

const MARKET_CODE = 'B09'
/** A catch-all category: the picker offers it, the hall shows no tab for it. */
const OTHER_TITLE = '其他'

const treesOf = (db: DataSet) => db.get<Record<string, CategoryNode[]> | undefined>('hall-categories') ?? {}

function findNode(nodes: CategoryNode[], code: string): CategoryNode | undefined {
  for (const node of nodes) {
    if (node.code === code) return node
    const inside = findNode(node.children ?? [], code)
    if (inside) return inside
  }
  return undefined
}

/** The categories directly below a code, each with its whole subtree. */
export function treeBelow(db: DataSet, pcode: string): CategoryNode[] {
  const trees = treesOf(db)
  if (trees[pcode]) return structuredClone(trees[pcode])
  for (const roots of Object.values(trees)) {
    const node = findNode(roots, pcode)
    if (node) return structuredClone(node.children ?? [])
  }
  return []
}

/** The hall's category tabs: every first-level category of the marketplace, in tree order. */
export function levelTabs(db: DataSet): Array<{ id: string; title: string; code: string }> {
  return (treesOf(db)[MARKET_CODE] ?? [])
    .flatMap((root) => root.children ?? [])
    .filter((node) => node.title !== OTHER_TITLE)
    .map(({ id, title, code }) => ({ id, title, code }))
}

const register: Feature = (_app, ctx) => {
  const gw = ctx.gateway
  gw.get('/sys2/openApi/category/getLevel', (req) => gw.ok(levelTabs(req.db)))
  gw.get('/sys2/openApi/category/loadTreeRoot', (req) => gw.ok(treeBelow(req.db, String(req.query.pcode ?? ''))))
}

export default register
