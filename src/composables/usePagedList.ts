// One loader for every paged server list. The three forms differ only in their guard, where the
// page number moves and how a reply sets the end flags; page, loading, noMore and noData live here.
import { getCurrentScope, markRaw, onScopeDispose, reactive } from 'vue'
import type { ApiResponse, PageQuery } from '@/api/types'
import { isOfflineReply, withOwnOfflineState } from '@/api/offline'
import { isMisfitReply } from '@/api/request'
import { stopPullDownRefresh, type ReachBottom } from '@/platform'
import { forgetRetry, retryWhenOnline } from './useLoadState'

/**
 * How a list pages. `advanceFirst`: one page out at a time, the page number moved before the
 * request. `everyCall`: no guard, every call sends the next page. `advanceOnSuccess`: one page out
 * at a time, the page number moved only after a 200 reply.
 */
export type PagedListForm = 'advanceFirst' | 'everyCall' | 'advanceOnSuccess'

/** Filter and sort fields a screen sends with every page. */
export type ListFilters = Record<string, unknown>

/** The state of one list, as the screen renders it. */
export interface PagedList<T, Q extends ListFilters = ListFilters> {
  list: T[]
  listQuery: PageQuery & Q
  loading: boolean
  noMore: boolean
  noData: boolean
}

export interface PagedListOptions<T, Q extends ListFilters = ListFilters> {
  form: PagedListForm
  /** Items per page; the end rule compares each page with it. Default 10. */
  pageSize?: number
  /** The screen's filter and sort fields; change them on `state.listQuery` and `reload()`. */
  query?: Q
  fetch: (query: PageQuery & Q) => Promise<ApiResponse<T[]>>
  /** `advanceOnSuccess` only: an empty first page of a 200 reply also counts as no data (pick-up records). */
  emptyIsNoData?: boolean
  /** The items are only shown, never changed in place: they stay out of deep reactivity (a board holds 999). */
  rawItems?: boolean
  /**
   * `everyCall` only: `noMore` and `noData` keep their values while a page is out, also across a
   * reload, and only the reply sets them (search shows its last footer, not "加载中").
   */
  keepFlagsUntilReply?: boolean
}

export interface UsePagedList<T, Q extends ListFilters = ListFilters> {
  state: PagedList<T, Q>
  /** One step of the form's loading rule (first show, a change of tab or filter). */
  load: () => Promise<void>
  /**
   * The page's bottom was reached. A page that fits the screen asks by itself only while the list
   * is not at its end and no page is out; past the end only the user's own scroll sends again.
   */
  more: (bottom: ReachBottom) => Promise<void>
  /** Rebuild: empty list, flags false, page back to its start, then one load. */
  reload: () => Promise<void>
}

interface Policy {
  start: number
  guarded: boolean
  /** Sets up the request and returns the page number it sends. */
  begin: (s: PagedList<unknown>) => number
  land: (s: PagedList<unknown>, reply: ApiResponse<unknown> | undefined, sent: number) => void
  /** A request that never got a reply, or a reply refused here: make the same page the next one again. */
  fail: (s: PagedList<unknown>, sent: number) => void
}

function isOk(reply: ApiResponse<unknown> | undefined): boolean {
  return reply?.code === 200
}

// A refusal, a 203 or a reply without a list all count as an empty page.
function pageItems(reply: ApiResponse<unknown> | undefined): unknown[] {
  return isOk(reply) && Array.isArray(reply?.result) ? reply.result : []
}

// An empty list means no data. In the guarded form only page 1 can get here empty; in `everyCall` a
// bottom event after an empty first page must not turn the empty picture into "no more".
function endRule(s: PagedList<unknown>, items: unknown[], pageSize: number): void {
  if (s.list.length === 0) {
    s.noMore = true
    s.noData = true
  } else if (items.length < pageSize) {
    s.noMore = true
    s.noData = false
  } else {
    s.noMore = false
    s.noData = false
  }
}

function stepBack(s: PagedList<unknown>, sent: number): void {
  if (s.listQuery.page === sent) s.listQuery.page = sent - 1
}

// A list of raw items is a plain array, replaced whole on every change: one change to react to
// instead of one per item, and no proxy for each of 999 goods.
const rawList = <T>(items: T[]): T[] => markRaw(items)

function policyFor(
  form: PagedListForm, pageSize: number, emptyIsNoData: boolean, rawItems: boolean, keepFlags: boolean,
): Policy {
  const append = (s: PagedList<unknown>, items: unknown[]) => {
    if (rawItems) s.list = rawList(s.list.concat(items))
    else s.list.push(...items)
  }
  const appendPage: Policy['land'] = (s, reply) => {
    const items = pageItems(reply)
    append(s, items)
    endRule(s, items, pageSize)
  }
  switch (form) {
    case 'advanceFirst':
      return {
        start: 0,
        guarded: true,
        begin: (s) => ++s.listQuery.page,
        land: appendPage,
        fail: stepBack,
      }
    case 'everyCall':
      return {
        start: 0,
        guarded: false,
        begin: (s) => {
          if (!keepFlags) {
            s.noData = false
            s.noMore = false
          }
          return ++s.listQuery.page
        },
        land: appendPage,
        fail: stepBack,
      }
    case 'advanceOnSuccess':
      return {
        start: 1,
        guarded: true,
        begin: (s) => s.listQuery.page,
        land: (s, reply, sent) => {
          if (isOk(reply)) {
            const items = pageItems(reply)
            append(s, items)
            s.listQuery.page = sent + 1
            if (items.length < pageSize) {
              s.noMore = true
              s.noData = emptyIsNoData && s.list.length === 0
            }
          } else if (s.list.length === 0 && sent === 1) {
            s.noMore = true
            s.noData = true
          } else if (s.list.length > 0) {
            s.noMore = true
          }
        },
        // The page moves only on success, so a retry asks for the same page anyway.
        fail: () => {},
      }
  }
}

/** The paged list of one screen (or one tab), loaded in one of the three paging modes. */
export function usePagedList<T, Q extends ListFilters = ListFilters>(
  options: PagedListOptions<T, Q>,
): UsePagedList<T, Q> {
  const pageSize = options.pageSize ?? 10
  const keepFlags = options.form === 'everyCall' && (options.keepFlagsUntilReply ?? false)
  const policy = policyFor(options.form, pageSize, options.emptyIsNoData ?? false, options.rawItems ?? false, keepFlags)

  const state = reactive({
    list: [],
    listQuery: { ...options.query, page: policy.start, pageSize },
    loading: false,
    noMore: false,
    noData: false,
  }) as PagedList<T, Q>
  const raw = state as unknown as PagedList<unknown>
  const clear = () => {
    if (options.rawItems) state.list = rawList([])
    else state.list.splice(0)
  }
  if (options.rawItems) clear()

  // A reload starts a new generation; replies of an older one are dropped, so a page of the
  // old filter never lands in the rebuilt list.
  let generation = 0
  let inFlight = 0

  async function load(): Promise<void> {
    if (policy.guarded && (state.noData || state.noMore || state.loading)) return
    const gen = generation
    const sent = policy.begin(raw)
    if (sent === 1) clear()
    inFlight++
    state.loading = true

    let reply: ApiResponse<T[]> | undefined
    let failed = false
    try {
      // A first page that cannot load leaves the whole page offline; a later one waits here.
      const query = { ...state.listQuery }
      reply = await (sent > 1 ? withOwnOfflineState(() => options.fetch(query)) : options.fetch(query))
    } catch {
      // The request client has already told the user; the list must not stay stuck in loading.
      failed = true
    }
    stopPullDownRefresh()
    if (gen !== generation) return
    inFlight--
    state.loading = inFlight > 0
    const unanswered = failed || isOfflineReply(reply)
    // A reply that did not fit came all the same: the list ends there as after any refusal, and
    // its page is the one asked for next, not skipped. Only a page that found no network waits for it.
    if (unanswered || isMisfitReply(reply)) policy.fail(raw, sent)
    if (!unanswered) policy.land(raw, reply, sent)
    if (isOfflineReply(reply)) retryWhenOnline(retry)
  }

  function more(bottom: ReachBottom): Promise<void> {
    if (!bottom.scrolled && (state.noMore || state.noData || state.loading)) return Promise.resolve()
    return load()
  }

  // A page that found no network is asked again (by then it is the next page once more).
  const retry = () => void load()
  if (getCurrentScope()) onScopeDispose(() => forgetRetry(retry))

  function reload(): Promise<void> {
    generation++
    inFlight = 0
    clear()
    state.loading = false
    if (!keepFlags) {
      state.noMore = false
      state.noData = false
    }
    state.listQuery.page = policy.start
    return load()
  }

  return { state, load, more, reload }
}
