/*
 * Checks the boards tab and the goods list of a single board: previews, the pictures that open a
 * board, sort tabs and the way back. Many steps pair a tap with the request it causes, matched by
 * isBoardList, and compare the posted body with what the screen then shows. The promise for a
 * request is made before the action that triggers it, because Playwright does not report requests
 * that went out before the wait began.
 */
import type { Page, Request } from '@playwright/test'
import { expect, openApp, shotPath, test, topPage } from './fixtures'

const boardsTab = (page: Page) => page.locator('[data-page="pages/collect/collect"]')
const plate = (page: Page) => page.locator('[data-page="pages/collectPlate/collectPlate"]')
/**
 * Builds a matcher for one list operation. In these tests ticketList belongs to the 配票板块 board and
 * douList to 购物配文票. The URL must end with the operation, so an address with a query string would
 * not match.
 */
const isBoardList = (op: string) => (r: Request) => r.method() === 'POST' && r.url().endsWith(`/api/v1/goodsList/${op}`)

/**
 * Accepts a response from any goodsList operation, so the caller need not know which one a board
 * uses. On return the response has arrived, but the cards may not be drawn yet; callers still have
 * to wait for them.
 */
async function openBoard(page: Page, id: number) {
  const list = page.waitForResponse((r) => r.url().includes('/api/v1/goodsList/'))
  await openApp(page, { path: `pages/collectPlate/collectPlate?id=${id}` })
  await list
}

test.describe('boards tab', () => {
  test('shows both boards, each with a preview of at most three cards', async ({ page }) => {
    // Both waits start before the app opens, so it makes no difference which list is asked for
    // first, or whether that happens before the tab is tapped.
    const previews = [page.waitForRequest(isBoardList('ticketList')), page.waitForRequest(isBoardList('douList'))]
    await openApp(page)
    await page.getByRole('tab', { name: '国文藏品' }).click()
    for (const request of await Promise.all(previews)) expect(request.postDataJSON()).toEqual({ page: 1, pageSize: 3 })

    const first = boardsTab(page).getByTestId('board-preview-1')
    const second = boardsTab(page).getByTestId('board-preview-3')
    await expect(first.getByAltText('配票板块')).toBeVisible()
    await expect(first.getByTestId('goods-card')).toHaveCount(3)
    await expect(second.getByTestId('goods-card')).toHaveCount(3)
    // The allocation goods carry no tag there; the culture-ticket goods show their 文豆.
    await expect(first.locator('.goods-card__tag')).toHaveCount(0)
    await expect(second.locator('.goods-card__tag').first()).toHaveText(/^赠\d+文豆$/)
    await expect(boardsTab(page).getByText('请输入关键词搜索')).toBeVisible()
    // The cards of the goods lists: two to a row, the third under the first.
    for (const preview of [first, second]) {
      // The boxes belong to the cards in list order: a and b must share a row, and c must begin
      // the next one exactly under a.
      const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await preview.getByTestId('goods-card').nth(i).boundingBox())!))
      expect(b.y).toBe(a.y)
      expect(b.x).toBeGreaterThan(a.x + a.width)
      expect(c.x).toBe(a.x)
      expect(c.y).toBeGreaterThanOrEqual(a.y + a.height)
      // Two columns alone could still be slivers, so a minimum width of 150 px is required as
      // well.
      expect(a.width).toBeGreaterThan(150)
    }
    await page.screenshot({ path: shotPath('catalogue-boards') })
  })

  test('the board pictures open boards 1 and 3, each starting on "热门"', async ({ page }) => {
    await openApp(page, { path: 'pages/collect/collect' })
    await boardsTab(page).getByAltText('配票板块').click()
    await expect(page).toHaveURL(/#\/pages\/collectPlate\/collectPlate\?id=1$/)
    await expect(plate(page).getByRole('heading', { name: '配票板块' })).toBeVisible()
    const newest = page.waitForRequest(isBoardList('ticketList'))
    await plate(page).getByRole('tab', { name: '最新' }).click()
    // The two bodies in this test tie the tabs to their numbers: sortType 2 is 最新 and 1 is 热门. A
    // board asks for up to 999 goods in one page, where a preview asks for 3.
    expect((await newest).postDataJSON()).toEqual({ page: 1, pageSize: 999, upDown: 1, sortType: 2 })
    await plate(page).getByRole('button', { name: '返回' }).click()

    const opened = page.waitForRequest(isBoardList('douList'))
    await boardsTab(page).getByAltText('购物配文票').click()
    expect((await opened).postDataJSON()).toEqual({ page: 1, pageSize: 999, upDown: 1, sortType: 1 })
    await expect(plate(page).getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a preview card opens its goods', async ({ page }) => {
    await openApp(page, { path: 'pages/collect/collect' })
    const card = boardsTab(page).getByTestId('board-preview-1').getByTestId('goods-card').first()
    await expect(card).toBeVisible()
    await card.click()
    await expect(page).toHaveURL(/#\/pages\/goods\/goods\?goodsId=\d+$/)
  })
})

test.describe('board goods list', () => {
  test('board 4 has four sort tabs and the others three', async ({ page }) => {
    await openBoard(page, 4)
    // Given an array, toHaveText compares the number and order of the tabs as well as their texts,
    // so a surplus tab fails too.
    await expect(plate(page).getByRole('tab')).toHaveText(['热门', '最新', '送积分', '价格'])
    await expect(plate(page).getByRole('heading', { name: '移货交易板块' })).toBeVisible()
    for (const id of [1, 9]) {
      await openBoard(page, id)
      await expect(plate(page).getByRole('tab')).toHaveText(['热门', '最新', '价格'])
    }
  })

  test('"价格" tapped twice sends sortType 3 with upDown 1 and then 2, and the arrow turns', async ({ page }) => {
    await openBoard(page, 1)
    const screen = plate(page)
    const cards = screen.getByTestId('goods-card')
    await expect(cards).toHaveCount(12)
    await expect(screen.getByText('没有更多了')).toBeVisible()
    await expect(screen.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true')
    await page.screenshot({ path: shotPath('catalogue-board-1') })

    const price = screen.getByRole('tab', { name: '价格' })
    const arrow = price.locator('img')
    const prices = () => cards.locator('.goods-card__amount').allInnerTexts()
    // Removes the thousands separators first, as Number('3,680') would be NaN while '3680' gives
    // 3680.
    const amount = (text: string) => Number(text.replace(/,/g, ''))

    let sent = page.waitForRequest(isBoardList('ticketList'))
    await price.click()
    expect((await sent).postDataJSON()).toMatchObject({ sortType: 3, upDown: 1, page: 1, pageSize: 999 })
    await expect(price).toHaveAttribute('aria-selected', 'true')
    await expect(arrow).toHaveAttribute('data-picture', 'select')
    // A half turn is matrix(-1, 0, 0, -1, 0, 0), but the browser may write its sine terms as tiny
    // values such as 1.2e-16 instead of 0. The pattern therefore leaves the middle open.
    await expect(arrow).toHaveCSS('transform', /matrix\(-1, .*-1, 0, 0\)/)
    // With upDown 1 prices fall, so the dearest goods at 3680 come first. The check polls because
    // the new order is drawn some time after the request has gone out.
    await expect.poll(async () => amount((await prices())[0])).toBe(3680)

    sent = page.waitForRequest(isBoardList('ticketList'))
    await price.click()
    expect((await sent).postDataJSON()).toMatchObject({ sortType: 3, upDown: 2 })
    await expect(arrow).toHaveAttribute('data-picture', 'select')
    await expect(arrow).toHaveCSS('transform', 'none')
    // With upDown 2 prices rise, and the same list now begins with its cheapest goods at 268.
    await expect.poll(async () => amount((await prices())[0])).toBe(268)
    const ascending = (await prices()).map(amount)
    // The copy matters: sort works in place, so without it the list would be compared with itself
    // and always pass.
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b))
    await expect(cards).toHaveCount(12)
    await page.screenshot({ path: shotPath('catalogue-board-price') })

    // Another tab starts again with its arrow down.
    sent = page.waitForRequest(isBoardList('ticketList'))
    await screen.getByRole('tab', { name: '最新' }).click()
    // The last tap on the price tab left upDown at 2, so a 1 here shows that the direction is not
    // carried over to another tab.
    expect((await sent).postDataJSON()).toMatchObject({ sortType: 2, upDown: 1 })
  })

  test('the title bar leads back, and home when the board was opened alone', async ({ page }) => {
    await openBoard(page, 8)
    await expect(plate(page).getByTestId('goods-card').first()).toBeVisible()
    // Matches a price with optional commas and two decimals, such as 商品原价￥1,280.00.
    await expect(plate(page).locator('.goods-card__tag').first()).toHaveText(/^商品原价￥[\d,]+\.\d{2}$/)
    await expect(plate(page).getByText('促销价2.5折').first()).toBeVisible()
    await page.screenshot({ path: shotPath('catalogue-board-8') })
    await plate(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  })
})
