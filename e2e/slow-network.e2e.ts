/*
 * Holds back the API replies for each listed screen and expects some sign of loading meanwhile. A
 * shared promise blocks the replies; the test counts at least one held request, looks for the
 * sign, then releases them all and lets the network go quiet.
 */
import { expect, openApp, test, TOKENS, topPage } from './fixtures'

// Every screen that reads the server shows that it is loading before the first reply is in.
const SCREENS: [path: string, token?: string][] = [
  ['pages/index/index', TOKENS.verified],
  ['pages/collect/collect'],
  ['pages/collectPlate/collectPlate?id=8'],
  ['pages/shop/shop'],
  ['pages/serve/serve'],
  ['pages/template/template'],
  ['pages/search/search', TOKENS.verified],
  ['pages/goods/goods?goodsId=1', TOKENS.verified],
  ['pages/inviteFriend/inviteFriend', TOKENS.verified],
  ['pages/richText/richText?type=2'],
  ['pages/shopCollect/shopCollect', TOKENS.verified],
  ['pages/openAccount/openAccount', TOKENS.unverified],
]

const LOADING = '.van-loading, .app-shimmer, .van-skeleton, [aria-busy="true"], [class*="skeleton"]'

for (const [path, token] of SCREENS) {
  test(`${path} shows it is loading while its replies are held`, async ({ page }) => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let heldReplies = 0
    await page.route('**/api/v1/**', async (route) => {
      heldReplies++
      await held
      // A request may already be gone by the time it is released, for instance when its page has
      // closed, and that must not fail the test.
      await route.continue().catch(() => {})
    })
    await openApp(page, { path, token })
    await expect.poll(() => heldReplies).toBeGreaterThan(0)
    await expect(topPage(page).locator(LOADING).first()).toBeVisible()
    release()
    await page.waitForLoadState('networkidle')
  })
}
