import type { HistorySync, Navigator, StackChange } from './navigator'
import { resolveUrl, type ParsedUrl } from './url'

const GO_TIMEOUT_MS = 500

interface EntryState {
  depth: number
}

/** Page address from the location hash: `#/pages/login/login?inviteCode=abc`. */
export function pageFromHash(hash: string): ParsedUrl | null {
  const body = hash.replace(/^#/, '')
  if (!body.startsWith('/pages/')) return null
  return resolveUrl(body)
}

/**
 * Keeps the browser's history in step with the page stack: one history entry per page, the
 * address bar showing the top page, and the browser's back button popping the stack.
 */
export class BrowserHistory implements HistorySync {
  private depth = 0
  private waiting: (() => void) | null = null
  private nav: Navigator | null = null
  /** The next page pushed takes over the history entry the browser made for a typed address. */
  private adoptNextPush = false

  attach(nav: Navigator) {
    this.nav = nav
    this.depth = 0
    history.replaceState({ depth: 0 } satisfies EntryState, '', location.href)
    window.addEventListener('popstate', (e) => this.onPop(e.state as EntryState | null))
  }

  async apply(change: StackChange) {
    const href = '#/' + change.entry.url
    const adopt = this.adoptNextPush
    this.adoptNextPush = false
    switch (change.kind) {
      case 'push':
        this.depth += 1
        if (adopt) {
          history.replaceState({ depth: this.depth } satisfies EntryState, '', href)
        } else {
          history.pushState({ depth: this.depth } satisfies EntryState, '', href)
        }
        break
      case 'replace':
        history.replaceState({ depth: this.depth } satisfies EntryState, '', href)
        break
      case 'relaunch':
        if (this.depth > 0) await this.go(-this.depth)
        this.depth = 0
        history.replaceState({ depth: 0 } satisfies EntryState, '', href)
        break
      case 'back':
        await this.go(-Math.min(change.delta, this.depth))
        history.replaceState({ depth: this.depth } satisfies EntryState, '', href)
        break
    }
    document.title = change.entry.title || document.title
  }

  private go(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve()
    return new Promise((resolve) => {
      let settled = false
      const done = () => {
        if (settled) return
        settled = true
        this.waiting = null
        this.depth += delta
        resolve()
      }
      this.waiting = done
      history.go(delta)
      // A browser that never reports the move must not hold up every later navigation.
      setTimeout(done, GO_TIMEOUT_MS)
    })
  }

  private onPop(state: EntryState | null) {
    if (this.waiting) {
      const done = this.waiting
      this.waiting = null
      done()
      return
    }
    const nav = this.nav
    if (!nav) return
    const target = state?.depth
    if (typeof target !== 'number') {
      // An address typed or edited by hand opens that page on top, in the entry the browser made.
      const page = pageFromHash(location.hash)
      if (!page) {
        history.replaceState({ depth: this.depth } satisfies EntryState, '', '#/' + (nav.top?.url ?? ''))
        return
      }
      this.adoptNextPush = true
      void nav.navigateTo('/' + page.route + (page.search ? '?' + page.search : '')).catch(() => {
        this.adoptNextPush = false
        history.replaceState({ depth: this.depth } satisfies EntryState, '', '#/' + (nav.top?.url ?? ''))
      })
      return
    }
    if (target < this.depth) {
      const delta = this.depth - target
      this.depth = target
      void nav.backFromBrowser(delta)
    } else if (target > this.depth) {
      // Forward entries belong to pages that were closed; stay where the stack is.
      const delta = this.depth - target
      this.waiting = () => undefined
      history.go(delta)
    }
  }
}
