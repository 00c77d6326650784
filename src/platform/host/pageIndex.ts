// Every route's page is its own lazily loaded chunk: "/pages/a/b" is src/pages/a/b.vue.
// This index (each page's loader with the list of files it preloads) is a chunk of its
// own too, so the start carries none of it: see pages.ts.
import type { Component } from 'vue'

export type PageModules = Record<string, () => Promise<{ default: Component }>>

// Folders of page-local components hold no routes.
export const pageModules: PageModules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '!/src/pages/**/components/**',
  '!/src/pages/**/master/**',
  '!/src/pages/legal/**',
])

export function hasPage(route: string): boolean {
  return `/src${route}.vue` in pageModules
}
