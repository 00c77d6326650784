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

let retries = 0

// The browser remembers a failed import of an address; a retry asks for it under a fresh one.
function freshAddress(failure: unknown): string | undefined {
  const address = failure instanceof Error ? /https?:\/\/\S+/.exec(failure.message)?.[0] : undefined
  if (!address) return undefined
  const url = new URL(address)
  url.searchParams.set('t', String(++retries))
  return url.href
}

/**
 * The page's component. `failure`: the error of the load being retried.
 * A route without a page file fails like a page that could not be loaded.
 */
export async function loadPage(route: string, failure?: unknown): Promise<Component> {
  const load = modules[`/src${route}.vue`]
  if (!load) throw new Error(`no page for ${route}`)
  const retry = freshAddress(failure)
  if (retry) return ((await import(/* @vite-ignore */ retry)) as { default: Component }).default
  return (await load()).default
}
