// Loads a route's page component. The start page is loaded from here directly; every
// other page through the page index (pageIndex.ts), a chunk of its own that is fetched
// once the first page has shown, well before the start page moves on. Its ~110 loaders
// and their preload lists would otherwise all sit in the entry chunk.
import type { Component } from 'vue'
import { findRoute } from '@/app.config'
import { whenIdle } from '@/platform/idle'
import { preloadFramePieces } from './framePieces'
import type { PageModules } from './pageIndex'

// The entry route's page (the first row of the route table; a test keeps the two together).
export const entryPageModules: PageModules = import.meta.glob<{ default: Component }>('/src/pages/start.vue')

let index: Promise<PageModules> | undefined

/** The index of every page, fetched once; a failed fetch is tried again on the next call. */
export function pageIndex(): Promise<PageModules> {
  index ??= import('./pageIndex').then(
    (m) => m.pageModules,
    (e: unknown) => {
      index = undefined
      throw e
    },
  )
  return index
}

/** Fetches the page index when the browser is idle, so the next page opens without waiting for it. */
export function prefetchPageIndex(): void {
  whenIdle(() => void pageIndex().catch(() => undefined))
}

/** Loads a page's code (with the files it preloads, and the host's pieces around it) once the browser is idle, ahead of its opening. */
export function preloadPage(route: string): void {
  whenIdle(() => {
    const row = findRoute(route)
    if (row) preloadFramePieces(row)
    void pageIndex()
      .then((modules) => modules[`/src${route}.vue`]?.())
      .catch(() => undefined)
  })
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
  const file = `/src${route}.vue`
  const isEntryPage = file in entryPageModules
  const load: PageModules[string] | undefined = isEntryPage ? entryPageModules[file] : (await pageIndex())[file]
  if (!load) throw new Error(`no page for ${route}`)
  const retry = freshAddress(failure)
  const page = retry ? ((await import(/* @vite-ignore */ retry)) as { default: Component }).default : (await load()).default
  // The start page is in: the other pages' index comes behind it.
  if (isEntryPage) prefetchPageIndex()
  return page
}
