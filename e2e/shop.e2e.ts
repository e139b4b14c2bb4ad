/*
 * Checks the two goods screens, the spot mall and agent sales, mainly through the list requests
 * they send. A test starts listRequest before the tap that should cause a request, then awaits it
 * and compares its body, and only then looks at the cards. Where nothing may be sent, a recorder
 * gathers the requests from the start and has to stay empty after a fixed wait. Several tests hold
 * a reply behind a promise, which makes the state before its arrival last long enough to be
 * checked.
 */
import type { Page, Request } from '@playwright/test'
import { expect, openApp, recorder, shotPath, test, topPage, urlOf } from './fixtures'

/**
 * Tied to the page's own data-page, so equal texts or cards on the other screen are not picked up.
 */
const screen = (page: Page, name: 'shop' | 'serve') => page.locator(`[data-page="pages/${name}/${name}"]`)
const cards = (page: Page, name: 'shop' | 'serve') => screen(page, name).getByTestId('goods-card')
/**
 * A request without a body reads as an empty object, so a recorder or predicate does not fail on
 * parsing.
 */
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>
// The first page a change asks for: a short list that grows may also ask for its next page by itself.
const listRequest = (page: Page, path: string) => page.waitForRequest((r) => r.url().includes(`/api/v1/goodsList/${path}`) && bodyOf(r).page === 1)

test.describe('spot mall', () => {
  test('asks for goods only once the categories arrive, then sorts, filters and changes category', async ({ page }) => {
    // Recording begins before the page opens, so that even a request sent too early would be
    // listed.
    const lists = recorder(page, /\/api\/v1\/goodsList\/shopList/, bodyOf)
    // Hold the categories back until the test lets them through.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/v1/goods/categoryList*', async (route) => {
      await held
      await route.continue()
    })

    await openApp(page, { path: 'pages/shop/shop' })
    const shop = screen(page, 'shop')
    await expect(shop.getByText('请输入关键词搜索')).toBeVisible()
    await expect(shop.locator('.app-banner .van-swipe-item img')).toHaveCount(2)
    // An absent request gives nothing to wait for, so the page gets half a second in which it
    // could send one.
    await page.waitForTimeout(500)
    expect(lists).toEqual([])

    const first = listRequest(page, 'shopList')
    release()
    // toEqual compares the whole body, so an additional field would fail as well. The category id
    // is a string, unlike the other values.
    expect(bodyOf(await first)).toEqual({ page: 1, pageSize: 10, upDown: 1, sortType: 1, categoryId: '1', onlyMoney: 0 })
    await expect(shop.getByRole('tab', { name: '陶瓷茶具' })).toHaveAttribute('aria-selected', 'true')
    await expect(shop.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page, 'shop')).toHaveCount(5)
    await expect(shop.getByText('没有更多了')).toBeVisible()
    await expect(cards(page, 'shop').first()).toContainText('现货')
    await page.screenshot({ path: shotPath('shop') })

    // "价格" twice: dearest first, then cheapest first.
    let sent = listRequest(page, 'shopList')
    await shop.getByRole('tab', { name: '价格' }).click()
    // Choosing another sort starts at direction 1, which puts the dearest goods first; tapping the
    // same tab again sends 2 and reverses the order.
    expect(bodyOf(await sent)).toMatchObject({ page: 1, sortType: 3, upDown: 1 })
    await expect(cards(page, 'shop').first()).toContainText('宜兴紫砂西施壶')
    sent = listRequest(page, 'shopList')
    await shop.getByRole('tab', { name: '价格' }).click()
    expect(bodyOf(await sent)).toMatchObject({ page: 1, sortType: 3, upDown: 2 })
    await expect(cards(page, 'shop').first()).toContainText('普洱茶刀茶针礼盒')
    // The radios belong to the filter panel, so a count of zero means that it is closed.
    await expect(shop.getByRole('radio')).toHaveCount(0)

    // "筛选" opens the price filter panel and is sent as a sort of its own.
    sent = listRequest(page, 'shopList')
    await shop.getByRole('tab', { name: '筛选' }).click()
    // The direction was 2 under "价格" and is 1 again here, because a newly chosen tab does not
    // inherit it.
    expect(bodyOf(await sent)).toMatchObject({ page: 1, sortType: 4, upDown: 1, onlyMoney: 0 })
    // "筛选" keeps its filter picture, selected or not.
    const filterMark = shop.getByRole('tab', { name: '筛选' }).locator('img')
    await expect(filterMark).toHaveAttribute('data-picture', 'filter')
    // A picture that is missing or broken has a natural width of 0, so this proves it loaded, not
    // merely that the element exists.
    await expect.poll(() => filterMark.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // Exact, because "纯现金" is also the beginning of the other radio's name. This choice goes with
    // onlyMoney 0, and "纯现金+积分" with 1.
    await expect(shop.getByRole('radio', { name: '纯现金', exact: true })).toHaveAttribute('aria-checked', 'true')
    // One item from each side of the filter is followed: the gift box shows under 0 and the cups
    // do not, and after the change to 1 it is the other way round.
    await expect(cards(page, 'shop').filter({ hasText: '普洱茶刀茶针礼盒' })).toHaveCount(1)
    await expect(cards(page, 'shop').filter({ hasText: '紫砂品茗杯四只装' })).toHaveCount(0)

    sent = listRequest(page, 'shopList')
    await shop.getByRole('radio', { name: '纯现金+积分' }).click()
    expect(bodyOf(await sent)).toMatchObject({ page: 1, sortType: 4, upDown: 1, onlyMoney: 1 })
    await expect(shop.getByRole('radio', { name: '纯现金+积分' })).toHaveAttribute('aria-checked', 'true')
    await expect(cards(page, 'shop').filter({ hasText: '紫砂品茗杯四只装' })).toHaveCount(1)
    await expect(cards(page, 'shop').filter({ hasText: '普洱茶刀茶针礼盒' })).toHaveCount(0)
    await expect(cards(page, 'shop')).toHaveCount(4)
    // The chip's tap did not reach the tab: the panel is still open and the direction unchanged.
    await expect(shop.getByRole('radio')).toHaveCount(2)
    await page.screenshot({ path: shotPath('shop-filter') })

    // A new category keeps the sort, the direction and the filter.
    sent = listRequest(page, 'shopList')
    await shop.getByRole('tab', { name: '丝绣' }).click()
    // Compared in full, since the point is what stays: sort 4, direction 1 and filter 1 are kept,
    // the category becomes "3", and the page starts at 1 again.
    expect(bodyOf(await sent)).toEqual({ page: 1, pageSize: 10, upDown: 1, sortType: 4, categoryId: '3', onlyMoney: 1 })
    await expect(shop.getByRole('tab', { name: '丝绣' })).toHaveAttribute('aria-selected', 'true')
    await expect(shop.getByRole('tab', { name: '陶瓷茶具' })).toHaveAttribute('aria-selected', 'false')
    await expect(cards(page, 'shop')).toHaveCount(2)

    // A second tap on "筛选" hides the panel and turns the direction round.
    sent = listRequest(page, 'shopList')
    await shop.getByRole('tab', { name: '筛选' }).click()
    // The direction goes from 1 to 2, as with a second tap on "价格". Closing the panel does not
    // change the sort, which stays 4.
    expect(bodyOf(await sent)).toMatchObject({ sortType: 4, upDown: 2 })
    await expect(shop.getByRole('radio')).toHaveCount(0)

    // The sort and filter chosen above are still in force; the empty result has to show its notice
    // instead of old cards.
    await shop.getByRole('tab', { name: '青铜器' }).click()
    await expect(shop.getByText('暂无数据')).toBeVisible()
    await expect(cards(page, 'shop')).toHaveCount(0)
    await page.screenshot({ path: shotPath('shop-empty') })
  })

  test('opens the search, and the goods of a goods banner', async ({ page }) => {
    await openApp(page, { path: 'pages/shop/shop' })
    const shop = screen(page, 'shop')
    await expect(cards(page, 'shop')).toHaveCount(5)
    await shop.getByText('请输入关键词搜索').click()
    await expect(page).toHaveURL(/#\/pages\/search\/search$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/shop\/shop$/)

    await shop.locator('.van-swipe-item').first().click()
    await expect(page).toHaveURL(/#\/pages\/goods\/goods\?goodsId=\d+$/)
  })

  test('requests no goods at all when there are no categories', async ({ page }) => {
    const lists = recorder(page, /\/api\/v1\/goodsList\//, urlOf)
    // A successful reply with an empty list, which is a different case from a failed or late one:
    // no category will ever come to ask with.
    await page.route('**/api/v1/goods/categoryList*', (route) => route.fulfill({ json: { code: 200, desc: '', result: [] } }))
    await openApp(page, { path: 'pages/shop/shop' })
    // The banners show that the screen is up, so the silence checked below is not that of a page
    // still starting.
    await expect(screen(page, 'shop').locator('.app-banner .van-swipe-item img')).toHaveCount(2)
    // Reaching the bottom is what could ask for a further page; without a category even that must
    // send nothing.
    await screen(page, 'shop').locator('.platform-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(500)
    expect(lists).toEqual([])
  })
})

test.describe('spot mall, before and while covered', () => {
  test('a sort tab tapped before the categories arrive sends nothing; the first list carries the choice', async ({ page }) => {
    const lists = recorder(page, /\/api\/v1\/goodsList\/shopList/, bodyOf)
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/v1/goods/categoryList*', async (route) => {
      await held
      await route.continue()
    })
    await openApp(page, { path: 'pages/shop/shop' })
    const shop = screen(page, 'shop')
    // Slow categories: the list shows it is loading, the chips are placeholders.
    await expect(shop.locator('.no-data').getByText('加载中')).toBeVisible()
    await expect(shop.locator('.chip--placeholder').first()).toBeVisible()
    // Two different sorts are tapped while no category is known. Only the last may count, so the
    // first list goes out with sort 4 and direction 1.
    await shop.getByRole('tab', { name: '价格' }).click()
    await shop.getByRole('tab', { name: '筛选' }).click()
    await page.waitForTimeout(300)
    expect(lists).toEqual([])

    const first = listRequest(page, 'shopList')
    release()
    expect(bodyOf(await first)).toMatchObject({ page: 1, sortType: 4, upDown: 1, categoryId: '1' })
    await expect(cards(page, 'shop').first()).toBeVisible()
    // Exactly one request in total: the taps were not queued up and sent afterwards.
    expect(lists).toHaveLength(1)
  })

  test('a slow banner reply shows a placeholder, never a blank block', async ({ page }) => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Held before the page opens, so the placeholder stays until release() and the check does not
    // depend on the speed of the reply.
    await page.route('**/api/v1/banner/**', async (route) => {
      await held
      await route.continue()
    })
    await openApp(page, { path: 'pages/shop/shop' })
    const shop = screen(page, 'shop')
    await expect(shop.getByTestId('catalogue-banner-loading')).toBeVisible()
    release()
    await expect(shop.locator('.app-banner .van-swipe-item img')).toHaveCount(2)
    await expect(shop.getByTestId('catalogue-banner-loading')).toHaveCount(0)
  })

  test('the carousel rests while another tab shows or a page covers it, and goes on when shown again', async ({ page }) => {
    // The clock has to be installed before the page loads, so that the carousel's timers are set
    // on it and runFor can move them on without real waiting.
    await page.clock.install()
    await openApp(page, { path: 'pages/shop/shop' })
    const shop = screen(page, 'shop')
    await expect(shop.locator('.app-banner .van-swipe-item img')).toHaveCount(2)
    // Gives the position of the marked dot, or -1 when none is marked, so a missing carousel
    // cannot pass for the first slide.
    const active = () => shop.locator('.app-banner .van-swipe__indicator').evaluateAll((dots) =>
      dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))
    expect(await active()).toBe(0)

    await page.getByRole('tab', { name: '代理销售' }).click()
    await expect(screen(page, 'serve')).toBeVisible()
    // The same 4.5 seconds that turn the slide at the end of this test must leave it alone here,
    // while another tab shows.
    await page.clock.runFor(4_500)
    expect(await active()).toBe(0)

    await page.getByRole('tab', { name: '现货板块' }).click()
    await shop.getByText('请输入关键词搜索').click()
    await expect(page).toHaveURL(/#\/pages\/search\/search$/)
    await page.clock.runFor(4_500)
    expect(await active()).toBe(0)

    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(shop).toBeVisible()
    await page.clock.runFor(4_500)
    // Polled because the dot is redrawn after the timer has fired. Index 1 shows a single step,
    // with no catching up for the time spent covered.
    await expect.poll(active).toBe(1)
  })

  test('slides fill the frame exactly, with no sliver of the next one', async ({ page }) => {
    // The page is opened afresh for each width, so the slides are measured for that width and not
    // left over from the one before.
    for (const width of [360, 390, 414]) {
      await page.setViewportSize({ width, height: 800 })
      await openApp(page, { path: 'pages/shop/shop' })
      const shop = screen(page, 'shop')
      await expect(shop.locator('.app-banner .van-swipe-item img')).toHaveCount(2)
      await expect.poll(() => shop.locator('.app-banner').evaluate((swipe) => {
        const frame = swipe.getBoundingClientRect()
        const slides = [...swipe.querySelectorAll('.van-swipe-item')].map((s) => s.getBoundingClientRect())
        // Fractions of a pixel matter, hence the tolerance of 0.01. With a frame from 0 to 390,
        // the first slide must be 390 wide and the second begin at 390.
        return Math.abs(slides[0].width - frame.width) < 0.01 && Math.abs(slides[1].left - frame.right) < 0.01
      })).toBe(true)
    }
  })
})

test.describe('agent sales', () => {
  test('lists agency goods by category with three sort tabs and no price filter', async ({ page }) => {
    await openApp(page)
    const first = listRequest(page, 'contractList')
    await page.getByRole('tab', { name: '代理销售' }).click()
    const serve = screen(page, 'serve')
    // The full comparison also proves that onlyMoney is not sent here, unlike in the spot mall.
    expect(bodyOf(await first)).toEqual({ page: 1, pageSize: 10, upDown: 1, sortType: 1, categoryId: '1' })
    // Narrowed to the tablist named "排序", because the categories are tabs too and would be counted
    // with them.
    await expect(serve.getByRole('tablist', { name: '排序' }).getByRole('tab')).toHaveText(['热门', '最新', '价格'])
    await expect(cards(page, 'serve')).toHaveCount(1)
    await expect(serve.locator('.app-banner .van-swipe-item img')).toHaveCount(2)

    const sent = listRequest(page, 'contractList')
    await serve.getByRole('tab', { name: '木作' }).click()
    expect(bodyOf(await sent)).toMatchObject({ page: 1, categoryId: '6', sortType: 1, upDown: 1 })
    await expect(cards(page, 'serve')).toHaveCount(2)
    await expect(cards(page, 'serve').first()).toContainText('代理·')
    await page.screenshot({ path: shotPath('serve') })

    // A banner without goods opens nothing.
    await serve.locator('.van-swipe-item').first().click()
    // Gives a wrong navigation time to happen; checked at once, the address would still be the old
    // one.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/pages\/serve\/serve$/)
  })
})
