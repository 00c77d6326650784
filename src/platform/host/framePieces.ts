// The host's own pieces around a page (title bar, tab bar, pull-down refresh): kit controls
// with their styles, each loaded with the first page that has it, not with the start page.
// A page loaded ahead of its opening brings its pieces along.
import type { Component } from 'vue'
import type { RouteRow } from '@/app.config'
import { framePiecesOf, type FramePiece } from './framePieceRule'

export const loadTitleBar = () => import('./TitleBar.vue')
export const loadTabBar = () => import('./TabBar.vue')
export const loadPullRefresh = () =>
  Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(([m]) => m.PullRefresh as Component)

/** Fetches the pieces the row's page is shown with; a failure is left for its opening to meet. */
const loaders: Record<FramePiece, () => Promise<unknown>> = { titleBar: loadTitleBar, tabBar: loadTabBar, pullRefresh: loadPullRefresh }

export function preloadFramePieces(row: RouteRow): void {
  for (const piece of framePiecesOf(row)) loaders[piece]().catch(() => undefined)
}
