// The page host: the navigation stack, the tab bar, per-page frames and life-cycle hooks.
export { default as HostView } from './HostView.vue'
export * from './hooks'
export {
  hostState,
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  currentPage,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  pressBack,
  entryPath,
  homeTabPath,
  leadsHome,
  NavigationError,
  type NavigateOptions,
  type PageHandle,
} from './stack'
export { installHistory, routeInAddress, startAtAddress } from './history'
export { preloadPage } from './pages'
export { decodeQueryValue } from './url'
export { setNativeScope } from './scope'
export { defineHandBack, onHandBack, handBack, useHandBack, type HandBackKey } from './handBack'
export type { PageContext, PageQuery, HookArgs } from './context'
