import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSearch } from './useSearch'
import { HomeApi, type ApiResponse, type Goods, type HotKeyword, type Rows, type SearchHistoryEntry } from '@/api'
import { showModal, showToast } from '@/platform'
import { envelope, installTestPlatform } from '@/test/platform'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))

const goods = (count: number, from = 1): Goods[] =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), type: 7, name: `紫砂${from + i}`, imgUrl: '', price: 10, score: 0, giftScore: 0, rate: 0, priceListInfo: [], lastClosePrice: 0 }))
const entry = (search: string): SearchHistoryEntry => ({ search })
const flush = () => new Promise((r) => setTimeout(r, 0))

let scope: ReturnType<typeof effectScope>
function open() {
  scope = effectScope()
  return scope.run(() => useSearch())!
}
const sentSearches = () => vi.mocked(HomeApi.searchGoods).mock.calls.map(([q]) => q)

beforeEach(() => {
  installTestPlatform()
  vi.mocked(showToast).mockReset()
  vi.mocked(showModal).mockReset()
  vi.spyOn(HomeApi, 'hotKeyword').mockResolvedValue(envelope<Rows<HotKeyword>>({ rows: [{ word: '紫砂' }] }))
  vi.spyOn(HomeApi, 'searchHistory').mockResolvedValue(envelope([entry('龙井')]))
  vi.spyOn(HomeApi, 'searchGoods').mockResolvedValue(envelope(goods(10)))
  vi.spyOn(HomeApi, 'refreshSearchHistory').mockResolvedValue(envelope(null))
})
afterEach(() => {
  scope?.stop()
  vi.restoreAllMocks()
})

describe('searching', () => {
  it('with an empty keyword shows "请输入关键词" and sends nothing', async () => {
    const screen = open()
    screen.search(true)
    screen.search(false)
    await flush()
    expect(showToast).toHaveBeenCalledWith({ title: '请输入关键词', icon: 'none' })
    expect(HomeApi.searchGoods).not.toHaveBeenCalled()
    expect(HomeApi.searchHistory).not.toHaveBeenCalled()
  })

  it('searches a keyword of spaces as typed', async () => {
    const screen = open()
    screen.name.value = '  '
    expect(screen.hasKeyword.value).toBe(true)
    screen.search(true)
    await flush()
    expect(showToast).not.toHaveBeenCalled()
    expect(sentSearches()).toEqual([{ page: 1, limit: 10, name: '  ' }])
  })

  it('keeps the footer flags of the last reply while a search is out', async () => {
    const answers: ((r: ApiResponse<Goods[]>) => void)[] = []
    vi.mocked(HomeApi.searchGoods).mockImplementation(() => new Promise((r) => answers.push(r)))
    const screen = open()
    screen.searchFor('紫砂')
    expect(screen.results).toMatchObject({ noData: true, noMore: false, loading: true })
    answers[0](envelope(goods(4)))
    await flush()
    expect(screen.results).toMatchObject({ noData: false, noMore: true, loading: false })

    screen.searchFor('青花')
    expect(screen.results).toMatchObject({ noData: false, noMore: true, loading: true })
    expect(screen.results.list).toEqual([])
    answers[1](envelope([]))
    await flush()
    expect(screen.results).toMatchObject({ noData: true, noMore: true, loading: false })

    screen.scrollTo(500)
    screen.reachBottom()
    expect(screen.results).toMatchObject({ noData: true, noMore: true, loading: true })
  })

  it('shows no data for a typed keyword until the first reply', () => {
    const screen = open()
    screen.name.value = '紫砂'
    expect(screen.hasKeyword.value).toBe(true)
    expect(screen.results).toMatchObject({ noData: true, noMore: false, loading: false })
  })

  it('sends page, limit and keyword, and reads the history at once and again after the reply', async () => {
    let answer!: (r: ApiResponse<Goods[]>) => void
    vi.mocked(HomeApi.searchGoods).mockReturnValueOnce(new Promise((r) => (answer = r)))
    const screen = open()
    screen.searchFor('紫砂')
    expect(sentSearches()).toEqual([{ page: 1, limit: 10, name: '紫砂' }])
    expect(HomeApi.searchHistory).toHaveBeenCalledTimes(1)
    answer(envelope(goods(10)))
    await flush()
    expect(HomeApi.searchHistory).toHaveBeenCalledTimes(2)
    expect(screen.results).toMatchObject({ noData: false, noMore: false })
    expect(screen.results.list).toHaveLength(10)
  })

  it('sends the next page with the keyword as edited, and a new search from page 1', async () => {
    const screen = open()
    screen.searchFor('紫砂')
    await flush()
    screen.name.value = '青花'
    screen.scrollTo(800)
    screen.reachBottom()
    await flush()
    screen.search(true)
    await flush()
    expect(sentSearches()).toEqual([{ page: 1, limit: 10, name: '紫砂' }, { page: 2, limit: 10, name: '青花' }, { page: 1, limit: 10, name: '青花' }])
    expect(screen.results.list).toHaveLength(10)
  })

  it.each([
    ['no goods', [], { noData: true, noMore: true }],
    ['a short page', goods(9), { noData: false, noMore: true }],
    ['a refusal', null, { noData: true, noMore: true }],
  ])('ends the list after %s', async (_what, result, flags) => {
    vi.mocked(HomeApi.searchGoods).mockResolvedValueOnce(envelope(result as Goods[], result ? 200 : 400))
    const screen = open()
    screen.searchFor('紫砂')
    await flush()
    expect(screen.results).toMatchObject(flags)
  })

  it('asks for a page only when the bottom is reached by scrolling down', async () => {
    const screen = open()
    screen.searchFor('紫砂')
    await flush()
    screen.scrollTo(900)
    screen.scrollTo(0)
    screen.reachBottom()
    expect(sentSearches()).toHaveLength(1)
    screen.scrollTo(600)
    screen.reachBottom()
    expect(sentSearches().at(-1)).toEqual({ page: 2, limit: 10, name: '紫砂' })
  })

  it.each([[10, false], [11, true]])('gives the bar its scrolled look at %i: %s', (offset, look) => {
    const screen = open()
    screen.scrollTo(offset)
    expect(screen.scrolled.value).toBe(look)
  })
})

describe('history', () => {
  it('loads the hot keywords and the history when started', async () => {
    const screen = open()
    screen.start()
    await flush()
    expect(screen.hotKeywords.value).toEqual([{ word: '紫砂' }])
    expect(screen.history.value.map((h) => h.search)).toEqual(['龙井'])
  })

  it('never lets an older history reply replace a newer one', async () => {
    const answers: ((r: ApiResponse<SearchHistoryEntry[]>) => void)[] = []
    vi.mocked(HomeApi.searchHistory).mockImplementation(() => new Promise((r) => answers.push(r)))
    const screen = open()
    screen.start()
    screen.searchFor('紫砂')
    await flush()
    expect(answers).toHaveLength(3)
    answers[2](envelope([entry('紫砂'), entry('龙井')]))
    answers[0](envelope([entry('龙井')]))
    answers[1](envelope([entry('龙井')]))
    await flush()
    expect(screen.history.value.map((h) => h.search)).toEqual(['紫砂', '龙井'])
  })

  it('deletes the history only after confirmation, and keeps it out when an older read lands later', async () => {
    let late!: (r: ApiResponse<SearchHistoryEntry[]>) => void
    const screen = open()
    screen.start()
    await flush()

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await screen.deleteHistory()
    expect(HomeApi.refreshSearchHistory).not.toHaveBeenCalled()
    expect(screen.history.value).toHaveLength(1)

    vi.mocked(HomeApi.searchHistory).mockReturnValueOnce(new Promise((r) => (late = r)))
    screen.start()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await screen.deleteHistory()
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '\t确定删除历史记录？', confirmColor: '#C13B38' })
    expect(screen.history.value).toEqual([])
    late(envelope([entry('龙井')]))
    await flush()
    expect(screen.history.value).toEqual([])
  })

  it('keeps the history when the deletion is refused, and asks once for two quick taps', async () => {
    vi.mocked(HomeApi.refreshSearchHistory).mockResolvedValue(envelope(null, 400))
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const screen = open()
    screen.start()
    await flush()
    await Promise.all([screen.deleteHistory(), screen.deleteHistory()])
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(screen.history.value).toHaveLength(1)
  })
})
