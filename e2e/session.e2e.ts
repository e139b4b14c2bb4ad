/*
 * Drives the app in a real browser through three session rules: the timed points reward, the hold
 * on unverified members, and what follows once the server ends a session. The token given to
 * `openApp` decides who the visitor or member is, and the tests then read the result from the top
 * page, the address and the requests sent. Fake clocks, stubbed routes and request recorders are
 * set up before `openApp`, since the app starts its timers and calls as it loads.
 */
import { expect, openApp, recorder, test, TOKENS, topPage, urlOf } from './fixtures'

test.describe('browsing reward', () => {
  test('a member fills the red packet in five minutes and claims the points', async ({ page }) => {
    // Installed before the app loads, so that the page's timers run on the fake clock and `runFor`
    // can move them.
    await page.clock.install()
    await openApp(page, { token: TOKENS.verified })
    const packet = page.getByTestId('assign')
    await expect(packet).toBeVisible()

    await page.getByAltText('浏览红包').click()
    await expect(page.getByText('您的浏览时长不足5分钟')).toBeVisible()

    // Five minutes is 300,000 ms; the extra 2,000 ms leaves room for a count that starts late or
    // moves in steps. `runFor` fires the timers due on the way instead of jumping over them.
    await page.clock.runFor(300_000 + 2_000)
    await expect(packet.locator('.circle-progress__arc')).toHaveAttribute('data-percent', '100')
    // The wait is armed before the tap, or a quick request could be missed. The `isSign` query
    // does not match, as its path has no `/user/sign`.
    const claim = page.waitForRequest((r) => r.url().includes('/api/v1/user/sign'))
    await page.getByAltText('浏览红包').click()
    await claim
    const prize = page.getByTestId('assign-prize')
    await expect(prize).toBeVisible()
    await expect(prize).toContainText('10')
    // Test ids match exactly, so the open `assign-prize` is not counted here.
    await expect(packet).toHaveCount(0)
    await prize.locator('.assign-prize__card').click()
    await expect(prize).toHaveCount(0)
  })

  test('claimed on the points wallet, the figure grows at once; the expiring points never exceed those held', async ({ page }) => {
    await page.clock.install()
    // The stubbed 99,999,999 is meant to exceed what the member holds, so the expiry text below
    // can match only if the page caps it at the held figure.
    await page.route('**/api/v1/user/refreshScore', (route) => route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, desc: '', result: { date: '2027-06-30', score: 99_999_999, show: true } }),
    }))
    await openApp(page, { token: TOKENS.verified })
    await expect(page.getByTestId('assign')).toBeVisible()
    await page.clock.runFor(300_000 + 2_000)
    // A hash change keeps the document loaded, so the five minutes already counted are not lost to
    // a reload.
    await page.evaluate(() => (location.hash = '#/pages/myIntegral/myIntegral'))
    const wallet = topPage(page)
    await expect(wallet).toHaveAttribute('data-page', 'pages/myIntegral/myIntegral')
    const figure = wallet.getByTestId('figure-score').locator('strong')
    await expect(figure).not.toBeEmpty()
    // Strips the thousands separators: "1,234" reads as 1234. A blank figure would read as 0,
    // which the poll for more than 0 waits out.
    const held = async () => Number((await figure.textContent())!.replace(/,/g, ''))
    await expect.poll(held).toBeGreaterThan(0)
    const before = await held()
    await expect(wallet.getByTestId('score-expiry')).toContainText(`即将到期积分为${before}`)

    await wallet.getByAltText('浏览红包').click()
    // Restricted to visible matches, so a hidden second prize would not break the single-element
    // check.
    await expect(page.getByTestId('assign-prize').locator('visible=true')).toContainText('10')
    await expect.poll(held).toBe(before + 10)
  })

  test('a member who claimed today sees no red packet', async ({ page }) => {
    const asked = page.waitForResponse((r) => r.url().includes('/api/v1/user/isSign'))
    await openApp(page, { token: TOKENS.signed })
    // Without waiting for the answer, the count of 0 below could pass merely because the packet
    // had not been drawn yet.
    await asked
    await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
    await expect(page.getByTestId('assign')).toHaveCount(0)
  })

  test('a visitor asks nothing about the reward', async ({ page }) => {
    const calls = recorder(page, () => true, urlOf)
    await openApp(page)
    await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
    // An absence proves something only once the start-up requests have settled.
    await page.waitForLoadState('networkidle')
    expect(calls.filter((u) => u.includes('isSign'))).toEqual([])
    await expect(page.getByTestId('assign')).toHaveCount(0)
  })
})

test.describe('identity verification rule', () => {
  test('an unverified member on the home tab lands on verification as the only page, every time', async ({ page }) => {
    await openApp(page, { token: TOKENS.unverified })
    await expect(page).toHaveURL(/#\/pages\/openAccount\/openAccount$/)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/openAccount/openAccount')
    // One page section means nothing lies underneath to go back to.
    await expect(page.locator('section.platform-page')).toHaveCount(1)

    // No way out: neither a back arrow nor a home button.
    const bar = topPage(page).locator('.title-bar')
    await expect(bar).toContainText('注册开户认证')
    await expect(bar.getByRole('button')).toHaveCount(0)

    // A bounce through the home tab (an address typed by hand) keeps what was typed.
    await topPage(page).getByPlaceholder('请输入身份姓名').fill('陈一鸣')
    await topPage(page).getByPlaceholder('请输入身份证号码').fill('110105491231002')
    await page.evaluate(() => { location.hash = '#/pages/index/index' })
    await expect(page).toHaveURL(/#\/pages\/openAccount\/openAccount$/)
    await expect(page.locator('section.platform-page')).toHaveCount(1)
    await expect(topPage(page).getByPlaceholder('请输入身份姓名')).toHaveValue('陈一鸣')
    await expect(topPage(page).getByPlaceholder('请输入身份证号码')).toHaveValue('110105491231002')
  })

  test('a lone page other than verification keeps its home button', async ({ page }) => {
    await openApp(page, { path: 'pages/richText/richText?type=2' })
    await topPage(page).locator('.title-bar').getByRole('button', { name: '首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  })

  test('a verified member stays on the home tab', async ({ page }) => {
    await openApp(page, { token: TOKENS.verified })
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // The first check could pass before a late redirect, so it is repeated after the network goes
    // quiet.
    await page.waitForLoadState('networkidle')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  })
})

test.describe('a session the server ended', () => {
  test('after a 10001 the old token is never sent again: back from login, the mine tab is a visitor\'s', async ({ page }) => {
    // Playwright gives header names in lower case, hence `accesstoken`.
    const sent = recorder(page, /\/api\/v1\//, (r) => ({ path: new URL(r.url()).pathname, token: r.headers().accesstoken }))
    // The reply keeps HTTP status 200, so the ended session shows only in the body's code. The
    // trailing `*` also covers a query string.
    await page.route('**/api/v1/user/info*', (route) => route.fulfill({ json: { code: 10001, desc: '登录已过期', result: null } }))
    await openApp(page, { path: 'pages/mine/mine', token: TOKENS.verified })
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
    // Marks where the old token's requests end; `slice(ended)` below judges just the later ones.
    const ended = sent.length

    await page.goBack()
    const mine = page.locator('[data-page="pages/mine/mine"]')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mine/mine')
    await expect(mine.getByText('登录/注册')).toBeVisible()
    await page.locator('nav.tab-bar').getByRole('tab', { name: '首页', exact: true }).click()
    await expect(page.locator('[data-page="pages/index/index"]').getByTestId('goods-card').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // Guards the next check, which would pass on an empty list if nothing had been sent after the
    // login page.
    expect(sent.length).toBeGreaterThan(ended)
    expect(sent.slice(ended).filter((r) => r.token !== '')).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('hy.app.user.token'))).toBeNull()
  })
})
