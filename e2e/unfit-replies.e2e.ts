/*
 * Drives the app in a browser while one API reply is bent out of shape, and checks that the screen
 * stays usable. The tests install the change with `spoil` before `openApp`, since a reply fetched
 * during the first load would otherwise arrive intact. Console listeners go in early too,
 * collecting warnings into arrays that fill while the page runs. Between them the assertions cover
 * the message shown to the member, the warnings on the console and the absence of raw values such
 * as NaN on the screen.
 */
import type { Page, Route } from '@playwright/test'
import { expect, memberRecord, openApp, test, toast, TOKENS, topPage } from './fixtures'

const MISFIT = '数据异常，请稍后再试'

/** Answers an operation with the stand-in's own reply, changed as a faulty backend would. */
async function spoil(page: Page, path: string, change: (envelope: Record<string, unknown>) => void) {
  // The trailing `*` lets the pattern match a query string as well. The request still reaches the
  // server, so the reply differs only by what `change` edits in place; its return value is
  // ignored.
  await page.route(`**/${path}*`, async (route: Route) => {
    const response = await route.fetch()
    const envelope = await response.json() as Record<string, unknown>
    change(envelope)
    await route.fulfill({ response, json: envelope })
  })
}

/** The warnings the request client writes for replies that do not fit. */
function misfitWarnings(page: Page): string[] {
  const warnings: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'warning' && msg.text().includes('does not fit')) warnings.push(msg.text())
  })
  // Handed back while still empty and filled by the listener later, so read it only after the page
  // has reacted to the reply.
  return warnings
}

/**
 * Passes as soon as the text is absent, so call it after something shows that the reply was
 * handled.
 */
const lacks = (page: Page, text: string) => expect(topPage(page)).not.toContainText(text)

test.describe('replies that do not fit', () => {
  test('a popular goods list keeps its cards: a row without its id is left out with one warning, a price null reads 0.00', async ({ page }) => {
    const leftOut: string[] = []
    page.on('console', (msg) => { if (msg.type() === 'warning' && msg.text().includes('left out')) leftOut.push(msg.text()) })
    const names: string[] = []
    await spoil(page, 'api/v1/goods/hotGoods', (e) => {
      const rows = e.result as Record<string, unknown>[]
      // Only the first reply fills `names`; a repeated request can't push the count past the three
      // polled for below.
      if (names.length === 0) names.push(...rows.slice(0, 3).map((r) => String(r.name)))
      rows[0].price = null
      delete rows[1].id
    })
    await openApp(page)
    const home = page.locator('[data-page="pages/index/index"]')
    const hot = home.getByTestId('home-hot').getByTestId('goods-card')
    // The route handler fills `names`, and `names[2]` is read the moment the next line runs, so
    // this wait has to come first.
    await expect.poll(() => names.length).toBe(3)
    // Row 1 lost its id, so rows 0 and 2 become cards 0 and 1, and the second card carries
    // names[2].
    await expect(hot.nth(1)).toContainText(names[2])
    await expect(hot.first()).toContainText(names[0])
    await expect(hot.first()).toContainText('0.00')
    await expect(home.getByTestId('home-hot')).not.toContainText(names[1])
    await expect(toast(page, MISFIT)).toHaveCount(0)
    for (const text of ['NaN', 'undefined', 'null']) await lacks(page, text)
    expect(leftOut).toEqual([expect.stringContaining('row [1]')])

    await hot.first().click()
    await expect(page).toHaveURL(/#\/pages\/goods\/goods\?goodsId=\d+$/)
    await expect(topPage(page).getByTestId('goods-header').getByRole('heading')).toBeVisible()
  })

  for (const c of [
    { name: 'popular goods on home', api: 'api/v1/goods/hotGoods', path: undefined, list: 'pages/index/index' },
    { name: 'goods of the spot mall', api: 'api/v1/goodsList/shopList', path: 'pages/shop/shop', list: 'pages/shop/shop' },
  ]) {
    test(`${c.name} answered with a text for its list show "暂无数据" at once, not a wait for the network`, async ({ page }) => {
      const warnings = misfitWarnings(page)
      await spoil(page, c.api, (e) => { e.result = '系统维护中' })
      await openApp(page, { path: c.path })
      const screen = page.locator(`[data-page="${c.list}"]`)
      await expect(toast(page, MISFIT)).toBeVisible()
      await expect(screen.getByText('暂无数据')).toBeVisible()
      // Home still shows three cards that don't come from the spoiled list, while the mall screen
      // is left with none. The filter keeps hidden cards out of the count.
      await expect(screen.getByTestId('goods-card').locator('visible=true')).toHaveCount(c.path ? 0 : 3)
      await expect(screen.getByText('加载中')).toHaveCount(0)
      expect(warnings).toHaveLength(1)
    })
  }

  test('a goods detail without its record shows the message, no half-drawn figures, and goes back', async ({ page }) => {
    const warnings = misfitWarnings(page)
    await spoil(page, 'api/v1/goods/detail', (e) => { delete e.result })
    await openApp(page)
    const card = page.locator('[data-page="pages/index/index"]').getByTestId('home-newest').getByTestId('goods-card').first()
    await card.click()
    await expect(toast(page, MISFIT)).toBeVisible()
    await expect(topPage(page).getByTestId('goods-header')).toHaveCount(0)
    for (const text of ['NaN', 'undefined', 'null']) await lacks(page, text)
    expect(warnings).toEqual([expect.stringContaining('GoodsApi.getDetail: result does not fit')])

    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/$|#\/pages\/index\/index$/)
    await expect(card).toBeVisible()
  })

  test('a member record sent as a list keeps the figures the mine tab had, and the tab stays usable', async ({ page }) => {
    // Read before the route is changed, so `me` holds the intact figures to compare with.
    const me = await memberRecord(page, TOKENS.verified) as Record<string, unknown>
    const warnings = misfitWarnings(page)
    await spoil(page, 'api/v1/user/info', (e) => { e.result = [e.result] })
    await openApp(page, { path: 'pages/mine/mine', token: TOKENS.verified })
    const mine = page.locator('[data-page="pages/mine/mine"]')
    await expect(toast(page, MISFIT)).toBeVisible()
    await expect(mine.getByTestId('figure-money')).toHaveText(String(me.money))
    for (const text of ['NaN', 'undefined']) await lacks(page, text)
    expect(warnings[0]).toContain('UserApi.getInfo: result does not fit')

    await mine.locator('.mine__order', { hasText: '配票' }).click()
    await expect(page).toHaveURL(/#\/pages\/orderList\/orderList\?type=2$/)
  })
})
