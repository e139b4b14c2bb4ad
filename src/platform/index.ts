// The phone platform as the screens see it. Screens import from here, never from the browser.
export * from './url'
export type { PageEntry, PageFields } from './navigator'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onNavigationBarButtonTap,
  usePageFields,
  usePageEntry,
  usePageScroller,
  type ReachBottom,
} from './lifecycle'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  navigateBackOr,
  getCurrentPages,
  setNavigationBarTitle,
  setNavigationBarColor,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  stayCheck,
  pageUrl,
  type PagePath,
  type PageUrl,
  type PageUrlQuery,
} from './pages'
export * from './ui'
export * from './storage'
export * from './http'
export * from './device'
export * from './messaging'
export { network, isOffline, onNetworkBack } from './network'
export { markTopPageOffline, pageLoad, reloadPage } from './pageLoad'
export { lazyComponent, type LazyComponent } from './lazyComponent'
