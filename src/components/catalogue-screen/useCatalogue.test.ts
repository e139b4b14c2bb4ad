/*
 * Drives the catalogue composable without a component: `setup` runs it in an effect scope with a
 * fake list fetch, and the tests compare the queries that fetch received with the reactive screen
 * state. Banner and category replies are mocked before each test, so a test that needs other
 * replies has to replace them before it calls `start`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { inviteShop, spotMall, spotMallFilter } from './catalogue'
import { useCatalogue, type CatalogueOptions } from './useCatalogue'
import { GoodsListApi, HomeApi, type ApiResponse, type Banner, type CatalogueListQuery, type Category, type Goods, type Rows } from '@/api'
import { envelope, installTestPlatform, stackRoutes } from '@/test/platform'

/**
 * Ids run on from `from`, so goods(3, 11) gives 11, 12 and 13 and continues a first page of ten.
 */
const goods = (count: number, from = 1): Goods[] =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), type: 4, name: `现货${from + i}`, imgUrl: '', price: 10, score: 0, giftScore: 0, rate: 0, priceListInfo: [], lastClosePrice: 0 }))
const CATEGORIES: Category[] = [{ id: '7', title: '陶瓷茶具' }, { id: '9', title: '茗茶' }]
const banner = (over: Partial<Banner> = {}): Banner => ({ imageUrl: '/b.svg', type: 1, associatedId: '1083', ...over })

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of mocked replies
 * has settled once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
// The user's own scroll to the bottom, and a page that fits the screen asking by itself.
const SCROLLED = { scrolled: true }
const FITS = { scrolled: false }
let nav: ReturnType<typeof installTestPlatform>
let scope: ReturnType<typeof effectScope>

function setup(over: Partial<CatalogueOptions> = {}, pages: Goods[][] = [goods(10), goods(3, 11)]) {
  // Each call shifts the next page off the array. When none is left the reply is an empty page, so
  // an extra request shows up in the recorded calls instead of failing.
  const fetch = vi.fn(async (_q: CatalogueListQuery) => envelope(pages.shift() ?? []))
  scope = effectScope()
  // The scope owns the composable's computed values and effects, which have no component to belong
  // to here; afterEach stops it.
  const screen = scope.run(() => useCatalogue({ bannerKind: 2, sortTabs: spotMall, fetch, priceFilter: true, ...over }))!
  // The mock records arguments by reference, so expectations on earlier queries hold only while
  // each request gets an object of its own, not the live query that later taps change.
  const sent = () => fetch.mock.calls.map(([q]) => q)
  return { screen, fetch, sent }
}

beforeEach(() => {
  nav = installTestPlatform()
  // One banner of each sort: the default leads to goods 1083, the other is of type 2 and has no
  // id.
  vi.spyOn(HomeApi, 'bannerList').mockResolvedValue(envelope<Rows<Banner>>({ rows: [banner(), banner({ type: 2, associatedId: undefined })] }))
  vi.spyOn(GoodsListApi, 'categoryList').mockResolvedValue(envelope(CATEGORIES))
})
afterEach(() => {
  scope?.stop()
  vi.restoreAllMocks()
})

describe('starting', () => {
  it('loads the banners of its kind and the first category\'s first page once the categories arrive', async () => {
    // Holding the category reply open lets the test act in the gap before any category is known.
    let answer!: (r: ApiResponse<Category[]>) => void
    vi.mocked(GoodsListApi.categoryList).mockReturnValue(new Promise((r) => (answer = r)))
    const { screen, fetch, sent } = setup()
    screen.start()
    screen.reachBottom(SCROLLED)
    // A sort tab tapped before the categories are known is remembered, not sent.
    screen.selectSort(spotMall[2])
    await flush()
    expect(HomeApi.bannerList).toHaveBeenCalledWith(2)
    expect(screen.banners).toHaveLength(2)
    expect(fetch).not.toHaveBeenCalled()

    answer(envelope(CATEGORIES))
    await flush()
    // Exactly one query goes out. It carries the sort type 3 tapped earlier and the first
    // category's id 7; the bottom reached before the reply left no request behind.
    expect(sent()).toEqual([{ page: 1, pageSize: 10, upDown: 1, sortType: 3, categoryId: '7', onlyMoney: 0 }])
    expect(screen.goods.list).toHaveLength(10)
    expect(screen.filterShown).toBe(false)
  })

  it.each([
    ['no categories', () => vi.mocked(GoodsListApi.categoryList).mockResolvedValue(envelope([]))],
    ['a refusal', () => vi.mocked(GoodsListApi.categoryList).mockResolvedValue(envelope(null as unknown as Category[], 400))],
    ['no reply', () => vi.mocked(GoodsListApi.categoryList).mockRejectedValue({ errMsg: 'request:fail' })],
  ])('asks for no goods at all after %s, not even at the page bottom', async (_what, arrange) => {
    // The replacement has to be in place before `start`, which asks for the categories at once.
    arrange()
    const { screen, fetch } = setup()
    screen.start()
    await flush()
    screen.reachBottom(SCROLLED)
    screen.selectSort(spotMall[1])
    screen.selectSort(spotMall[3])
    screen.selectPriceFilter(spotMallFilter[0])
    await flush()
    // The category id is still the empty string, so sort taps, the price filter and the bottom
    // each stop short of a request.
    expect(fetch).not.toHaveBeenCalled()
    expect(screen.categories).toEqual([])
  })

  it('sends agent sales without a price filter field', async () => {
    const { screen, sent } = setup({ bannerKind: 3, sortTabs: inviteShop, priceFilter: false })
    screen.start()
    await flush()
    expect(HomeApi.bannerList).toHaveBeenCalledWith(3)
    // Without the price filter option `onlyMoney` is never put into the query, so five fields are
    // left.
    expect(sent()[0]).toEqual({ page: 1, pageSize: 10, upDown: 1, sortType: 1, categoryId: '7' })
  })
})

describe('changing the list', () => {
  async function started(over: Partial<CatalogueOptions> = {}) {
    // The page array is empty, so the load made by `start` returns no goods.
    const s = setup(over, [])
    s.screen.start()
    await flush()
    // Clearing drops the recorded first load but keeps the implementation, so `sent` lists only
    // what the test itself causes.
    s.fetch.mockClear()
    return s
  }
  const tab = (title: string) => spotMall.find((t) => t.title === title)!

  it('sends 价格 with direction 1, then 2 on the second tap', async () => {
    const { screen, sent } = await started()
    screen.selectSort(tab('价格'))
    screen.selectSort(tab('价格'))
    await flush()
    // Both taps come before any reply, and each still sends its own query: a reload isn't dropped
    // because another is running.
    expect(sent().map((q) => [q.page, q.sortType, q.upDown])).toEqual([[1, 3, 1], [1, 3, 2]])
  })

  it('opens the price panel with 筛选 and closes it with a second tap, which also turns the direction', async () => {
    const { screen, sent } = await started()
    screen.selectSort(tab('筛选'))
    expect(screen.filterShown).toBe(true)
    screen.selectSort(tab('筛选'))
    expect(screen.filterShown).toBe(false)
    await flush()
    // Opening and closing the panel are sort taps as well, so each one also sends a request, first
    // with direction 1 and then with 2.
    expect(sent().map((q) => [q.sortType, q.upDown])).toEqual([[4, 1], [4, 2]])
  })

  it('shows the panel only while 筛选 is the selected tab', async () => {
    const { screen } = await started()
    screen.selectSort(tab('筛选'))
    screen.selectSort(tab('最新'))
    expect(screen.filterShown).toBe(false)
  })

  it('refills from page 1 with the chosen price filter, and keeps sort and filter on a new category', async () => {
    const { screen, fetch, sent } = await started()
    // These two replies are used up first; later calls fall back to the empty page. Ten goods fill
    // a page of ten, so the list doesn't end after the first and the bottom can ask for page 2.
    fetch.mockResolvedValueOnce(envelope(goods(10))).mockResolvedValueOnce(envelope(goods(10, 11)))
    screen.selectSort(tab('筛选'))
    await flush()
    screen.reachBottom(SCROLLED)
    await flush()
    expect(screen.goods.list).toHaveLength(20)

    screen.selectPriceFilter(spotMallFilter[0])
    // Checked without a flush: the old goods must go at once, not when the new reply arrives.
    expect(screen.goods.list).toEqual([])
    screen.selectCategory(CATEGORIES[1])
    await flush()
    // The four queries are the 筛选 tap, the bottom, the price filter and the new category. Page
    // falls back from 2 to 1 at the filter, and the last query still carries sort 4 and
    // `onlyMoney` 1.
    expect(sent().map((q) => [q.page, q.sortType, q.upDown, q.onlyMoney, q.categoryId])).toEqual([
      [1, 4, 1, 0, '7'], [2, 4, 1, 0, '7'], [1, 4, 1, 1, '7'], [1, 4, 1, 1, '9'],
    ])
  })

  // A page that fits the screen asks by itself only until the end; the user's scroll asks past it too.
  it.each([
    ['scrolled to by the user', SCROLLED, [1, 2, 3]],
    ['reached by a page that fits the screen', FITS, [1, 2]],
  ])('asks for the next page at a bottom %s, and past the end as the table says', async (_how, bottom, pages) => {
    const { screen, fetch, sent } = await started()
    // Two goods are fewer than the page size of ten, so page 2 ends the list at 10 + 2 = 12. A
    // third request gets the empty fallback page and must add nothing.
    fetch.mockResolvedValueOnce(envelope(goods(10))).mockResolvedValueOnce(envelope(goods(2, 11)))
    screen.selectCategory(CATEGORIES[1])
    await flush()
    screen.reachBottom(bottom)
    await flush()
    expect(screen.goods.noMore).toBe(true)
    screen.reachBottom(bottom)
    await flush()
    expect(sent().map((q) => q.page)).toEqual(pages)
    // An empty page past the end must not turn into `noData`, which is for a list without any
    // goods.
    expect(screen.goods).toMatchObject({ noMore: true, noData: false })
    expect(screen.goods.list).toHaveLength(12)
  })

  it('shows no data for an empty category', async () => {
    const { screen } = await started()
    screen.selectCategory(CATEGORIES[1])
    await flush()
    expect(screen.goods).toMatchObject({ noData: true, list: [] })
  })
})

describe('navigation', () => {
  it('opens the goods of a goods banner and nothing for the others', async () => {
    // Gives the stack a known bottom page, so a banner that leads nowhere leaves exactly that one
    // route.
    await nav.reLaunch('/pages/shop/shop')
    const { screen } = setup()
    screen.openBanner(banner({ type: 2, associatedId: '5' }))
    await flush()
    expect(stackRoutes(nav)).toEqual(['pages/shop/shop'])
    screen.openBanner(banner())
    await flush()
    expect(nav.stack.at(-1)).toMatchObject({ route: 'pages/goods/goods', query: { goodsId: '1083' } })
  })
})
