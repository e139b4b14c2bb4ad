// A page whose data could not load for want of a network shows the offline state in place of its
// content. Loading it again builds the page afresh, as when it was opened; so does the network
// coming back, for every page still waiting.
import { reactive } from 'vue'
import type { PageEntry } from './navigator'
import { onNetworkBack } from './network'
import { navigator as currentNavigator } from './pages'

interface PageLoad {
  offline: boolean
}

const loads = new WeakMap<PageEntry, PageLoad>()

/** The load state of one page, as its frame renders it. */
export function pageLoad(entry: PageEntry): PageLoad {
  let state = loads.get(entry)
  if (!state) loads.set(entry, (state = reactive({ offline: false })))
  return state
}

/** The top page could not load its data: no network. */
export function markTopPageOffline(): void {
  let top: PageEntry | undefined
  try {
    top = currentNavigator().top
  } catch {
    return
  }
  if (top?.alive) pageLoad(top).offline = true
}

/** Builds the page afresh (its frame does the work when the flag drops). */
export function reloadPage(entry: PageEntry): void {
  pageLoad(entry).offline = false
}

onNetworkBack(() => {
  let pages: PageEntry[]
  try {
    pages = currentNavigator().alivePages
  } catch {
    return
  }
  for (const page of pages) if (loads.get(page)?.offline) reloadPage(page)
})
