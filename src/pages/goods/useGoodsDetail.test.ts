/*
 * Drives the goods detail composable through loading, the choice sheet, confirming and the
 * favourite toggle, on a simulated page stack with spied API calls. Each test starts at home with
 * replies that succeed, then overrides the one it is about. Opening a goods page returns the load
 * still running, so a test can look at the state before the reply, and replies can be held back to
 * fix the order in which they arrive. Results are read from the composable's refs, the toast mock
 * and the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AuthApi, GoodsApi, type ApiResponse, type ConfigRecord, type ConfigValue, type GoodsBuyCheck, type GoodsDetail, type GoodsKind } from '@/api'
import { rememberGoodsPreview } from '@/components/hotCollect/goodsPreview'
import { withPageSetup } from '@/platform/lifecycle'
import { showToast } from '@/platform/ui'
import { installTestPlatform, stackRoutes } from '@/test/platform'
import { useGoodsDetail } from './useGoodsDetail'

// Replaced for the whole module so that toasts can be asserted; the loading calls do nothing.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Any code other than 200 also fills in a description, which makes the reply look like a refusal
 * with a reason.
 */
const envelope = <T>(result: T, code = 200): ApiResponse<T> => ({ code, desc: code === 200 ? '' : '操作失败', result })
const goods = (over: Partial<GoodsDetail> = {}): GoodsDetail => ({
  id: '12', type: 2, name: '宋徽宗《瑞鹤图》丝绢复刻', imgUrl: '/g/12.svg', imagesUrlArr: ['/g/12.svg'], price: 2380, score: 200,
  giftScore: 0, rate: 0, lastClosePrice: 2300, lastTwoClosePrice: 2280, content: '<p>介绍</p>', collected: false,
  storeCount: 200, realStoreCount: 0, groupNum: 1, repurchaseNum: 0, residueEnableUseProductDou: 0, dayStoreCount: 0,
  priceListInfo: [], dateListInfo: [], ...over,
})
/**
 * A timer callback runs only after the queued promise callbacks, so awaiting this lets already
 * resolved replies and navigations work through their chains.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A reply the test hands over when it likes. */
function held<T>() {
  // The exclamation mark is needed because the compiler cannot see that the Promise executor runs
  // at once; give is set before held returns.
  let give!: (reply: ApiResponse<T>) => void
  const promise = new Promise<ApiResponse<T>>((resolve) => (give = resolve))
  return { promise, give }
}

let nav: ReturnType<typeof installTestPlatform>

/**
 * The load promise is returned inside an object on purpose: an async function that returned it
 * directly would wait for it, and no test could act before the record arrives. A null record opens
 * goods 12 and, with code 400, plays a refusal.
 */
async function open(record: GoodsDetail | null, code = 200) {
  vi.spyOn(GoodsApi, 'getDetail').mockResolvedValue(envelope(record as GoodsDetail, code))
  await nav.navigateTo(`/pages/goods/goods?goodsId=${record?.id ?? 12}`)
  const entry = nav.top!
  // Runs the composable as the setup of the page just opened, which ties it to that stack entry
  // and not merely to whichever page is on top later.
  const screen = withPageSetup(entry, () => useGoodsDetail())
  return { entry, screen, loading: screen.load(String(entry.query.goodsId)) }
}

// The toast mock is created once for the file, so its calls must be cleared here or a "not called"
// check would see those of earlier tests. The setting value '5' serves as the order limit; tests
// on the gift rate replace it.
beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  nav = installTestPlatform()
  await nav.reLaunch('/pages/index/index')
  vi.spyOn(GoodsApi, 'goodsIsBuy').mockResolvedValue(envelope<GoodsBuyCheck>({ buy: true, toastrMessage: '' }))
  vi.spyOn(AuthApi, 'getConfigValue').mockResolvedValue(envelope<ConfigValue>('5'))
  vi.spyOn(AuthApi, 'getConfig').mockResolvedValue(envelope<ConfigRecord>({ value: '<p>劵宝规则</p>' }))
  vi.spyOn(GoodsApi, 'setCollect').mockResolvedValue(envelope(null))
})
afterEach(() => vi.restoreAllMocks())

describe('loading', () => {
  it('asks for the goods of the query and names everyday goods "商品"', async () => {
    const { entry, screen, loading } = await open(goods({ type: 7 }))
    await loading
    expect(GoodsApi.getDetail).toHaveBeenCalledWith({ id: '12' })
    expect(screen.title.value).toBe('商品')
    expect(entry.title).toBe('商品详情')
  })

  it('keeps the route title for collectibles', async () => {
    const { entry, screen, loading } = await open(goods({ type: 3 }))
    await loading
    expect(screen.title.value).toBe('藏品')
    expect(entry.title).toBe('藏品详情')
  })

  // The goods page is covered by the search page when its record arrives. Type 1 calls for the
  // title "商品详情", but at that moment it would land on the search page. The title is therefore
  // applied only after going back, when applyBarTitle is called again and the goods page is on
  // top.
  it('leaves the title bar of another page alone when the goods arrives late', async () => {
    const detail = held<GoodsDetail>()
    vi.spyOn(GoodsApi, 'getDetail').mockReturnValue(detail.promise)
    await nav.navigateTo('/pages/goods/goods?goodsId=12')
    const entry = nav.top!
    const screen = withPageSetup(entry, () => useGoodsDetail())
    const loading = screen.load('12')
    await nav.navigateTo('/pages/search/search')
    detail.give(envelope(goods({ type: 1 })))
    await loading
    expect(nav.top!.title).toBe('搜索')
    await nav.navigateBack()
    screen.applyBarTitle()
    expect(entry.title).toBe('商品详情')
  })

  // Without a record there is no kind to decide what to ask next, so neither the eligibility check
  // nor a setting may be requested.
  it('shows nothing and asks nothing more after a refusal', async () => {
    const { screen, loading } = await open(null, 400)
    await loading
    expect(screen.goods.value).toBeNull()
    expect(GoodsApi.goodsIsBuy).not.toHaveBeenCalled()
    expect(AuthApi.getConfigValue).not.toHaveBeenCalled()
  })

  // The envelope given below only releases the promise; the reply function in the row decides what
  // the composable receives. In the last row it throws, so load has to absorb the error and still
  // end the fetching state, otherwise awaiting it would fail the test.
  it.each([
    ['an answer', () => envelope(goods())],
    ['a refusal', () => envelope(null as unknown as GoodsDetail, 400)],
    ['no reply', () => { throw new Error('offline') }],
  ] as const)('shows it is loading until %s arrives', async (_what, reply) => {
    const detail = held<GoodsDetail>()
    vi.spyOn(GoodsApi, 'getDetail').mockReturnValue(detail.promise.then(reply))
    await nav.navigateTo('/pages/goods/goods?goodsId=12')
    const screen = withPageSetup(nav.top!, () => useGoodsDetail())
    expect(screen.fetching.value).toBe(false)
    const loading = screen.load('12')
    expect(screen.fetching.value).toBe(true)
    detail.give(envelope(goods()))
    await loading
    expect(screen.fetching.value).toBe(false)
  })

  // The preview is stored before navigating, as a tapped card would do. It is drawn only if its
  // goodsId matches the one being loaded: a preview for 13 must not flash up on the page of 12.
  // Once the record arrives the preview is null and the full name takes over.
  it.each([
    ['its own card', '12', '宋徽宗《瑞鹤图》'],
    ['another card', '13', null],
  ] as const)('draws what %s showed until the record arrives', async (_what, cardGoodsId, name) => {
    const detail = held<GoodsDetail>()
    vi.spyOn(GoodsApi, 'getDetail').mockReturnValue(detail.promise)
    rememberGoodsPreview({ goodsId: cardGoodsId, name: '宋徽宗《瑞鹤图》', imgUrl: '/g/12.svg', lines: [] })
    await nav.navigateTo('/pages/goods/goods?goodsId=12')
    const screen = withPageSetup(nav.top!, () => useGoodsDetail())
    const loading = screen.load('12')
    expect(screen.preview.value?.name ?? null).toBe(name)
    detail.give(envelope(goods()))
    await loading
    expect(screen.preview.value).toBeNull()
    expect(screen.goods.value?.name).toBe('宋徽宗《瑞鹤图》丝绢复刻')
  })

  // The same start quantities as the pure function gives, checked here to show that load really
  // copies both numbers into the refs.
  it.each([
    ['a ticket treasure takes its group size', { type: 6, groupNum: 5 }, 5, 1],
    ['a pack takes its group size', { type: 10, groupNum: 4 }, 4, 1],
    ['禾豆 goods sold out today take nothing', { type: 11, realStoreCount: 0 }, 0, 0],
    ['禾豆 goods in stock take one', { type: 11, realStoreCount: 3 }, 1, 1],
  ] as const)('%s', async (_what, over, num, numMin) => {
    const { screen, loading } = await open(goods(over))
    await loading
    expect([screen.num.value, screen.numMin.value]).toEqual([num, numMin])
  })
})

describe('settings read per kind', () => {
  // The eligibility reply is held back while the setting is expected, so reading the two one after
  // the other would fail for kinds 2 and 6. Kind 4 has no eligibility check, and the held reply
  // goes unused. The final sum shows that exactly one setting is read across both operations.
  it.each([
    [2, 'getConfigValue', 'ticket_order_limit'],
    [4, 'getConfigValue', 'shop_gift_score_rate'],
    [6, 'getConfig', 'coupons_rule'],
  ] as const)('kind %i reads %s "%s", in parallel with the eligibility check', async (type, operation, name) => {
    const check = held<GoodsBuyCheck>()
    vi.mocked(GoodsApi.goodsIsBuy).mockReturnValue(check.promise)
    const { loading } = await open(goods({ type }))
    await flush()
    expect(AuthApi[operation]).toHaveBeenCalledWith({ name })
    check.give(envelope({ buy: true, toastrMessage: '' }))
    await loading
    expect(vi.mocked(AuthApi.getConfig).mock.calls.length + vi.mocked(AuthApi.getConfigValue).mock.calls.length).toBe(1)
  })

  it.each([1, 3, 5, 7, 8, 9, 10, 11] as GoodsKind[])('kind %i reads no setting', async (type) => {
    const { loading } = await open(goods({ type }))
    await loading
    expect(AuthApi.getConfig).not.toHaveBeenCalled()
    expect(AuthApi.getConfigValue).not.toHaveBeenCalled()
  })

  // The limit '5' from beforeEach arrives as text and raises both the quantity and its minimum
  // from 1 to 5; the stock of 200 remains the upper bound.
  it('starts a ticket allocation at its order limit, which is also the least', async () => {
    const { screen, loading } = await open(goods({ type: 2, storeCount: 200 }))
    await loading
    expect([screen.num.value, screen.numMin.value]).toEqual([5, 5])
    expect(screen.stepper.value).toEqual({ min: 5, max: 200, disabled: false })
  })

  // 'abc' comes with code 200 and is rejected by parsing, while null comes with code 400. Either
  // way the start values of 1 must survive.
  it.each([['nothing usable', 'abc'], ['a refusal', null]])('keeps the quantity at one after %s', async (_what, value) => {
    vi.mocked(AuthApi.getConfigValue).mockResolvedValue(envelope<ConfigValue>(value, value === null ? 400 : 200))
    const { screen, loading } = await open(goods({ type: 2 }))
    await loading
    expect([screen.num.value, screen.numMin.value]).toEqual([1, 1])
  })

  // After the flush the record is in place but the rate is still pending, so gifts are computed
  // with 0 and not with an undefined rate. The reply is the text '0.1' and has to end up as a
  // number.
  it('keeps the spot gift rate at 0 until the rate arrives', async () => {
    const rate = held<ConfigValue>()
    vi.mocked(AuthApi.getConfigValue).mockReturnValue(rate.promise)
    const { screen, loading } = await open(goods({ type: 4, priceListInfo: [{ price: 398, score: 0 }] }))
    await flush()
    expect(screen.shopGiftscoreRate.value).toBe(0)
    rate.give(envelope<ConfigValue>('0.1'))
    await loading
    expect(screen.shopGiftscoreRate.value).toBe(0.1)
  })

  it('keeps the voucher rule text of a ticket treasure', async () => {
    const { screen, loading } = await open(goods({ type: 6 }))
    await loading
    expect(screen.couponRule.value).toBe('<p>劵宝规则</p>')
  })
})

describe('opening the choice sheet', () => {
  // Two taps, one on each side of the answer. The first meets the default message because nothing
  // is known yet; the second must show the server's own words. The sheet stays closed both times,
  // so a pending check counts as a refusal.
  it.each([2, 3, 6, 8, 9, 10, 11] as GoodsKind[])('kind %i waits for the eligibility answer, then follows it', async (type) => {
    const check = held<GoodsBuyCheck>()
    vi.mocked(GoodsApi.goodsIsBuy).mockReturnValue(check.promise)
    const { screen, loading } = await open(goods({ type }))
    await flush()
    expect(GoodsApi.goodsIsBuy).toHaveBeenCalledWith({ id: '12' })
    screen.openSheet()
    expect(showToast).toHaveBeenLastCalledWith({ title: '价格更新中，请耐心等待！', icon: 'none' })
    expect(screen.sheetShow.value).toBe(false)

    check.give(envelope({ buy: false, toastrMessage: '今日配票名额已满，请明日再来' }))
    await loading
    screen.openSheet()
    expect(showToast).toHaveBeenLastCalledWith({ title: '今日配票名额已满，请明日再来', icon: 'none' })
    expect(screen.sheetShow.value).toBe(false)
  })

  // These kinds are never put to the server, so isBuy has to be set to true by the load itself or
  // their sheet could never open.
  it.each([1, 4, 5, 7] as GoodsKind[])('kind %i opens without asking the server', async (type) => {
    const { screen, loading } = await open(goods({ type }))
    await loading
    expect(GoodsApi.goodsIsBuy).not.toHaveBeenCalled()
    expect(screen.isBuy.value).toBe(true)
    screen.openSheet()
    expect(screen.sheetShow.value).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('opens once the server allows it', async () => {
    const { screen, loading } = await open(goods({ type: 9 }))
    await loading
    screen.openSheet()
    expect(screen.sheetShow.value).toBe(true)
  })

  // An empty toastrMessage must not replace the default, or the tap would bring up a blank toast.
  it('keeps the waiting text when a refusal comes without a message', async () => {
    vi.mocked(GoodsApi.goodsIsBuy).mockResolvedValue(envelope({ buy: false, toastrMessage: '' }))
    const { screen, loading } = await open(goods({ type: 3 }))
    await loading
    screen.openSheet()
    expect(showToast).toHaveBeenLastCalledWith({ title: '价格更新中，请耐心等待！', icon: 'none' })
  })
})

describe('confirming', () => {
  // Index 1 selects the option at 358 with 80 points, and the quantity of 2 is set after the sheet
  // opens. Since confirm is called without awaiting, the flush gives the navigation time to finish
  // before the stack is read.
  it('opens the order confirmation with the chosen spot option', async () => {
    vi.mocked(AuthApi.getConfigValue).mockResolvedValue(envelope<ConfigValue>('0.1'))
    const { screen, loading } = await open(goods({ id: '90', type: 4, priceListInfo: [{ price: 398, score: 0 }, { price: 358, score: 80 }] }))
    await loading
    screen.openSheet()
    screen.specActive.value = 1
    screen.num.value = 2
    screen.confirm()
    await flush()
    expect(screen.sheetShow.value).toBe(false)
    expect(nav.top!.url).toBe('pages/order/order?goodsId=90&type=4&num=2&money=358&score=80&specActive=1')
  })

  // The server allows the purchase here, so the sheet does open; it is the daily stock of 0 that
  // stops the order. The sheet closes all the same, and the unchanged stack proves that no order
  // page was opened.
  it('stays with a toast for 禾豆 goods sold out today', async () => {
    const { screen, loading } = await open(goods({ type: 11, realStoreCount: 0 }))
    await loading
    screen.openSheet()
    screen.confirm()
    await flush()
    expect(showToast).toHaveBeenLastCalledWith({ title: '今日该商品无法兑换', icon: 'none' })
    expect(screen.sheetShow.value).toBe(false)
    expect(stackRoutes(nav)).toEqual(['pages/index/index', 'pages/goods/goods'])
  })

  it('opens the order list of the kind from the second footer button', async () => {
    const { screen, loading } = await open(goods({ type: 3 }))
    await loading
    screen.openOrders()
    await flush()
    expect(nav.top!.url).toBe('pages/orderList/orderList?type=3')
  })
})

describe('favourite toggle', () => {
  // isCancel carries the flag as it was before the tap: false when adding, true when removing. The
  // local flag flips only after the reply, so the second call depends on the first having updated
  // it.
  it('adds, then removes, inverting the flag on each success', async () => {
    const { screen, loading } = await open(goods({ id: '30', type: 5 }))
    await loading
    await screen.toggleFavourite()
    expect(GoodsApi.setCollect).toHaveBeenLastCalledWith({ goodsId: '30', isCancel: false })
    expect(screen.goods.value!.collected).toBe(true)
    await screen.toggleFavourite()
    expect(GoodsApi.setCollect).toHaveBeenLastCalledWith({ goodsId: '30', isCancel: true })
    expect(screen.goods.value!.collected).toBe(false)
  })

  // The reply is held so that the second tap falls inside the first request. It must be dropped
  // and not queued: one call is sent and the flag ends up inverted once, not twice.
  it('sends one request for two quick taps', async () => {
    const reply = held<null>()
    vi.mocked(GoodsApi.setCollect).mockReturnValue(reply.promise)
    const { screen, loading } = await open(goods({ type: 4 }))
    await loading
    const first = screen.toggleFavourite()
    void screen.toggleFavourite()
    expect(screen.loading.value).toBe(true)
    reply.give(envelope(null))
    await first
    expect(GoodsApi.setCollect).toHaveBeenCalledTimes(1)
    expect(screen.goods.value!.collected).toBe(true)
    expect(screen.loading.value).toBe(false)
  })

  // The arrange function runs inside the test, after beforeEach has installed the successful
  // reply, and so overrides it. For the rejected request, toggleFavourite must resolve instead of
  // throwing and must clear loading, since a flag left at true would block later taps.
  it.each([
    ['a refusal', () => vi.mocked(GoodsApi.setCollect).mockResolvedValue(envelope(null, 400))],
    ['no reply', () => vi.mocked(GoodsApi.setCollect).mockRejectedValue({ errMsg: 'request:fail' })],
  ])('keeps the flag after %s and takes the next tap', async (_what, arrange) => {
    arrange()
    const { screen, loading } = await open(goods({ type: 6, collected: true }))
    await loading
    await screen.toggleFavourite()
    expect(screen.goods.value!.collected).toBe(true)
    expect(screen.loading.value).toBe(false)
  })
})
