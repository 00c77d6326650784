// Which of the host's pieces a page is shown with. Read by the host, and by the build for the
// tabs' files asked for at a start at a tab's address.
import type { RouteRow } from '@/app.config'

export type FramePiece = 'titleBar' | 'tabBar' | 'pullRefresh'

/** The modules behind each piece, by the end of their file names. */
export const FRAME_PIECE_MODULES: Record<FramePiece, readonly string[]> = {
  titleBar: ['/src/platform/host/TitleBar.vue'],
  tabBar: ['/src/platform/host/TabBar.vue'],
  pullRefresh: ['/vant/es/pull-refresh/index.mjs', '/vant/es/pull-refresh/style/index.mjs'],
}

export function framePiecesOf(row: RouteRow): FramePiece[] {
  const pieces: FramePiece[] = []
  if (!row.ownHeader) pieces.push('titleBar')
  if (row.isTabBar) pieces.push('tabBar')
  if (row.enablePullDownRefresh) pieces.push('pullRefresh')
  return pieces
}
