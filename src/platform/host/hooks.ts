// Page life-cycle hooks, used like Vue's own in a page or in any component inside it.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { PAGE_CONTEXT, type HookArgs, type HookName, type PageContext } from './context'
import { pageScrollTo, setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh } from './stack'

function register<K extends HookName>(name: K, fn: (arg: HookArgs[K]) => unknown): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) {
    if (import.meta.env.DEV) console.warn(`[host] on${name[0].toUpperCase()}${name.slice(1)} used outside a page`)
    return
  }
  const off = ctx.on(name, fn)
  // A component inside the page stops listening when it goes; the page's own hooks go with the page.
  if (getCurrentInstance()) onBeforeUnmount(off)
}

export const onLoad = (fn: (query: HookArgs['load']) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: HookArgs['pageScroll']) => unknown) => register('pageScroll', fn)
/** Return true to keep the page when the back key is pressed. */
export const onBackPress = (fn: (e: HookArgs['backPress']) => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (e: HookArgs['navigationBarButtonTap']) => unknown) =>
  register('navigationBarButtonTap', fn)

/** The context of the page this component belongs to. */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

/**
 * The host calls of the page this component belongs to. Take them in setup: an
 * answer that arrives after the user moved on still retitles (or stops the
 * refresh of) this page, not the one on top.
 */
export function usePageHost() {
  const ctx = usePageContext() ?? undefined
  return {
    setNavigationBarTitle: (title: string) => setNavigationBarTitle(title, ctx),
    startPullDownRefresh: () => startPullDownRefresh(ctx),
    stopPullDownRefresh: () => stopPullDownRefresh(ctx),
    pageScrollTo: (scrollTop: number, duration?: number) => pageScrollTo(scrollTop, ctx, duration),
  }
}
