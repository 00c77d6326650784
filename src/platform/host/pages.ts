// Every route's page is its own lazily loaded chunk: "/pages/a/b" is src/pages/a/b.vue.
import type { Component } from 'vue'

// Folders of page-local components hold no routes.
const modules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '!/src/pages/**/components/**',
  '!/src/pages/**/master/**',
  '!/src/pages/legal/**',
])

export function hasPage(route: string): boolean {
  return `/src${route}.vue` in modules
}

/** The page's component; a route whose page is not built yet gets the notice page. */
export async function loadPage(route: string): Promise<Component> {
  const load = modules[`/src${route}.vue`]
  return (await (load ? load() : import('./ComingSoon.vue'))).default
}
