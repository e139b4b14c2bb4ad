/*
 * Opens a series of pages with their API answers held back, to survey which ones show a loading
 * sign meanwhile. The count is printed and a screenshot saved; nothing is asserted.
 */
import { expect, openApp, test, TOKENS } from './fixtures'
const pages = ['pages/index/index', 'pages/collect/collect', 'pages/collectPlate/collectPlate?id=8', 'pages/shop/shop', 'pages/serve/serve', 'pages/template/template', 'pages/search/search', 'pages/goods/goods?goodsId=1', 'pages/inviteFriend/inviteFriend', 'pages/richText/richText?type=2', 'pages/shopCollect/shopCollect', 'pages/openAccount/openAccount']
for (const p of pages) {
  test(`slow ${p}`, async ({ page }) => {
    // Four seconds outlast the look at the page; an error from a request that can no longer
    // continue is ignored.
    await page.route('**/api/v1/**', async (route) => { await new Promise((r) => setTimeout(r, 4000)); await route.continue().catch(() => {}) })
    await openApp(page, { path: p, token: p.includes('openAccount') ? TOKENS.unverified : TOKENS.verified })
    await page.waitForTimeout(100)
    await page.screenshot({ path: `/tmp/shots/slow/${p.split('/')[1]}.png` })
    const has = await page.locator('section.platform-page:visible').locator('.van-loading, .app-shimmer, .van-skeleton, [aria-busy="true"], [class*="skeleton"]').count()
    console.log('SURVEY', p, has)
    // Handlers may still be waiting here, so their errors are ignored.
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })
}
