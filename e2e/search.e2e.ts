/*
 * Exercises the search screen through its three views: the start with hot keywords and history,
 * the result list, and the empty result. The small locator helpers keep every lookup inside that
 * screen, while isSearch and bodyOf turn its requests into plain bodies that can be compared. The
 * long member test is one chain: the history order expected at each step results from the searches
 * made before it, so moving a step changes the lists after it. A visitor's search is checked
 * separately, without a token.
 */
import type { Page, Request } from '@playwright/test'
import { expect, openApp, recorder, shoot, shotPath, test, TOKENS } from './fixtures'

/**
 * Lookups are tied to the search page because the shop page it is opened from shows the same
 * prompt text.
 */
const screen = (page: Page) => page.locator('[data-page="pages/search/search"]')
const cards = (page: Page) => screen(page).getByTestId('goods-card')
const field = (page: Page) => screen(page).getByPlaceholder('请输入关键词搜索')
const scroller = (page: Page) => screen(page).locator('.platform-page__scroll')
const isSearch = (r: Request) => r.url().includes('/api/v1/goods/searchGoods')
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>
/**
 * Hot keywords use the same chip class, so the section is picked by its heading first. When there
 * is no history section the locator matches nothing.
 */
const historyChips = (page: Page) => screen(page).locator('section', { hasText: '搜索历史' }).locator('.search__chip')

// As a finger does: to just above the end, then to the end, so the page sees the bottom reached.
async function scrollToBottom(page: Page) {
  // Two jumps with two animation frames between them let the page handle the first position before
  // the second. With a scrollHeight of 3000 and a clientHeight of 800 the first goes to 2000; the
  // second asks for 3000 and the browser stops it at 2200, the real end.
  await scroller(page).evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 })
    await frame()
    await frame()
    el.scrollTo({ top: el.scrollHeight })
  })
}

test.describe('search', () => {
  test('the field takes the focus when the screen opens, ready for typing', async ({ page }) => {
    await openApp(page, { path: 'pages/shop/shop' })
    await page.locator('[data-page="pages/shop/shop"]').getByText('请输入关键词搜索').click()
    await expect(field(page)).toBeFocused()
    // The keys go to whichever element has the focus, not to a named field, so the text arrives
    // only if the screen focused its input.
    await page.keyboard.type('紫砂')
    await expect(field(page)).toHaveValue('紫砂')
  })

  test('searches hot keywords, pages the results, keeps the history and deletes it', async ({ page }) => {
    const searches = recorder(page, isSearch, bodyOf)
    await openApp(page, { path: 'pages/shop/shop', token: TOKENS.verified })
    await page.locator('[data-page="pages/shop/shop"]').getByText('请输入关键词搜索').click()
    await expect(screen(page).getByText('热门搜索')).toBeVisible()
    await expect(screen(page).locator('section', { hasText: '热门搜索' }).locator('.search__chip')).toHaveText(['紫砂', '故宫', '青花', '普洱', '和田玉', '敦煌', '持票宝', '印章'])
    // These three entries are the member's starting history; the lists expected later grow from
    // them.
    await expect(historyChips(page)).toHaveText(['田黄石', '龙井', '茶具'])
    await page.screenshot({ path: shotPath('search') })

    // Nothing to search for.
    await screen(page).getByText('搜索', { exact: true }).click()
    await expect(page.locator('.van-toast:visible')).toHaveText('请输入关键词')
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    expect(searches).toEqual([])

    // A hot keyword searches it; a full page of 10 asks for page 2 at the bottom.
    let sent = page.waitForRequest(isSearch)
    await screen(page).getByText('紫砂', { exact: true }).click()
    expect(bodyOf(await sent)).toEqual({ page: 1, limit: 10, name: '紫砂' })
    await expect(field(page)).toHaveValue('紫砂')
    // Ten cards equal the limit of 10, so more may follow and the end mark must not show yet.
    await expect(cards(page)).toHaveCount(10)
    await expect(screen(page).getByText('没有更多了')).toHaveCount(0)
    await expect(screen(page).getByText('热门搜索')).toHaveCount(0)
    await expect(screen(page).locator('.search__head')).not.toHaveClass(/search__head--scrolled/)

    // An empty field shows the start again, with the search in the history; typing shows the
    // earlier results again without asking.
    await field(page).fill('')
    await expect(historyChips(page)).toHaveText(['紫砂', '田黄石', '龙井', '茶具'])
    await expect(cards(page)).toHaveCount(0)
    await field(page).fill('紫砂')
    await expect(cards(page)).toHaveCount(10)
    expect(searches).toHaveLength(1)

    sent = page.waitForRequest(isSearch)
    await scrollToBottom(page)
    expect(bodyOf(await sent)).toEqual({ page: 2, limit: 10, name: '紫砂' })
    // The second page is added below the first: 10 + 10 = 20 cards.
    await expect(cards(page)).toHaveCount(20)
    await expect(screen(page).locator('.search__head')).toHaveClass(/search__head--scrolled/)
    await page.screenshot({ path: shotPath('search-results') })

    // The keyboard's confirm key starts a new search.
    await field(page).fill('龙井')
    sent = page.waitForRequest(isSearch)
    await field(page).press('Enter')
    expect(bodyOf(await sent)).toEqual({ page: 1, limit: 10, name: '龙井' })
    // A new search starts at page 1 and replaces the 20 cards. One result is fewer than the limit
    // of 10, so the end mark appears without another request.
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('西湖龙井')
    await expect(screen(page).getByText('没有更多了')).toBeVisible()

    // A history chip searches its keyword. Clearing the field after scrolling asks for nothing.
    await field(page).fill('')
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // A repeated keyword moves to the front and is not added twice: 龙井 was third and is now first,
    // and the list still has four entries.
    await expect(historyChips(page)).toHaveText(['龙井', '紫砂', '田黄石', '茶具'])
    sent = page.waitForRequest(isSearch)
    await historyChips(page).filter({ hasText: '田黄石' }).click()
    expect(bodyOf(await sent)).toEqual({ page: 1, limit: 10, name: '田黄石' })
    await expect(cards(page)).toHaveCount(1)

    // Deleting the history asks first; cancel keeps it, confirm empties it.
    await field(page).fill('')
    // The locator is resolved at each use, so it serves both openings of the dialog, and :visible
    // ignores one that is closed but still in the document.
    const dialog = page.locator('.van-dialog:visible')
    await screen(page).getByRole('button', { name: '删除历史记录' }).click()
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('确定删除历史记录？')
    await shoot(page, 'search-delete')
    await dialog.getByRole('button', { name: '取消' }).click()
    // Four entries, because the search for 田黄石 just before only moved a keyword that was already
    // there.
    await expect(historyChips(page)).toHaveCount(4)

    await screen(page).getByRole('button', { name: '删除历史记录' }).click()
    // Confirming sends this request. Afterwards the whole history section has to disappear,
    // heading included, not just its chips.
    const refresh = page.waitForRequest((r) => r.url().includes('/api/v1/searchHistory/refresh'))
    await dialog.getByRole('button', { name: '确认' }).click()
    await refresh
    await expect(screen(page).getByText('搜索历史')).toHaveCount(0)
    await expect(screen(page).getByText('热门搜索')).toBeVisible()

    // The back arrow returns to the spot mall.
    await screen(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/shop\/shop$/)
  })

  test('a visitor searches without a history and is not sent to sign in', async ({ page }) => {
    await openApp(page, { path: 'pages/search/search' })
    await expect(screen(page).getByText('热门搜索')).toBeVisible()
    await expect(screen(page).getByText('搜索历史')).toHaveCount(0)
    await field(page).fill('不存在的藏品')
    // Typing alone already leaves the start view; nothing has been searched yet, so the result
    // list is empty.
    await expect(screen(page).getByText('暂无数据')).toBeVisible()
    const sent = page.waitForRequest(isSearch)
    await screen(page).getByText('搜索', { exact: true }).click()
    expect(bodyOf(await sent)).toMatchObject({ page: 1, name: '不存在的藏品' })
    await expect(screen(page).getByText('暂无数据')).toBeVisible()
    // Clearing the field brings back the start view, the place where a history would show. The
    // pause gives a late history or a redirect to sign-in time to appear before both are ruled
    // out.
    await field(page).fill('')
    await page.waitForTimeout(300)
    await expect(screen(page).getByText('搜索历史')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/search\/search$/)
  })
})
