import type { Locator } from '@playwright/test'
import { API, bodyOf, expect, openApp, recorder, shotPath, test, urlOf } from './fixtures'

// A phone is several times slower than the machine running the journeys.
const CPU_SLOWDOWN = 4
// Timings are reported, never asserted: `npm run bench` measures speed, a busy machine must not fail here.
const plateSelector = '[data-page="pages/collectPlate/collectPlate"]'

interface Frames {
  median: number
  p95: number
  longest: number
}

/** Scrolls the page 100 px a frame for the given number of frames and returns the frame times. */
async function fling(page: Locator, count: number): Promise<Frames> {
  const times = await page.locator('.platform-page__scroll').evaluate((el, n) => new Promise<number[]>((resolve) => {
    let last = performance.now()
    const out: number[] = []
    const step = () => {
      const now = performance.now()
      out.push(now - last)
      last = now
      el.scrollTop += 100
      if (out.length <= n) requestAnimationFrame(step)
      else resolve(out.slice(1))
    }
    requestAnimationFrame(step)
  }), count)
  const sorted = [...times].sort((a, b) => a - b)
  return {
    median: sorted[sorted.length >> 1],
    p95: sorted[Math.floor(sorted.length * 0.95)],
    longest: sorted[sorted.length - 1],
  }
}

function report(label: string, f: Frames) {
  const text = `median ${Math.round(f.median)} ms, 95th percentile ${Math.round(f.p95)} ms, longest ${Math.round(f.longest)} ms`
  console.info(`scrolling the board at ${label}: frames ${text}`)
  test.info().annotations.push({ type: `scroll frames at ${label}`, description: text })
}

/** Whether some card pictures are in the viewport and every one of them has loaded. */
async function cardPicturesInViewLoaded(cards: Locator) {
  const shown = await cards.locator('img.goods-card__image').evaluateAll((imgs) => imgs
    .filter((img) => {
      const r = img.getBoundingClientRect()
      return r.bottom > 0 && r.top < window.innerHeight
    })
    .map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))
  return shown.length > 0 && shown.every(Boolean)
}

/** Elements in the whole document: every page of the stack counts. */
const elementCount = (page: import('@playwright/test').Page) => page.evaluate(() => document.getElementsByTagName('*').length)
/** A windowed board keeps this many elements at most, wherever it stands. */
const DOM_BOUND = 1500

test('a board of 999 goods stays light, scrolls to its last card and loads pictures only near the viewport', async ({ page }) => {
  const pictureRequests = recorder(page, /\/static\/goods\//, urlOf)
  /** Distinct pictures asked for so far. */
  const pictures = () => new Set(pictureRequests).size
  await openApp(page, { path: 'pages/collect/collect' })
  const boardPicture = page.locator('[data-page="pages/collect/collect"]').getByAltText('购物配文票', { exact: true })
  await expect(boardPicture).toBeVisible()
  await page.waitForLoadState('networkidle')
  const previewPictures = pictures()

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  // From the tap to the first frame painted with cards in it.
  const first = await page.evaluate((selector) => new Promise<number>((resolve) => {
    const picture = document.querySelector<HTMLElement>('[data-page="pages/collect/collect"] img[alt="购物配文票"]')!
    const start = performance.now()
    picture.click()
    const check = () => {
      const card = document.querySelector(`${selector} [data-testid="goods-card"]`)
      if (card && card.getBoundingClientRect().height > 0) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }), plateSelector)
  console.info(`board of 999 goods, ${CPU_SLOWDOWN}x CPU slowdown: first cards painted ${Math.round(first)} ms after the tap`)
  test.info().annotations.push({ type: 'first cards painted (ms)', description: String(Math.round(first)) })

  const plate = page.locator(plateSelector)
  const cards = plate.getByTestId('goods-card')
  await expect(cards.first()).toBeInViewport()
  await expect(cards.first().locator('.goods-card__name')).toHaveText(/\S/)
  // Exactly 999 goods on the one page: no end line, nothing loading.
  await expect(plate.getByText('没有更多了')).toHaveCount(0)
  await expect(plate.getByText('加载中')).toHaveCount(0)
  // Only the cards near the viewport are in the page.
  expect(await cards.count()).toBeLessThan(60)
  expect(await elementCount(page)).toBeLessThanOrEqual(DOM_BOUND)
  // The pictures of the cards in view arrive; then none beyond them has been asked for.
  await expect.poll(() => cardPicturesInViewLoaded(cards)).toBe(true)
  const loadedAtTop = pictures() - previewPictures
  expect(loadedAtTop).toBeGreaterThan(0)
  expect(loadedAtTop).toBeLessThan(60)
  await page.screenshot({ path: shotPath('catalogue-board-999') })

  // A long fling, 100 px a frame (6000 px/s), first on the slowed CPU, then at full speed.
  const slow = await fling(plate, 200)
  report(`${CPU_SLOWDOWN}x slowdown`, slow)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const fast = await fling(plate, 200)
  report('full speed', fast)
  expect(await elementCount(page)).toBeLessThanOrEqual(DOM_BOUND)

  // Pictures come in where the list now stands, and only there.
  await expect.poll(() => cardPicturesInViewLoaded(cards)).toBe(true)
  expect(pictures() - previewPictures).toBeLessThan(999 / 2)
  await page.screenshot({ path: shotPath('catalogue-board-999-scrolled') })

  // The last card is reachable, with the light page kept there too.
  const scroller = plate.locator('.platform-page__scroll')
  await expect.poll(async () => {
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    return plate.locator('[data-testid="goods-card"]:visible').last().locator('.goods-card__name').innerText()
  }).toBe(await lastGoodsName(page))
  await expect(cards.last()).toBeInViewport()
  expect(await elementCount(page)).toBeLessThanOrEqual(DOM_BOUND)
  await page.screenshot({ path: shotPath('catalogue-board-999-end') })

  // A goods page over the board and back: the board stands where it was.
  const position = await scroller.evaluate((el) => el.scrollTop)
  const lastName = await cards.last().locator('.goods-card__name').innerText()
  await cards.last().click()
  await expect(page).toHaveURL(/#\/pages\/goods\/goods\?goodsId=\d+$/)
  await page.goBack()
  await expect(plate).toBeVisible()
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(position)
  await expect(cards.last().locator('.goods-card__name')).toHaveText(lastName)
  await expect(cards.last()).toBeInViewport()

  // Another order starts again at the top.
  await plate.getByRole('tab', { name: '最新' }).click()
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(cards.first()).toBeInViewport()
})

/** The name of the 999th goods of the board as the stand-in lists it first ("热门", falling). */
async function lastGoodsName(page: import('@playwright/test').Page): Promise<string> {
  const res = await page.request.post(`${API}//api/v1/goodsList/douList`, { data: { page: 1, pageSize: 999, upDown: 1, sortType: 1 } })
  const list = (await res.json()).result as { name: string }[]
  expect(list).toHaveLength(999)
  return list[998].name
}

test('search results growing past the windowing limit stay in place and keep only what is near', async ({ page }) => {
  const screen = page.locator('[data-page="pages/search/search"]')
  const scroller = screen.locator('.platform-page__scroll')
  const cards = screen.getByTestId('goods-card')
  const pagesAsked = recorder(page, '/api/v1/goods/searchGoods', (r) => (bodyOf(r) as { page: number }).page)
  await openApp(page, { path: 'pages/search/search' })
  const field = screen.getByPlaceholder('请输入关键词搜索')
  await field.fill('·')
  await field.press('Enter')
  await expect(cards).toHaveCount(10)

  // A page is on its way while the footer says so; it has landed once the footer is gone again.
  const loading = screen.getByText('加载中')
  /**
   * Scrolls to the bottom as a finger does, and again while no page is on its way: rows measured
   * as they come into view may move the list under the finger. Resolves once `count` pages were asked.
   */
  const scrollUntilAsked = (count: number) => expect.poll(async () => {
    if (pagesAsked.length < count) {
      await scroller.evaluate(async (el) => {
        if (el.querySelector('.no-data .van-loading')) return
        el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 })
        await new Promise((resolve) => requestAnimationFrame(resolve))
        el.scrollTo({ top: el.scrollHeight })
      })
    }
    return pagesAsked.length
  }).toBe(count)

  // Page after page from the bottom, until past the limit (60 cards).
  const names = () => cards.locator('.goods-card__name').allInnerTexts()
  let before: { name: string, top: number } | null = null
  for (let loaded = 10; loaded < 90; loaded += 10) {
    // The page that takes the list past the limit is held until the screen has been read.
    let release = () => {}
    if (loaded === 60) {
      const held = new Promise<void>((resolve) => (release = resolve))
      await page.route('**/api/v1/goods/searchGoods', async (route) => {
        await held
        await route.continue()
      }, { times: 1 })
    }
    await scrollUntilAsked(loaded / 10 + 1)
    if (loaded === 60) {
      // The card in the middle of the screen just before the list turns windowed.
      before = await cards.evaluateAll((els) => {
        const mid = els.find((el) => Math.abs(el.getBoundingClientRect().top - window.innerHeight / 2) < 200)!
        return { name: mid.querySelector('.goods-card__name')!.textContent!, top: Math.round(mid.getBoundingClientRect().top) }
      })
      release()
    }
    await expect(loading).toHaveCount(0)
    await expect(cards.filter({ hasText: /\S/ }).first()).toBeVisible()
    if (loaded === 60 && before) {
      const { name, top } = before
      // Windowed now, the card stands where it stood.
      await expect.poll(() => cards.filter({ hasText: name }).first().evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(top)
    }
  }
  // One page at a time, in order: nothing asked twice, nothing skipped.
  expect(pagesAsked).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
  // Windowed: far fewer cards in the page than loaded, the newest of them at hand.
  await expect.poll(async () => (await names()).length).toBeLessThan(40)
  // One jump to the end is an arrival too, though the last page grew the list under the reader:
  // it shows the last card loaded and asks for the next page.
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
  const res = await page.request.post(`${API}//api/v1/goods/searchGoods`, { data: { page: 9, limit: 10, name: '·' } })
  const lastName = ((await res.json()).result as { name: string }[]).at(-1)!.name
  await expect.poll(() => pagesAsked).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  await expect(cards.filter({ hasText: lastName }).last()).toBeInViewport()
})
