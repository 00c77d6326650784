// The navigation stack of open pages and the four kept tab pages. Page frames
// turn a page's becoming (or ceasing to be) the top into its show and hide events.
import { getCurrentInstance, inject, markRaw, shallowReactive } from 'vue'
import { findRoute, routeTable, tabBar } from '@/app.config'
import { quitApp } from '@/platform/appControl'
import { dismissTopOverlay } from '@/platform/overlays'
import { PAGE_CONTEXT, PageContext, pageRunningHook, type OpenAnimation, type OpenAnimationType } from './context'
import { parseUrl } from './url'
import { scrollElementTo } from './scrollTo'

export const hostState = shallowReactive({
  /** Open pages, bottom first; a tab page, when present, is the bottom. */
  stack: [] as PageContext[],
  /** Tab pages created so far, kept alive while the app runs. */
  tabs: [] as PageContext[],
})

export class NavigationError extends Error {}

function top(): PageContext | undefined {
  return hostState.stack[hostState.stack.length - 1]
}

function resolve(url: string) {
  const parsed = parseUrl(url, top()?.route ?? '/')
  const row = findRoute(parsed.path)
  if (!row) throw new NavigationError(`page "${parsed.path}" is not in the route table`)
  return { ...parsed, row }
}

function fail(e: unknown): Promise<never> {
  console.error('[host]', e instanceof Error ? e.message : e)
  return Promise.reject(e)
}

function create(url: ReturnType<typeof resolve>): PageContext {
  return markRaw(new PageContext(url.row, url.query, url.fullPath))
}

// Closed pages hear unload before the page below them shows, topmost first.
function close(pages: PageContext[]) {
  for (const page of [...pages].reverse()) if (page.loaded.value) page.emit('unload', undefined)
}

function tabFor(url: ReturnType<typeof resolve>): PageContext {
  let tab = hostState.tabs.find((t) => t.route === url.row.path)
  if (!tab) {
    tab = create(url)
    hostState.tabs = [...hostState.tabs, tab]
  }
  return tab
}

export interface NavigateOptions {
  /** How the page comes in: from the right (the default), from the bottom, or at once. */
  animationType?: OpenAnimationType
  /** Milliseconds; the default suits each type. */
  animationDuration?: number
}

const DEFAULT_DURATION: Record<OpenAnimationType, number> = { 'slide-in-right': 240, 'slide-in-bottom': 200, none: 0 }

function openAnimation(o: NavigateOptions): OpenAnimation | null {
  const type = o.animationType ?? 'slide-in-right'
  if (type === 'none') return null
  return { type, duration: o.animationDuration ?? DEFAULT_DURATION[type] }
}

/** Opens a page above the current one. */
export function navigateTo(url: string, options: NavigateOptions = {}): Promise<void> {
  try {
    const target = resolve(url)
    if (target.row.isTabBar) throw new NavigationError(`"${target.path}" is a tab: switch to it instead`)
    const page = create(target)
    if (hostState.stack.length > 0) page.animation = openAnimation(options)
    hostState.stack = [...hostState.stack, page]
    return Promise.resolve()
  } catch (e) {
    return fail(e)
  }
}

/** Replaces the current page (it is closed). */
export function redirectTo(url: string): Promise<void> {
  try {
    const target = resolve(url)
    if (target.row.isTabBar) throw new NavigationError(`"${target.path}" is a tab: switch to it instead`)
    const current = top()
    if (current && !current.row.isTabBar) close([current])
    hostState.stack = [...hostState.stack.slice(0, -1), create(target)]
    return Promise.resolve()
  } catch (e) {
    return fail(e)
  }
}

/** The home tab, where a page opened with nothing below it leads back to. */
export const homeTabPath = '/' + tabBar.list[0].pagePath

/** A page alone on the stack that is neither a tab nor a quit page: back leads to the home tab. */
export function leadsHome(page: PageContext | undefined = top()): boolean {
  return !!page && hostState.stack.length === 1 && top() === page && !page.row.isTabBar && !page.row.isQuit
}

/** Closes `delta` pages; the bottom page always stays, unless nothing is below it to go back to. */
export function navigateBack(delta = 1): Promise<void> {
  if (leadsHome()) return switchTab(homeTabPath)
  const keep = Math.max(1, hostState.stack.length - Math.max(1, Math.floor(delta) || 1))
  if (keep === hostState.stack.length) return Promise.resolve()
  close(hostState.stack.slice(keep))
  hostState.stack = hostState.stack.slice(0, keep)
  return Promise.resolve()
}

/** Shows a tab page (made once, then kept) and closes every page above it. */
export function switchTab(url: string): Promise<void> {
  try {
    const target = resolve(url.split('?')[0])
    if (!target.row.isTabBar) throw new NavigationError(`"${target.path}" is not a tab`)
    const tab = tabFor(target)
    if (top() === tab && hostState.stack.length === 1) return Promise.resolve()
    close(hostState.stack.filter((p) => !p.row.isTabBar))
    hostState.stack = [tab]
    return Promise.resolve()
  } catch (e) {
    return fail(e)
  }
}

/** Closes every page, tabs included, and opens the given one. */
export function reLaunch(url: string): Promise<void> {
  try {
    const target = resolve(url)
    close([...hostState.tabs, ...hostState.stack.filter((p) => !hostState.tabs.includes(p))])
    hostState.tabs = []
    hostState.stack = []
    hostState.stack = target.row.isTabBar ? [tabFor(target)] : [create(target)]
    return Promise.resolve()
  } catch (e) {
    return fail(e)
  }
}

export interface PageHandle {
  /** The route without its leading "/", as the phone kit reports it. */
  route: string
  options: Record<string, string>
  fullPath: string
  /** What the page component exposes (its form, its methods). */
  $vm: unknown
  $ctx: PageContext
}

export function getCurrentPages(): PageHandle[] {
  return hostState.stack.map((ctx) => ({
    route: ctx.route.slice(1),
    options: ctx.query,
    fullPath: ctx.fullPath,
    $vm: ctx.vm.value,
    $ctx: ctx,
  }))
}

export function currentPage(): PageContext | undefined {
  return top()
}

/**
 * The page a host call acts on: the one given; else the page whose hook is
 * running or whose component is being set up; the top page only as a last resort.
 * A page that calls after an await passes itself (see `usePageHost`).
 */
function callingPage(page?: PageContext): PageContext | undefined {
  if (page) return page
  const running = pageRunningHook()
  if (running) return running
  const inSetup = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  return inSetup ?? top()
}

export function setNavigationBarTitle(title: string, page?: PageContext): void {
  const p = callingPage(page)
  if (p) p.title.value = title
}

export function startPullDownRefresh(page?: PageContext): void {
  const p = callingPage(page)
  if (p?.row.enablePullDownRefresh) p.refreshing.value = true
}

export function stopPullDownRefresh(page?: PageContext): void {
  const p = callingPage(page)
  if (p) p.refreshing.value = false
}

/** Scrolls the page; with a duration in ms, eased over that time. */
export function pageScrollTo(scrollTop: number, page?: PageContext, duration = 0): void {
  const el = callingPage(page)?.scrollEl
  if (el) scrollElementTo(el, scrollTop, duration)
}

/**
 * The back key: an open dialog or pop-up closes first; then the page may keep
 * itself; quit pages leave the app; a page with nothing below it leads to the
 * home tab; others go back.
 */
export function pressBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): 'kept' | 'quit' | 'back' {
  if (dismissTopOverlay()) return 'kept'
  const t = top()
  if (!t) return 'quit'
  if (t.emit('backPress', { from }).some((r) => r === true)) return 'kept'
  if (t.row.isQuit || (hostState.stack.length <= 1 && !leadsHome(t))) {
    quitApp()
    return 'quit'
  }
  void navigateBack(1)
  return 'back'
}

export const entryPath = '/' + routeTable[0].path.slice(1)
