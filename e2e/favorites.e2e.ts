/*
 * Walks the favourites page through its paging and its empty state. The expected goods come from a
 * direct request to the API, while the page's own list requests are recorded and their page
 * numbers compared at the end. A visit to a goods and back is what makes the list grow: 10, 20,
 * then 25 cards.
 */
import type { Page, Request } from '@playwright/test'
import { API, expect, openApp, recorder, shotPath, test, TOKENS } from './fixtures'

const screen = (page: Page) => page.locator('[data-page="pages/shopCollect/shopCollect"]')
const cards = (page: Page) => screen(page).getByTestId('goods-card')
const isList = (r: Request) => r.url().includes('/api/v1/collect/list')

async function openGoodsAndComeBack(page: Page, card: number, goodsId: number) {
  await cards(page).nth(card).click()
  // The closing $ keeps a longer id from passing: an address ending in 123 does not match goods
  // 12.
  await expect(page).toHaveURL(new RegExp(`#/pages/goods/goods\\?goodsId=${goodsId}$`))
  await page.locator('[data-page="pages/goods/goods"]').getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/shopCollect\/shopCollect$/)
}

test.describe('favourites', () => {
  test('adds a page of ten on every return until all 25 are shown', async ({ page }) => {
    // One page of 30 holds all 25 records, so all[n] can be matched with the nth card.
    const res = await page.request.get(`${API}//api/v1/collect/list?page=1&pageSize=30`, { headers: { accessToken: TOKENS.verified } })
    const all = (await res.json()).result as { id: number, goodsId: number, name: string }[]
    expect(all).toHaveLength(25)
    // Has to listen before the app opens, or the request for page 1 would be missed.
    const pages = recorder(page, isList, (r) => new URL(r.url()).searchParams.get('page') ?? '')

    await openApp(page, { path: 'pages/shopCollect/shopCollect', token: TOKENS.verified })
    await expect(screen(page).locator('.title-bar')).toContainText('商品收藏')
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first()).toContainText(all[0].name)
    await expect(screen(page).getByText('没有更多了')).toHaveCount(0)
    await page.screenshot({ path: shotPath('favourites') })

    // The cards open the goods by its own id, not by the favourite's.
    await openGoodsAndComeBack(page, 0, all[0].goodsId)
    await expect(cards(page)).toHaveCount(20)
    // Index 12 lies in the second batch (10 to 19), so its goods id also checks the order in which
    // that batch was added.
    await openGoodsAndComeBack(page, 12, all[12].goodsId)
    await expect(cards(page)).toHaveCount(25)
    await expect(screen(page).getByText('没有更多了')).toBeVisible()

    // The list is complete: a further return asks for nothing.
    await openGoodsAndComeBack(page, 24, all[24].goodsId)
    await expect(cards(page)).toHaveCount(25)
    expect(pages).toEqual(['1', '2', '3'])
    await screen(page).locator('.platform-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.screenshot({ path: shotPath('favourites-end') })
  })

  test('a member without favourites sees "暂无数据"', async ({ page }) => {
    await openApp(page, { path: 'pages/shopCollect/shopCollect', token: TOKENS.signed })
    await expect(screen(page).getByText('暂无数据')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await page.screenshot({ path: shotPath('favourites-empty') })
  })
})
