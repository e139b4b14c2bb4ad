import type { Component } from 'vue'
import { BrowserHistory, pageFromHash } from './history'
import { Navigator, type NavigatorHost, type PageEntry } from './navigator'
import type { PageQuery } from './url'
import { PullFrame } from './shell/frames'

/**
 * The app's page paths (`pages/goods/goods`), filled in by the app from its route table:
 * `declare module '@/platform/pages' { interface PagePaths extends Record<path, true> {} }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PagePaths {}

/** A page path of the route table; any text until the app has named its paths. */
export type PagePath = [keyof PagePaths] extends [never] ? string : Extract<keyof PagePaths, string>

/** A page address the navigation takes: `/` + a page path, with or without a query. */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`

/** Values of a page address's query; each is written as its text, encoded. */
export type PageUrlQuery = Record<string, string | number | boolean | null | undefined>

/** The address of a page of the route table, with an optional query: `pageUrl('pages/goods/goods', { goodsId })`. */
export function pageUrl(path: PagePath, query?: PageUrlQuery): PageUrl {
  const pairs = Object.entries(query ?? {}).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return (pairs.length ? `/${path}?${pairs.join('&')}` : `/${path}`) as PageUrl
}

/** One page of the app as the platform needs to know it. */
export interface PageConfig {
  path: string
  title: string
  /** The page draws its own head; the platform's title bar is hidden. */
  ownTitle: boolean
  tabIndex?: number
  /** Pull-down refresh is switched on. */
  pull: boolean
  backgroundColor?: string
  titleColor?: string
  /** One title-bar button on the right, drawn as an icon. */
  button?: { icon: string; color: string; fontSize: number }
  /** False: opened as the only page, the page offers no home button (no way out). Default true. */
  homeButton?: boolean
  load: () => Promise<Component>
  /** Starts the page's first request in parallel with loading its code. */
  prepare?: (query: PageQuery) => void
}

export interface TabBarItem {
  pagePath: PagePath
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  height: number
  fontSize: number
  iconWidth: number
  spacing: number
  list: TabBarItem[]
  /** The built address of an entry's picture, given its app path (`iconPath`, `selectedIconPath`). */
  picture: (path: string) => string
}

export interface PlatformConfig {
  pages: PageConfig[]
  tabBar: TabBarConfig
  entryPage: string
  pageBackground: string
}

let config: PlatformConfig | null = null
let nav: Navigator | null = null
const pageByPath = new Map<string, PageConfig>()

export function platformConfig(): PlatformConfig {
  if (!config) throw new Error('platform not installed')
  return config
}

export function pageConfig(route: string): PageConfig | undefined {
  return pageByPath.get(route)
}

export function navigator(): Navigator {
  if (!nav) throw new Error('platform not installed')
  return nav
}

export function createNavigator(
  cfg: PlatformConfig,
  history?: BrowserHistory,
  options: { headless?: boolean; beforeOpen?: NavigatorHost['beforeOpen'] } = {},
): Navigator {
  config = cfg
  pageByPath.clear()
  for (const page of cfg.pages) pageByPath.set(page.path, page)
  nav = new Navigator({
    routeInfo(route) {
      const page = pageByPath.get(route)
      if (!page) return undefined
      return {
        route,
        title: page.title,
        isTab: page.tabIndex !== undefined,
        frontColor: page.titleColor,
        backgroundColor: page.backgroundColor,
      }
    },
    loadPage: (route) => {
      const page = pageByPath.get(route)!
      // Without a view no frame is drawn, so there is no pull-down refresh to wait for.
      if (!page.pull || options.headless) return page.load()
      return Promise.all([page.load(), PullFrame.ready()]).then(([component]) => component)
    },
    preparePage: (route, query) => pageByPath.get(route)?.prepare?.(query),
    beforeOpen: options.beforeOpen,
    // Without a view nothing mounts the pages, so they count as mounted at once.
    onEntryCreated: options.headless ? (entry) => entry.markMounted() : undefined,
    history,
  })
  return nav
}

/** Opens the page the address names, or the entry page. */
export async function openFirstPage(navigator: Navigator, hash: string) {
  const cfg = platformConfig()
  const named = pageFromHash(hash)
  if (named && pageByPath.has(named.route)) {
    return navigator.reLaunch('/' + named.route + (named.search ? '?' + named.search : ''))
  }
  return navigator.reLaunch('/' + cfg.entryPage)
}

// The page-stack calls every screen uses.
export const navigateTo = (options: { url: PageUrl } | PageUrl) => navigator().navigateTo(urlOf(options))
export const redirectTo = (options: { url: PageUrl } | PageUrl) => navigator().redirectTo(urlOf(options))
export const reLaunch = (options: { url: PageUrl } | PageUrl) => navigator().reLaunch(urlOf(options))
export const switchTab = (options: { url: PageUrl } | PageUrl) => navigator().switchTab(urlOf(options))
export const navigateBack = (options: { delta?: number } | number = 1) =>
  navigator().navigateBack(typeof options === 'number' ? options : (options.delta ?? 1))
export const getCurrentPages = (): PageEntry[] => [...navigator().stack]

/**
 * One page back; a page opened on its own (nothing below it) opens `url` as the only page instead,
 * or switches to it when it is a tab (`tab`).
 */
export function navigateBackOr(url: PageUrl, options: { tab?: boolean } = {}): Promise<void> {
  if (getCurrentPages().length > 1) return navigateBack()
  return options.tab ? switchTab(url) : reLaunch(url)
}

/**
 * Taken when a screen sends a request whose reply moves the app on (a sign-in, a relaunch):
 * answers later whether the user is still where they were, on the same top page with no page
 * move asked for since. A late reply for a screen the user has left must not take over.
 */
export function stayCheck(): () => boolean {
  const nav = navigator()
  const entry = nav.top
  const moves = nav.moves
  return () => nav.top === entry && entry?.alive === true && nav.moves === moves
}

function urlOf(options: { url: string } | string) {
  return typeof options === 'string' ? options : options.url
}

function topPage(): PageEntry | undefined {
  return nav?.top
}

export function setNavigationBarTitle(options: { title: string }) {
  const page = topPage()
  if (!page) return
  page.title = options.title
  document.title = options.title
}

export function setNavigationBarColor(options: { frontColor?: string; backgroundColor?: string }) {
  const page = topPage()
  if (!page) return
  if (options.frontColor) page.frontColor = options.frontColor
  if (options.backgroundColor) page.backgroundColor = options.backgroundColor
}

export function startPullDownRefresh() {
  const page = topPage()
  if (page && pageByPath.get(page.route)?.pull) page.refreshing = true
}

export function stopPullDownRefresh() {
  for (const page of nav?.alivePages ?? []) page.refreshing = false
}

const scrollers = new Map<number, HTMLElement>()

export function registerScroller(entry: PageEntry, el: HTMLElement | null) {
  if (el) scrollers.set(entry.id, el)
  else scrollers.delete(entry.id)
}

/** Scrolls the shown page, smoothly over `duration` ms. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }) {
  const page = topPage()
  const el = page && scrollers.get(page.id)
  if (!el) return
  const duration = options.duration ?? 300
  if (duration <= 0) {
    el.scrollTop = options.scrollTop
    return
  }
  const from = el.scrollTop
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration)
    el.scrollTop = from + (options.scrollTop - from) * (1 - Math.pow(1 - t, 3))
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}
