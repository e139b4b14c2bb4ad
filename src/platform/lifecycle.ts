import { getCurrentInstance, inject, onBeforeUnmount, shallowRef, type InjectionKey, type ShallowRef } from 'vue'
import type { HookName, PageEntry, PageFields } from './navigator'
import type { PageQuery } from './url'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')
export const PAGE_SCROLLER: InjectionKey<ShallowRef<HTMLElement | null>> = Symbol('page-scroller')

let setupEntry: PageEntry | null = null

/** Runs `fn` as if it were the setup of the given page (used by tests that mount no view). */
export function withPageSetup<T>(entry: PageEntry, fn: () => T): T {
  const saved = setupEntry
  setupEntry = entry
  try {
    return fn()
  } finally {
    setupEntry = saved
  }
}

/** The page that the calling component belongs to. */
export function usePageEntry(): PageEntry | null {
  if (getCurrentInstance()) {
    const entry = inject(PAGE_ENTRY, null)
    if (entry) return entry
  }
  return setupEntry
}

function register(name: HookName, hook: (arg: never) => void) {
  const entry = usePageEntry()
  if (!entry) {
    console.warn(`on${name[0].toUpperCase()}${name.slice(1)} called outside a page`)
    return
  }
  let set = entry.hooks.get(name)
  if (!set) entry.hooks.set(name, (set = new Set()))
  const hooks = set
  hooks.add(hook as () => void)
  // A widget that leaves its page before the page goes takes its hooks with it.
  if (getCurrentInstance()) onBeforeUnmount(() => hooks.delete(hook as () => void))
}

export const onLoad = (hook: (query: PageQuery) => void) => register('load', hook as never)
export const onShow = (hook: () => void) => register('show', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook)
/** How the page's bottom was reached. */
export interface ReachBottom {
  /** The user scrolled down to it; false when a page that still fits the screen asks by itself. */
  scrolled: boolean
}

export const onReachBottom = (hook: (bottom: ReachBottom) => void) => register('reachBottom', hook as never)
export const onPageScroll = (hook: (e: { scrollTop: number }) => void) =>
  register('pageScroll', hook as never)
export const onNavigationBarButtonTap = (hook: (e: { index: number }) => void) =>
  register('navigationBarButtonTap', hook as never)

/** The fields of the calling page that the page above may write. */
export function usePageFields(): PageFields {
  return usePageEntry()?.fields ?? {}
}

/** The scroll container of the calling component's page; empty outside a page (and before mount). */
export function usePageScroller(): ShallowRef<HTMLElement | null> {
  return (getCurrentInstance() && inject(PAGE_SCROLLER, null)) || shallowRef(null)
}
