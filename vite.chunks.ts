import type { ManualChunkMeta } from 'rollup'

// Left to itself the build cuts the shared code into a chunk per set of pages that use
// it: a page then loads twenty or thirty files of a few hundred bytes each, and on a
// phone's network every handful of them costs a round trip. These groups are one file
// each instead:
// - "core": everything the entry loads. Named, so that no group below draws an entry
//   module (Vue, the page host) into itself and makes the entry load it.
// - one group per landing page (the entry route's page, its region look-up, the home tab):
//   the app's own modules that page needs besides its own chunk. Every start loads them, so a later
//   page that shares a piece of one (the page frame, a list helper) finds it loaded.
//   Kit modules stay out: the guide, say, needs the home tab's swipe but not its code.
// - "kit": the kit's shared layer (its utilities, composables, locale, icon, badge,
//   loading, popup and overlay), which nearly every kit control needs.
// The kit's controls and the app's other shared pieces keep the build's own chunks.
const KIT_LAYER = /\/node_modules\/(?:@vant\/use\/|vant\/es\/(?:utils|composables|locale|config-provider|icon|badge|loading|style|popup|overlay)\/)/

function staticClosure(meta: ManualChunkMeta, starts: string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...starts]
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(meta.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

export interface LandingPage {
  /** The group's name. */
  name: string
  /** The page's (or module's) file, relative to the project ("src/pages/start.vue"). */
  file: string
}

/** The build's `manualChunks`. `landing`: the pages every start opens, first one first. */
export function chunkGroups(landing: readonly LandingPage[]) {
  let groups: Map<string, string> | undefined

  function assign(meta: ManualChunkMeta): Map<string, string> {
    const ids = [...meta.getModuleIds()]
    const group = new Map<string, string>()
    for (const id of staticClosure(meta, ids.filter((m) => meta.getModuleInfo(m)?.isEntry))) group.set(id, 'core')
    // A group takes in every module its members import; one that reaches a kit control
    // (through the kit's index, the whole kit) would draw it in, so it stays out.
    const reachesKitControl = (id: string) =>
      [...staticClosure(meta, [id])].some((m) => m.includes('/node_modules/') && !group.has(m) && !KIT_LAYER.test(m))
    for (const page of landing) {
      const pageId = ids.find((m) => m.endsWith('/' + page.file))
      if (!pageId) continue
      for (const id of staticClosure(meta, [pageId])) {
        // The page itself (with its script and style parts) stays a chunk of its own, as every page is.
        if (id.startsWith(pageId) || group.has(id) || id.includes('/node_modules/') || reachesKitControl(id)) continue
        group.set(id, page.name)
      }
    }
    return group
  }

  return (id: string, meta: ManualChunkMeta): string | undefined => {
    groups ??= assign(meta)
    return groups.get(id) ?? (KIT_LAYER.test(id) ? 'kit' : undefined)
  }
}
