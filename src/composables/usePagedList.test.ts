import { isReactive, nextTick, watch } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/types'
import { stopPullDownRefresh } from '@/platform'
import { OFFLINE_CODE } from '@/api/offline'
import { MISFIT_CODE } from '@/api/request'
import { retryOfflineLoads } from './useLoadState'
import { usePagedList, type PagedListForm } from './usePagedList'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), stopPullDownRefresh: vi.fn() }))

interface Item {
  id: number
}
type Reply = ApiResponse<Item[]>

const items = (count: number, from = 0): Item[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
const ok = (result: Item[] | null): Reply => ({ code: 200, desc: '', result: result as Item[] })
const offline = (): Reply => ({ code: OFFLINE_CODE, desc: '网络不可用，请联网后再试', result: null as unknown as Item[] })
const empty203 = (): Reply => ({ code: 203, desc: '暂无数据', result: null as unknown as Item[] })
const misfit = (): Reply => ({ code: MISFIT_CODE, desc: '数据异常，请稍后再试', result: null as unknown as Item[] })
// The user's own scroll to the bottom, and a page that fits the screen asking by itself.
const SCROLLED = { scrolled: true }
const FITS = { scrolled: false }

/** A loader whose replies the test hands out one by one, in any order. */
function manualLoader() {
  const pending: { page: number, resolve: (r: Reply) => void, reject: (e: Error) => void }[] = []
  const fetch = vi.fn((q: { page: number }) => new Promise<Reply>((resolve, reject) => {
    pending.push({ page: q.page, resolve, reject })
  }))
  const reply = async (page: number, r: Reply) => {
    const i = pending.findIndex((p) => p.page === page)
    if (i < 0) throw new Error(`no request for page ${page}`)
    pending.splice(i, 1)[0].resolve(r)
    await flush()
  }
  const fail = async (page: number) => {
    const i = pending.findIndex((p) => p.page === page)
    pending.splice(i, 1)[0].reject(new Error('network'))
    await flush()
  }
  return { fetch, reply, fail, pending }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

/** A loader that answers at once from a queue of replies. */
function queuedLoader(...replies: Reply[]) {
  return vi.fn(async () => replies.shift() ?? empty203())
}

function setup(form: PagedListForm, fetch: ReturnType<typeof queuedLoader>, overrides = {}) {
  return usePagedList<Item, { categoryId: number }>({ form, query: { categoryId: 1 }, fetch, ...overrides })
}

const pagesSent = (fetch: { mock: { calls: unknown[][] } }) => fetch.mock.calls.map((c) => (c[0] as { page: number }).page)

beforeEach(() => {
  vi.mocked(stopPullDownRefresh).mockClear()
})

describe.each(['advanceFirst', 'everyCall', 'advanceOnSuccess'] as const)('mode %s', (form) => {
  it('keeps its items when a later page finds no network, and asks for that page again once, when it is back', async () => {
    const fetch = queuedLoader(ok(items(10)), offline(), ok(items(3, 10)))
    const list = setup(form, fetch)
    await list.load()
    await list.load()
    expect(list.state).toMatchObject({ loading: false, noMore: false, noData: false })
    expect(list.state.list).toHaveLength(10)

    retryOfflineLoads()
    await flush()
    expect(pagesSent(fetch)).toEqual([1, 2, 2])
    expect(list.state.list).toHaveLength(13)
    expect(list.state.noMore).toBe(true)
    retryOfflineLoads()
    await flush()
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('shows no data after a first page refused as unfit, and waits for no network', async () => {
    const fetch = queuedLoader(misfit(), ok(items(3)))
    const list = setup(form, fetch)
    await list.load()
    expect(list.state).toMatchObject({ loading: false, noMore: true, noData: true, list: [] })
    retryOfflineLoads()
    await flush()
    expect(fetch).toHaveBeenCalledTimes(1)
    await list.reload()
    expect(pagesSent(fetch)).toEqual([1, 1])
    expect(list.state).toMatchObject({ noMore: true, noData: false })
  })

  it('keeps its items and ends with its footer after a later page refused as unfit; that page is the next one asked', async () => {
    const fetch = queuedLoader(ok(items(10)), misfit())
    const list = setup(form, fetch)
    await list.load()
    await list.load()
    expect(list.state).toMatchObject({ loading: false, noMore: true, noData: false })
    expect(list.state.list).toHaveLength(10)
    expect(list.state.listQuery.page).toBe(form === 'advanceOnSuccess' ? 2 : 1)
    retryOfflineLoads()
    await flush()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('asks for more by itself only while it is not at its end', async () => {
    const fetch = queuedLoader(ok(items(10)), ok(items(4, 10)))
    const list = setup(form, fetch)
    await list.load()
    await list.more(FITS)
    expect(list.state.noMore).toBe(true)
    await list.more(FITS)
    await list.more(FITS)
    expect(pagesSent(fetch)).toEqual([1, 2])
    expect(list.state.list).toHaveLength(14)
  })

  it('loads a full page with no footer, then asks for the next page', async () => {
    const fetch = queuedLoader(ok(items(10)), ok(items(10, 10)))
    const list = setup(form, fetch)
    await list.load()
    expect(list.state).toMatchObject({ loading: false, noMore: false, noData: false })
    expect(list.state.list).toHaveLength(10)
    expect(fetch).toHaveBeenLastCalledWith({ page: 1, pageSize: 10, categoryId: 1 })

    await list.load()
    expect(fetch).toHaveBeenLastCalledWith({ page: 2, pageSize: 10, categoryId: 1 })
    expect(list.state.list.map((i) => i.id)).toEqual(items(20).map((i) => i.id))
  })

  it('ends with noMore after a short page', async () => {
    const list = setup(form, queuedLoader(ok(items(10)), ok(items(9, 10))))
    await list.load()
    await list.load()
    expect(list.state).toMatchObject({ noMore: true, noData: false, loading: false })
    expect(list.state.list).toHaveLength(19)
  })

  it('ends with noMore after a first page of 9', async () => {
    const list = setup(form, queuedLoader(ok(items(9))))
    await list.load()
    expect(list.state).toMatchObject({ noMore: true, noData: false })
  })

  it('shows no data after an empty 203 first page', async () => {
    const list = setup(form, queuedLoader(empty203()))
    await list.load()
    expect(list.state).toMatchObject({ noMore: true, noData: true, loading: false, list: [] })
  })

  it('stops the pull-down indicator on every reply and on a failed request', async () => {
    const fetch = queuedLoader(ok(items(10)))
    fetch.mockRejectedValueOnce(new Error('network'))
    const list = setup(form, fetch)
    await list.load()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    await list.load()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })

  it('is not stuck in loading after a failed request and retries the same page', async () => {
    const fetch = queuedLoader(ok(items(10)))
    fetch.mockRejectedValueOnce(new Error('network'))
    const list = setup(form, fetch)
    await list.load()
    expect(list.state).toMatchObject({ loading: false, noMore: false, noData: false })
    await list.load()
    expect(pagesSent(fetch)).toEqual([1, 1])
    expect(list.state.list).toHaveLength(10)
  })

  it('rebuilds from page 1 on reload, with the changed filters', async () => {
    const fetch = queuedLoader(ok(items(10)), ok(items(3, 10)), ok(items(4, 100)))
    const list = setup(form, fetch)
    await list.load()
    await list.load()
    expect(list.state.noMore).toBe(true)

    list.state.listQuery.categoryId = 2
    await list.reload()
    expect(fetch).toHaveBeenLastCalledWith({ page: 1, pageSize: 10, categoryId: 2 })
    expect(list.state.list.map((i) => i.id)).toEqual([100, 101, 102, 103])
    expect(list.state).toMatchObject({ noMore: true, noData: false, loading: false })
  })

  it('drops a reply that was sent before a reload', async () => {
    const loader = manualLoader()
    const list = usePagedList<Item>({ form, fetch: loader.fetch })
    void list.load()
    void list.reload()
    const [stale, fresh] = loader.pending
    stale.resolve(ok(items(10, 900)))
    await flush()
    expect(list.state.list).toEqual([])
    expect(list.state.loading).toBe(true)
    fresh.resolve(ok(items(10, 500)))
    await flush()
    expect(list.state.list.map((i) => i.id)).toEqual(items(10, 500).map((i) => i.id))
    expect(list.state.loading).toBe(false)
  })

  it('sends the page size the screen asks for and compares pages with it', async () => {
    const fetch = queuedLoader(ok(items(998)))
    const list = setup(form, fetch, { pageSize: 999 })
    await list.load()
    expect(fetch).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1, pageSize: 999 }))
    expect(list.state.noMore).toBe(true)

    const full = setup(form, queuedLoader(ok(items(999))), { pageSize: 999 })
    await full.load()
    expect(full.state).toMatchObject({ noMore: false, noData: false })
  })

  it('sends a snapshot of the query, not the live record', async () => {
    const fetch = queuedLoader(ok(items(10)))
    const list = setup(form, fetch)
    await list.load()
    list.state.listQuery.categoryId = 7
    expect(fetch.mock.calls[0]).toEqual([{ page: 1, pageSize: 10, categoryId: 1 }])
  })
})

describe.each(['advanceFirst', 'advanceOnSuccess'] as const)('guarded mode %s', (form) => {
  it('sends no further request once there is no data', async () => {
    const fetch = queuedLoader(empty203())
    const list = setup(form, fetch)
    await list.load()
    await list.load()
    await list.load()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('sends no further request after the last page', async () => {
    const fetch = queuedLoader(ok(items(4)))
    const list = setup(form, fetch)
    await list.load()
    await list.load()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('ignores a load while a page is outstanding', async () => {
    const loader = manualLoader()
    const list = usePagedList<Item>({ form, fetch: loader.fetch })
    void list.load()
    void list.load()
    expect(loader.fetch).toHaveBeenCalledTimes(1)
    expect(list.state.loading).toBe(true)
    await loader.reply(1, ok(items(10)))
    expect(list.state.loading).toBe(false)
  })
})

describe('mode advanceFirst', () => {
  it.each([
    ['a 200 reply without a result list', ok(null)],
    ['a refusal', { code: 400, desc: '参数错误', result: items(3) } as Reply],
  ])('counts %s as an empty page', async (_name, reply) => {
    const list = setup('advanceFirst', queuedLoader(reply))
    await list.load()
    expect(list.state).toMatchObject({ noData: true, noMore: true, list: [] })
  })
})

describe('mode everyCall', () => {
  it('keeps requesting after the end and shows no more again', async () => {
    const loader = manualLoader()
    const list = usePagedList<Item>({ form: 'everyCall', fetch: loader.fetch })
    void list.load()
    await loader.reply(1, ok(items(4)))
    expect(list.state.noMore).toBe(true)

    void list.load()
    expect(pagesSent(loader.fetch)).toEqual([1, 2])
    expect(list.state).toMatchObject({ loading: true, noMore: false, noData: false })
    await loader.reply(2, ok([]))
    expect(list.state).toMatchObject({ loading: false, noMore: true, noData: false })
    expect(list.state.list).toHaveLength(4)
  })

  it('sends again past its end only on the user\'s own scroll', async () => {
    const fetch = queuedLoader(ok(items(4)), empty203(), empty203())
    const list = setup('everyCall', fetch)
    await list.load()
    await list.more(FITS)
    expect(pagesSent(fetch)).toEqual([1])
    await list.more(SCROLLED)
    expect(pagesSent(fetch)).toEqual([1, 2])
    expect(list.state).toMatchObject({ noMore: true, noData: false })
    await list.more(FITS)
    expect(pagesSent(fetch)).toEqual([1, 2])
  })

  it('does not ask by itself while a page is out; a scroll still does', async () => {
    const loader = manualLoader()
    const list = usePagedList<Item>({ form: 'everyCall', fetch: loader.fetch })
    void list.load()
    void list.more(FITS)
    expect(pagesSent(loader.fetch)).toEqual([1])
    void list.more(SCROLLED)
    expect(pagesSent(loader.fetch)).toEqual([1, 2])
  })

  it('asks the refused page again on the next scroll', async () => {
    const fetch = queuedLoader(ok(items(10)), misfit(), ok(items(3, 10)))
    const list = setup('everyCall', fetch)
    await list.load()
    await list.more(SCROLLED)
    await list.more(FITS)
    await list.more(SCROLLED)
    expect(pagesSent(fetch)).toEqual([1, 2, 2])
    expect(list.state.list).toHaveLength(13)
  })

  it('keeps the empty picture when the bottom is reached after an empty first page', async () => {
    const fetch = queuedLoader(empty203(), empty203())
    const list = setup('everyCall', fetch)
    await list.load()
    await list.load()
    expect(pagesSent(fetch)).toEqual([1, 2])
    expect(list.state).toMatchObject({ noData: true, noMore: true })
  })

  it('appends two overlapping pages in the order of their replies', async () => {
    const loader = manualLoader()
    const list = usePagedList<Item>({ form: 'everyCall', fetch: loader.fetch })
    void list.load()
    await loader.reply(1, ok(items(10, 0)))

    void list.load()
    void list.load()
    expect(pagesSent(loader.fetch)).toEqual([1, 2, 3])
    await loader.reply(3, ok(items(10, 30)))
    expect(list.state.loading).toBe(true)
    await loader.reply(2, ok(items(10, 20)))
    expect(list.state.loading).toBe(false)
    expect(list.state.list.map((i) => i.id)).toEqual([...items(10, 0), ...items(10, 30), ...items(10, 20)].map((i) => i.id))
  })

  it('empties the list when page 1 is sent again after a filter change', async () => {
    const loader = manualLoader()
    const list = usePagedList<Item, { keyword: string }>({ form: 'everyCall', query: { keyword: 'a' }, fetch: loader.fetch })
    void list.load()
    await loader.reply(1, ok(items(10)))
    list.state.listQuery.keyword = 'b'
    void list.reload()
    expect(list.state.list).toEqual([])
    expect(loader.fetch).toHaveBeenLastCalledWith({ page: 1, pageSize: 10, keyword: 'b' })
  })
})

describe('mode advanceOnSuccess', () => {
  it('advances the page only on a 200 reply', async () => {
    const fetch = queuedLoader(
      ok(items(10)),
      { code: 500, desc: '', result: null as unknown as Item[] },
    )
    const list = setup('advanceOnSuccess', fetch)
    expect(list.state.listQuery.page).toBe(1)
    await list.load()
    expect(list.state.listQuery.page).toBe(2)
    await list.load()
    expect(pagesSent(fetch)).toEqual([1, 2])
    expect(list.state.listQuery.page).toBe(2)
    expect(list.state).toMatchObject({ noMore: true, noData: false })
    expect(list.state.list).toHaveLength(10)
  })

  it('ends with noMore on a 203 after loaded pages', async () => {
    const list = setup('advanceOnSuccess', queuedLoader(ok(items(10)), empty203()))
    await list.load()
    await list.load()
    expect(list.state).toMatchObject({ noMore: true, noData: false, loading: false })
  })

  it.each([
    [false, { noMore: true, noData: false }],
    [true, { noMore: true, noData: true }],
  ])('with emptyIsNoData %s, an empty 200 first page gives %o', async (emptyIsNoData, expected) => {
    const list = setup('advanceOnSuccess', queuedLoader(ok([])), { emptyIsNoData })
    await list.load()
    expect(list.state).toMatchObject(expected)
  })

  it('starts a reload at page 1 again', async () => {
    const fetch = queuedLoader(ok(items(10)), ok(items(10)), ok(items(10)))
    const list = setup('advanceOnSuccess', fetch)
    await list.load()
    await list.load()
    await list.reload()
    expect(pagesSent(fetch)).toEqual([1, 2, 1])
    expect(list.state.listQuery.page).toBe(2)
    expect(list.state.list).toHaveLength(10)
  })
})

describe.each(['advanceFirst', 'everyCall', 'advanceOnSuccess'] as const)('mode %s with raw items', (form) => {
  it('shows every page, replacing the list whole, and empties it on a reload', async () => {
    const fetch = queuedLoader(ok(items(10)), ok(items(3, 10)), ok(items(2, 50)))
    const list = setup(form, fetch, { rawItems: true })
    const shown: number[] = []
    watch(() => list.state.list, (l) => shown.push(l.length))
    await list.load()
    await list.load()
    await nextTick()
    expect(list.state.list.map((i) => i.id)).toEqual([...items(10), ...items(3, 10)].map((i) => i.id))
    expect(isReactive(list.state.list[0])).toBe(false)
    expect(list.state.noMore).toBe(true)
    await list.reload()
    await nextTick()
    expect(list.state.list.map((i) => i.id)).toEqual([50, 51])
    expect(shown.at(-1)).toBe(2)
    expect(shown).toContain(13)
  })
})
