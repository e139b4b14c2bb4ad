/*
 * Drives the home tab in a browser and checks what a visitor or member sees: goods lists and their
 * paging, notices, banners, links and what the floating red packet covers. The locators start from
 * `home`, so they still mean this page when another one lies on the stack. Recorders, routes and
 * the page clock are set up before `openApp`, because the first requests and timers start while
 * the page loads. In the same way a wait for a later request or response is created before the
 * scroll or click that causes it, and awaited after.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, recorder, settled, shotPath, test, TOKENS, topPage, urlOf } from './fixtures'

const home = (page: Page) => page.locator('[data-page="pages/index/index"]')
const scroller = (page: Page) => home(page).locator('.platform-page__scroll')
const hotCards = (page: Page) => home(page).getByTestId('home-hot').getByTestId('goods-card')
const newestCards = (page: Page) => home(page).getByTestId('home-newest').getByTestId('goods-card')
/**
 * The `&` ends the number: `page=1&` is not found in `page=10&`. The match therefore needs another
 * parameter after `page`.
 */
const isHotPage = (n: number) => (url: string) => url.includes('/api/v1/goods/hotGoods') && url.includes(`page=${n}&`)

// As a finger does: up to just above the end, then to the end, so the page sees the bottom reached.
async function scrollToBottom(page: Page) {
  // A browser reports scrolling at most once per frame, so two jumps without frames between them
  // would reach the page as one. With 2000 px of content in a 700 px scroller the first goes to
  // 1000 and the second to the end at 1300. The height is read again for the second, in case
  // content was added meanwhile. A short list gives a negative first target, which the browser
  // takes as 0.
  await scroller(page).evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 })
    await frame()
    await frame()
    el.scrollTo({ top: el.scrollHeight })
  })
}

async function scrollTopOf(el: Locator): Promise<number> {
  return el.evaluate((e) => e.scrollTop)
}

test.describe('home tab', () => {
  test('a visitor sees banners, notices, the newest and the popular goods, and pages to the end', async ({ page }) => {
    const calls = recorder(page, () => true, urlOf)
    await openApp(page)
    await expect(home(page).getByTestId('home-banner').locator('.van-swipe-item img')).toHaveCount(4)
    await expect(home(page).getByTestId('home-notice')).toContainText('关于五一劳动节期间发货安排的公告')
    await expect(newestCards(page)).toHaveCount(3)
    await expect(home(page).getByText('最新藏品')).toBeVisible()
    await expect(home(page).getByText('人气藏品')).toBeVisible()
    await expect(hotCards(page)).toHaveCount(10)
    await expect(home(page).getByText('请输入关键词搜索')).toBeVisible()
    await page.screenshot({ path: shotPath('catalogue-home') })

    const second = page.waitForRequest((r) => isHotPage(2)(r.url()))
    await scrollToBottom(page)
    await second
    await expect(hotCards(page)).toHaveCount(20)
    // Two pages of ten are loaded and the closing text must still be missing. The third page
    // brings six more, 26 in all, and then it shows.
    await expect(home(page).getByText('没有更多了')).toHaveCount(0)

    const third = page.waitForRequest((r) => isHotPage(3)(r.url()))
    await scrollToBottom(page)
    await third
    await expect(hotCards(page)).toHaveCount(26)
    await expect(home(page).getByText('没有更多了')).toBeVisible()
    await expect(home(page).getByRole('button', { name: '回到顶部' })).toBeVisible()
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.screenshot({ path: shotPath('catalogue-home-end') })

    // The end is reached: another bottom event asks for nothing more.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await scrollToBottom(page)
    // Nothing signals a request that is not made, so the test waits a fixed time before it reads
    // the recorded addresses.
    await page.waitForTimeout(300)
    expect(calls.filter(isHotPage(4))).toEqual([])
    expect(calls.filter((u) => u.includes('isSign'))).toEqual([])
    await expect(page.getByTestId('assign')).toHaveCount(0)
  })

  test('the notice bar turns every 6000 ms and a notice opens with its time', async ({ page }) => {
    // Installed before the page loads, so that the timers the page sets are on the clock `runFor`
    // moves.
    await page.clock.install()
    await openApp(page)
    const bar = home(page).getByTestId('home-notice')
    await expect(bar).toContainText('关于五一劳动节期间发货安排的公告')
    // 5000 ms is short of the turn, so the first notice stays; 1500 more makes 6500 and passes
    // 6000.
    await page.clock.runFor(5_000)
    await expect(bar).toContainText('关于五一劳动节期间发货安排的公告')
    await page.clock.runFor(1_500)
    await expect(bar).toHaveText('“千里江山”主题藏品今日10:00开启配票')

    await bar.getByText('“千里江山”主题藏品今日10:00开启配票').click()
    const popup = page.getByTestId('notice-popup')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('发布时间：2024-04-26 08:00:00')
    await expect(popup).toContainText('每位会员每日限申请一次')
    await page.clock.runFor(500)
    await page.screenshot({ path: shotPath('catalogue-home-notice') })

    // A click without a position goes to the centre of the overlay, where a popup may lie; the
    // point near the corner keeps clear of that.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(popup).toBeHidden()
  })

  test('a goods banner opens its goods; a plain banner opens nothing', async ({ page }) => {
    await page.clock.install()
    await openApp(page)
    const banners = home(page).getByTestId('home-banner').locator('.van-swipe-item')
    await expect(banners).toHaveCount(4)
    // The second banner advertises the points exchange and leads nowhere.
    await page.clock.runFor(4_500)
    await banners.nth(1).click()
    // The address is already the expected one before the click, so a check made at once would pass
    // even if a page opened a moment later.
    await page.waitForTimeout(200)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    await page.clock.runFor(4_500)
    await banners.nth(2).click()
    await expect(page).toHaveURL(/#\/pages\/goods\/goods\?goodsId=13$/)
    await expect(topPage(page).locator('.title-bar')).toContainText('藏品详情')
  })

  test('popular goods show while the newest goods are still on their way', async ({ page }) => {
    // The promise runs its callback at once, so `release` is the real resolver before it is
    // called; the empty function is a starting value for the type checker.
    let release = () => {}
    const held = new Promise<void>((resolve) => { release = resolve })
    await page.route('**/api/v1/goods/newsGoods*', async (route) => {
      await held
      await route.continue()
    })
    await openApp(page)
    await expect(hotCards(page)).toHaveCount(10)
    await expect(home(page).getByText('人气藏品')).toBeVisible()
    await expect(home(page).getByTestId('home-newest')).toHaveCount(0)
    release()
    await expect(newestCards(page)).toHaveCount(3)
    await expect(hotCards(page)).toHaveCount(10)
  })

  test('"换一批" replaces the newest goods', async ({ page }) => {
    await openApp(page)
    await expect(newestCards(page)).toHaveCount(3)
    const before = await newestCards(page).allInnerTexts()
    const next = page.waitForResponse((r) => r.url().includes('/api/v1/goods/newsGoods?num=3'))
    await home(page).getByRole('button', { name: '换一批' }).click()
    await next
    // The response can arrive before the cards are redrawn, so the texts are read until they
    // differ.
    await expect.poll(() => newestCards(page).allInnerTexts()).not.toEqual(before)
    const after = await newestCards(page).allInnerTexts()
    expect(after).toHaveLength(3)
    // Stricter than the poll above: one changed card is enough to end the poll, while here none of
    // the old three may remain.
    expect(after.some((text) => before.includes(text))).toBe(false)
  })

  test('the board entries open boards 8 and 2, and the head opens search', async ({ page }) => {
    await openApp(page)
    await home(page).getByAltText('藏品包板块', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/collectPlate\/collectPlate\?id=8$/)
    await expect(topPage(page).getByRole('heading', { name: '藏品包板块' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '返回' }).click()

    await home(page).getByAltText('持票宝', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/collectPlate\/collectPlate\?id=2$/)
    await expect(topPage(page).getByRole('heading', { name: '持票宝' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '返回' }).click()

    await home(page).getByText('请输入关键词搜索').click()
    await expect(page).toHaveURL(/#\/pages\/search\/search$/)
  })

  test('popular goods that still fit a tall window ask for the next pages without any scroll', async ({ page }) => {
    // In a window this tall the first pages leave nothing to scroll, so no scroll event can ask
    // for more; the page has to notice by itself that its end is in view.
    await page.setViewportSize({ width: 390, height: 6000 })
    const hotPages = recorder(page, (r) => r.url().includes('/api/v1/goods/hotGoods'), (r) => new URL(r.url()).searchParams.get('page'))
    // The first page lands only after the screen has settled, so it grows the page in one step.
    let release = () => {}
    const held = new Promise<void>((resolve) => { release = resolve })
    // A function given to `route` receives a `URL` object, hence `href`. Pages 2 and 3 do not
    // match and pass without being held.
    await page.route((url) => isHotPage(1)(url.href), async (route) => {
      await held
      await route.continue()
    })
    await openApp(page)
    await expect(newestCards(page)).toHaveCount(3)
    await expect.poll(() => hotPages).toEqual(['1'])
    release()
    await expect(hotCards(page)).toHaveCount(26)
    await expect(home(page).getByText('没有更多了')).toBeVisible()
    expect(hotPages).toEqual(['1', '2', '3'])
    expect(await scrollTopOf(scroller(page))).toBe(0)
  })

  test('keeps its loaded list and scroll position when coming back from a goods page', async ({ page }) => {
    await openApp(page)
    await expect(hotCards(page)).toHaveCount(10)
    const second = page.waitForResponse((r) => isHotPage(2)(r.url()))
    await scrollToBottom(page)
    await second
    await expect(hotCards(page)).toHaveCount(20)

    // Index 13 is the fourth card of the second page of ten, so finding it again after coming back
    // shows that both pages were kept.
    const card = hotCards(page).nth(13)
    // Done before the offset is read: a click scrolls a card into view when needed, and an offset
    // read before that would be out of date.
    await card.scrollIntoViewIfNeeded()
    const name = await card.locator('.goods-card__name').innerText()
    const position = await scrollTopOf(scroller(page))
    expect(position).toBeGreaterThan(1000)

    // Back by the title bar's arrow.
    await card.click()
    await expect(page).toHaveURL(/#\/pages\/goods\/goods\?goodsId=\d+$/)
    // Goods of kinds 1 and 7 are titled "商品详情".
    await expect(topPage(page).locator('.title-bar')).toContainText(/[藏商]品详情/)
    await topPage(page).locator('.title-bar').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(hotCards(page)).toHaveCount(20)
    await expect.poll(() => scrollTopOf(scroller(page))).toBe(position)
    await expect(hotCards(page).nth(13).locator('.goods-card__name')).toHaveText(name)
    await expect(hotCards(page).nth(13)).toBeInViewport()

    // Back by the browser's back button.
    await hotCards(page).nth(13).click()
    await expect(page).toHaveURL(/#\/pages\/goods\/goods\?goodsId=\d+$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(hotCards(page)).toHaveCount(20)
    await expect.poll(() => scrollTopOf(scroller(page))).toBe(position)
    await expect(hotCards(page).nth(13)).toBeInViewport()
  })

  for (const size of [{ width: 390, height: 844 }, { width: 375, height: 667 }]) {
    test(`while home scrolls at ${size.width} x ${size.height} the red packet covers no price`, async ({ page }) => {
      await page.setViewportSize(size)
      await openApp(page, { token: TOKENS.verified })
      const ring = home(page).getByTestId('assign')
      await expect(ring).toBeVisible()
      await expect(hotCards(page)).toHaveCount(10)
      const tabBar = page.locator('.tab-bar')
      // Measured once, so goods loaded during the walk do not lengthen it. A height of 2000 gives
      // stops at 0, 170 and so on up to 1870, 12 in all.
      const scrollHeight = await scroller(page).evaluate((el) => el.scrollHeight)
      let positions = 0
      for (let top = 0; top < scrollHeight; top += 170) {
        await scroller(page).evaluate((el, y) => el.scrollTo({ top: y }), top)
        await settled(page)
        const ringBox = (await ring.boundingBox())!
        // What of each price the strip at the bottom lets through, inside the page's scroll window.
        const shown = await home(page).evaluate((root) => {
          const frame = root.querySelector('.platform-page__scroll')!.getBoundingClientRect()
          const strip = root.querySelector('[data-testid="home-dock"]')?.getBoundingClientRect()
          const bottom = Math.min(frame.bottom, strip?.top ?? frame.bottom)
          return [...root.querySelectorAll('.goods-card__price')].map((el) => {
            const b = el.getBoundingClientRect()
            // Cuts the price to the visible area. If that ends at 740, a price from 730 to 750
            // becomes 730 to 740 and stays, while one from 745 to 765 becomes 745 to 740 and the
            // filter drops it.
            return { text: el.textContent, left: b.left, right: b.right, top: Math.max(b.top, frame.top), bottom: Math.min(b.bottom, bottom) }
          }).filter((b) => b.top < b.bottom)
        })
        // Two boxes overlap when each starts before the other ends, both across and down. Touching
        // edges do not count: a price that ends at 300 is clear of a ring that starts at 300.
        const covered = shown.filter((b) => b.left < ringBox.x + ringBox.width && ringBox.x < b.right
          && b.top < ringBox.y + ringBox.height && ringBox.y < b.bottom)
        expect(covered.map((b) => `${top}: ${b.text}`)).toEqual([])
        expect(ringBox.y + ringBox.height).toBeLessThanOrEqual((await tabBar.boundingBox())!.y)
        // A stop with no price in view proves nothing and is not counted. More than five must have
        // had one, or the test could pass without comparing anything.
        if (shown.length) positions++
      }
      await page.screenshot({ path: shotPath(`catalogue-home-reward-${size.width}`) })
      expect(positions).toBeGreaterThan(5)
    })
  }

  test('at the end of the list no name or price lies under the red packet or the back-to-top button', async ({ page }) => {
    await openApp(page, { token: TOKENS.verified })
    await expect(home(page).getByTestId('assign')).toBeVisible()
    await expect(hotCards(page).first()).toBeVisible()
    // Down to the last page of hot goods.
    for (let i = 0; i < 6; i++) await scrollToBottom(page)
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(home(page).locator('.back-top')).toBeVisible()
    // Measured once the button has faded in.
    await settled(page)
    const covered = await home(page).evaluate((root) => {
      const floating = [...document.querySelectorAll('.assign, .back-top')].map((el) => el.getBoundingClientRect())
      const texts = [...root.querySelectorAll('[data-testid="home-hot"] .goods-card__name, [data-testid="home-hot"] .goods-card__price')]
      const cards = [...root.querySelectorAll('[data-testid="home-hot"] [data-testid="goods-card"]')]
      // The last two cards. At the end of the list no further scrolling can bring them clear, as
      // it can for the rows above.
      const lastRow = cards.slice(-2).flatMap((card) => [...card.querySelectorAll('.goods-card__name, .goods-card__price')])
      const hits = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
      return { count: texts.length, hidden: lastRow.filter((t) => floating.some((f) => hits(t.getBoundingClientRect(), f))).map((t) => t.textContent) }
    })
    // `hidden` would also be empty if the selectors found nothing, so some texts must have been
    // found.
    expect(covered.count).toBeGreaterThan(0)
    expect(covered.hidden).toEqual([])
  })
})
