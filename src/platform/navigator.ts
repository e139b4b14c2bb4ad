import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { timelineMark } from './marks'
import { resolveUrl, stringifyQuery, type PageQuery } from './url'

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'navigationBarButtonTap'

type Hook = (arg?: never) => void

/** Fields the page above may write on this page (the reload mark, a chosen address, ...). */
export interface PageFields {
  isInit?: boolean
  address?: unknown
  [name: string]: unknown
}

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  /** The address as the address bar shows it, without the leading `#/`. */
  readonly url: string
  readonly isTab: boolean
  readonly fields: PageFields
  title: string
  frontColor: string
  backgroundColor: string
  /** Pull-down indicator of the page is spinning. */
  refreshing: boolean
  scrollTop: number
  alive: boolean
  component: Component | null
  hooks: Map<HookName, Set<Hook>>
  mounted: Promise<void>
  markMounted: () => void
}

export interface RouteInfo {
  route: string
  title: string
  isTab: boolean
  frontColor?: string
  backgroundColor?: string
}

export interface NavigatorHost {
  /** Route facts; undefined for an unknown route. */
  routeInfo(route: string): RouteInfo | undefined
  /** Loads the page's code. */
  loadPage(route: string): Promise<Component>
  /** Starts what the page will ask for first, while its code is still on the way. */
  preparePage?(route: string, query: PageQuery): void
  /** Runs before a page is opened; the page waits for it (the privacy consent). */
  beforeOpen?(route: string, query: PageQuery): Promise<void> | void
  /** Called when an entry has been created, before waiting for it to mount. */
  onEntryCreated?(entry: PageEntry): void
  /** Keeps an outside record of the stack (the browser's address bar) in step. */
  history?: HistorySync
}

export type StackChange =
  | { kind: 'push'; entry: PageEntry }
  | { kind: 'replace'; entry: PageEntry }
  | { kind: 'relaunch'; entry: PageEntry; fromDepth: number }
  | { kind: 'back'; delta: number; entry: PageEntry }

export interface HistorySync {
  apply(change: StackChange): Promise<void>
}

let nextId = 1

function fire(entry: PageEntry, name: HookName, arg?: unknown) {
  const hooks = entry.hooks.get(name)
  if (!hooks) return
  for (const hook of [...hooks]) {
    try {
      ;(hook as (a: unknown) => void)(arg)
    } catch (err) {
      console.error(`[page ${entry.route}] ${name} hook failed`, err)
    }
  }
}

export function firePageHook(entry: PageEntry, name: HookName, arg?: unknown) {
  fire(entry, name, arg)
}

export class Navigator {
  /** The page stack, bottom first; the top page is shown. */
  readonly stack = shallowReactive<PageEntry[]>([])
  /** Tab pages stay alive once created, also while another tab is the root. */
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  private queue: Promise<unknown> = Promise.resolve()
  /** Counts every page move asked for, at the moment it is asked (before it has run). */
  moves = 0

  constructor(private host: NavigatorHost) {}

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every live page: the kept tab pages and the stack. */
  get alivePages(): PageEntry[] {
    const all = new Set<PageEntry>([...this.tabs.values(), ...this.stack])
    return [...all]
  }

  navigateTo(url: string) {
    return this.enqueue(async () => {
      const target = this.resolve(url)
      if (target.info.isTab) return this.doSwitchTab(target.route)
      const entry = await this.create(target.route, target.query, target.url, target.info)
      const below = this.top
      if (below) fire(below, 'hide')
      this.stack.push(entry)
      await this.start(entry)
      await this.host.history?.apply({ kind: 'push', entry })
    })
  }

  redirectTo(url: string) {
    return this.enqueue(async () => {
      const target = this.resolve(url)
      if (target.info.isTab) return this.doSwitchTab(target.route)
      const entry = await this.create(target.route, target.query, target.url, target.info)
      const old = this.stack.pop()
      if (old) this.unload(old)
      this.stack.push(entry)
      await this.start(entry)
      await this.host.history?.apply({ kind: 'replace', entry })
    })
  }

  reLaunch(url: string) {
    return this.enqueue(async () => {
      const target = this.resolve(url)
      const fromDepth = Math.max(0, this.stack.length - 1)
      const entry = await this.create(target.route, target.query, target.url, target.info)
      for (const page of this.alivePages.reverse()) this.unload(page)
      this.stack.splice(0, this.stack.length)
      this.tabs.clear()
      if (entry.isTab) this.tabs.set(entry.route, entry)
      this.stack.push(entry)
      await this.start(entry)
      await this.host.history?.apply({ kind: 'relaunch', entry, fromDepth })
    })
  }

  switchTab(url: string) {
    return this.enqueue(async () => {
      const target = this.resolve(url)
      if (!target.info.isTab) throw new Error(`not a tab page: ${target.route}`)
      await this.doSwitchTab(target.route)
    })
  }

  navigateBack(delta = 1) {
    return this.enqueue(() => this.doBack(delta, true))
  }

  /** The browser's own back button already moved its history; only the stack follows. */
  backFromBrowser(delta: number) {
    return this.enqueue(() => this.doBack(delta, false))
  }

  /** Writes a field on a page that lies `depth` pages below the top (1 = the page below). */
  setFieldBelow(name: string, value: unknown, depth = 1) {
    const page = this.stack[this.stack.length - 1 - depth]
    if (page) page.fields[name] = value
  }

  private async doBack(delta: number, moveHistory: boolean) {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (count <= 0) return
    for (let i = 0; i < count; i++) {
      const page = this.stack.pop()
      if (page) this.unload(page)
    }
    const top = this.top!
    fire(top, 'show')
    if (moveHistory) await this.host.history?.apply({ kind: 'back', delta: count, entry: top })
  }

  private async doSwitchTab(route: string) {
    const fromDepth = Math.max(0, this.stack.length - 1)
    const current = this.top
    if (current?.route === route && this.stack.length === 1) return
    let entry = this.tabs.get(route)
    const isNew = !entry
    if (!entry) {
      const info = this.host.routeInfo(route)!
      entry = await this.create(route, {}, route, info)
    }
    // Pages above the root close; the root tab page hides but stays alive.
    while (this.stack.length > 1) this.unload(this.stack.pop()!)
    const root = this.stack.pop()
    if (root && root !== entry) {
      if (root.isTab) fire(root, 'hide')
      else this.unload(root)
    }
    this.stack.push(entry)
    if (isNew) {
      this.tabs.set(route, entry)
      await this.start(entry)
    } else if (root !== entry || fromDepth > 0) {
      fire(entry, 'show')
    }
    await this.host.history?.apply({ kind: 'relaunch', entry, fromDepth })
  }

  private resolve(url: string) {
    const parsed = resolveUrl(url, this.top?.route ?? '')
    const info = this.host.routeInfo(parsed.route)
    if (!info) throw new Error(`unknown page: ${url}`)
    const search = stringifyQuery(parsed.query)
    return { ...parsed, info, url: search ? `${parsed.route}?${search}` : parsed.route }
  }

  private async create(route: string, query: PageQuery, url: string, info: RouteInfo) {
    await this.host.beforeOpen?.(route, query)
    timelineMark('push', route)
    const loading = this.host.loadPage(route)
    try {
      this.host.preparePage?.(route, query)
    } catch (err) {
      console.error(`[page ${route}] preparing failed`, err)
    }
    const component = await loading
    timelineMark('chunk', route)
    let markMounted!: () => void
    const mounted = new Promise<void>((resolve) => (markMounted = resolve))
    const entry = reactive({
      id: nextId++,
      route,
      query: Object.freeze({ ...query }),
      url,
      isTab: info.isTab,
      fields: {},
      title: info.title,
      frontColor: info.frontColor ?? '#000000',
      backgroundColor: info.backgroundColor ?? '#FFFFFF',
      refreshing: false,
      scrollTop: 0,
      alive: true,
      component: markRaw(component as object),
      hooks: markRaw(new Map()),
      mounted: markRaw(mounted),
      markMounted,
    }) as PageEntry
    return entry
  }

  private async start(entry: PageEntry) {
    this.host.onEntryCreated?.(entry)
    await entry.mounted
    fire(entry, 'load', { ...entry.query })
    if (this.top === entry) fire(entry, 'show')
  }

  private unload(entry: PageEntry) {
    if (!entry.alive) return
    entry.alive = false
    if (entry.isTab) this.tabs.delete(entry.route)
    fire(entry, 'unload')
    entry.hooks.clear()
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    this.moves++
    const run = this.queue.then(op, op)
    this.queue = run.catch(() => undefined)
    return run
  }
}
