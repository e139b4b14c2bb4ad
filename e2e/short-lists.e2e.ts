import type { Locator, Page } from '@playwright/test'
import { expect, openApp, recorder, shoot, test, toast, TOKENS, topPage } from './fixtures'

/** The colours on screen at some points, read from a screenshot as the user would see them. */
async function coloursAt(page: Page, points: { x: number, y: number }[]): Promise<string[]> {
  const png = (await page.screenshot()).toString('base64')
  // Points come in CSS pixels while the screenshot has device pixels: at a ratio of 3, x = 10 is
  // read at 30.
  const scale = await page.evaluate(() => window.devicePixelRatio)
  return page.evaluate(async ({ png, points, scale }) => {
    const picture = new Image()
    picture.src = `data:image/png;base64,${png}`
    await picture.decode()
    const canvas = document.createElement('canvas')
    canvas.width = picture.width
    canvas.height = picture.height
    const paint = canvas.getContext('2d')!
    paint.drawImage(picture, 0, 0)
    return points.map(({ x, y }) => {
      const [r, g, b] = paint.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data
      return `rgb(${r}, ${g}, ${b})`
    })
  }, { png, points, scale })
}

/** Beside the first card, and well below the last one: one colour when the list ends cleanly. */
async function behindAndBelow(page: Page, cards: Locator) {
  // boundingBox gives null for an element that is not visible, so callers must wait for the cards
  // first.
  const first = (await cards.first().boundingBox())!
  const last = (await cards.last().boundingBox())!
  const frame = (await topPage(page).locator('.platform-page__scroll').boundingBox())!
  const end = frame.y + frame.height
  // Makes sure there is room to sample. With a gap above 120, the lower points at 0.6 of it lie
  // more than 72 pixels under the last card and more than 48 above the end.
  expect(end - (last.y + last.height)).toBeGreaterThan(120)
  // Above a bar that a screen may fix at its bottom.
  const below = last.y + last.height + (end - last.y - last.height) * 0.6
  return coloursAt(page, [
    { x: first.x / 2, y: first.y + first.height / 2 },
    { x: first.x / 2, y: below },
    { x: frame.width / 2, y: below },
  ])
}

test.describe('short lists', () => {
  const cases = [
    { name: 'orders', path: 'pages/orderList/orderList?type=3', tab: 1, cards: '[data-testid="order-card"]' },
    { name: 'allocation records', path: 'pages/myTreasureRecord/myTreasureRecord', tab: 1, cards: '.records__card:visible' },
    { name: 'ledger', path: 'pages/financialDetails/financialDetails?id=1', tab: 1, cards: '[data-testid="ledger-day"]' },
    { name: 'address', path: 'pages/address/address', tab: null, cards: '.address__item' },
  ]
  for (const c of cases) {
    test(`a short ${c.name} list ends on the colour behind its cards and does not scroll`, async ({ page }) => {
      await openApp(page, { token: TOKENS.verified, path: c.path })
      // Compared with null, not tested for truth, because 0 would be a valid tab position.
      if (c.tab !== null) await topPage(page).getByRole('tab').nth(c.tab).click()
      const cards = topPage(page).locator(c.cards)
      await expect(cards.first()).toBeVisible()
      await expect(topPage(page).getByText('没有更多了').locator('visible=true')).toBeVisible()
      const [behind, ...below] = await behindAndBelow(page, cards)
      expect(below).toEqual([behind, behind])
      // Nor does it scroll by the room kept below its end.
      const scroller = topPage(page).locator('.platform-page__scroll')
      // Any positive difference is distance the user could scroll.
      expect(await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0)
      await shoot(page, `short-list-${c.name.replace(' ', '-')}`)
    })
  }
})

/** As a backend that answers an empty page with 203 and a message, as some list operations do. */
async function answer203PastTheEnd(page: Page, path: string) {
  await page.route(`**/${path}*`, async (route) => {
    const response = await route.fetch()
    const envelope = await response.json() as { code: number, result: unknown }
    const empty = envelope.code === 200 && Array.isArray(envelope.result) && envelope.result.length === 0
    await route.fulfill({ response, json: empty ? { code: 203, desc: '没有更多数据了', result: null } : envelope })
  })
}

const pageOf = (r: { method: () => string, url: () => string, postDataJSON: () => unknown }) =>
  Number(r.method() === 'POST' ? (r.postDataJSON() as { page: number }).page : new URL(r.url()).searchParams.get('page'))

test.describe('short lists at their end', () => {
  const cases = [
    { name: 'spot mall', path: 'pages/shop/shop', api: 'api/v1/goodsList/shopList', tab: null, cards: '[data-testid="goods-card"]' },
    { name: 'agent sales', path: 'pages/serve/serve', api: 'api/v1/goodsList/contractList', tab: null, cards: '[data-testid="goods-card"]' },
    { name: 'ledger', path: 'pages/financialDetails/financialDetails?id=1', api: 'api/v1/money/list', tab: 1, cards: '[data-testid="ledger-day"]' },
  ]
  for (const c of cases) {
    test(`a short ${c.name} list asks for no page past its end by itself, so a 203 there shows no toast`, async ({ page }) => {
      await answer203PastTheEnd(page, c.api)
      const pages = recorder(page, `/${c.api}`, pageOf)
      await openApp(page, { token: TOKENS.verified, path: c.path })
      if (c.tab !== null) await topPage(page).getByRole('tab').nth(c.tab).click()
      await expect(topPage(page).locator(c.cards).first()).toBeVisible()
      await expect(topPage(page).getByText('没有更多了').locator('visible=true')).toBeVisible()
      // Pictures and late parts of the page settle; a list past its end must not ask again meanwhile.
      await page.waitForTimeout(800)
      expect(pages.filter((p) => p > 1)).toEqual([])
      await expect(toast(page, '没有更多数据了')).toHaveCount(0)
    })
  }
})

test('a long ledger past its end asks again only when the user scrolls to its bottom, and then the 203 is shown', async ({ page }) => {
  // Ten days on the first page, so the list fills more than the screen; every later page is past the end.
  await page.route('**/api/v1/money/list*', async (route) => {
    const response = await route.fetch()
    const envelope = await response.json() as { code: number, result: { date: string }[] }
    if (new URL(route.request().url()).searchParams.get('page') !== '1') {
      await route.fulfill({ response, json: { code: 203, desc: '没有更多数据了', result: null } })
      return
    }
    const day = envelope.result[0]
    const days = Array.from({ length: 10 }, (_, i) => ({ ...day, date: `2026-12-${String(20 - i).padStart(2, '0')}` }))
    await route.fulfill({ response, json: { ...envelope, result: days } })
  })
  const pages = recorder(page, '/api/v1/money/list', pageOf)
  await openApp(page, { token: TOKENS.verified, path: 'pages/financialDetails/financialDetails?id=1' })
  const days = topPage(page).locator('[data-testid="ledger-day"]')
  await expect(days).toHaveCount(10)
  const scroller = topPage(page).locator('.platform-page__scroll')
  expect(await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(100)
  await page.waitForTimeout(500)
  expect(pages).toEqual([1])

  const toBottom = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await toBottom()
  await expect(toast(page, '没有更多数据了')).toBeVisible()
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()
  expect(pages).toEqual([1, 2])
  // Past its end the list still answers the user's own arrival at the bottom, and only that.
  await scroller.evaluate(async (el) => {
    el.scrollTo({ top: 0 })
    // A frame at the top, so the way down is a scroll of its own.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  })
  await toBottom()
  await expect.poll(() => pages).toEqual([1, 2, 3])
  await expect(days).toHaveCount(10)
})
