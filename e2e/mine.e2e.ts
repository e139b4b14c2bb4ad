/*
 * Exercises the personal tab and the settings page behind it, as a visitor and as a signed-in
 * member. A member's expected details are read from the server with memberRecord, so the screen is
 * compared with the live record and not with copied values. Avatar upload, sign-out and account
 * deletion are each checked from two sides, on the screen and by asking the server directly
 * afterwards. Requests to be inspected are recorded or awaited from before the action that
 * triggers them.
 */
import type { Page } from '@playwright/test'
import { API, expect, memberRecord, openApp, recorder, shotPath, test, toast, TOKENS, topPage, urlOf } from './fixtures'
import { cardPicture, uploadThrough } from './pictures'

const mine = (page: Page) => page.locator('[data-page="pages/mine/mine"]')
/**
 * The doubled slash after API belongs to the address, as it does in the updateAvatar address
 * awaited below.
 */
const userInfo = (token: string) => ({ method: 'GET', url: `${API}//api/v1/user/info`, token })

test.describe('mine tab', () => {
  test('a visitor sees the default head and reaches the login screen from it', async ({ page }) => {
    await openApp(page, { path: 'pages/mine/mine' })
    await expect(mine(page).getByTestId('mine-login')).toContainText('登录/注册')
    await expect(mine(page).getByTestId('figure-money')).toHaveText('--')
    // The rebate switch reads "1" on the stand-in, so "用户升级" is among them.
    await expect(mine(page).getByTestId('mine-services').locator('.van-grid-item')).toHaveCount(13)
    await page.screenshot({ path: shotPath('mine-visitor') })
    await mine(page).getByTestId('mine-login').click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    // Back from the login screen the tab stays put: no read pushes the login screen again.
    await page.goBack()
    // Checked again once the network is idle, because a redirect caused by a slow reply could come
    // after this first look has passed.
    await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
    await page.waitForLoadState('networkidle')
    await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
  })

  test('a member sees the record of the stand-in, and each shortcut opens its list', async ({ page }) => {
    // The fields are typed as unknown, which is why they go through String before being compared
    // with text on the screen.
    const me = await memberRecord(page, TOKENS.agent) as Record<string, unknown>
    await openApp(page, { path: 'pages/mine/mine', token: TOKENS.agent })
    const screen = mine(page)
    await expect(screen.getByTestId('mine-name')).toHaveText(String(me.nickname))
    await expect(screen.getByTestId('mine-id')).toHaveText(`ID:${me.id}`)
    // An array makes toHaveText demand exactly these tags in this order, so an extra or missing
    // one fails.
    await expect(screen.locator('.mine__tag')).toHaveText(['分销商', '商家', '代理商'])
    await expect(screen.getByAltText('头像')).toHaveAttribute('src', String(me.avatar))
    // One field name gives both sides of the comparison: "money" looks up figure-money on the
    // screen and me.money in the record. The text must equal the plain value, so a balance of 12.5
    // has to read "12.5", without padding or grouping.
    for (const field of ['money', 'score', 'dou', 'productDou', 'treasureCoupons']) {
      await expect(screen.getByTestId(`figure-${field}`)).toHaveText(String(me[field]))
    }
    await expect(screen.getByTestId('mine-banner').locator('img').first()).toBeVisible()
    await page.screenshot({ path: shotPath('mine-member') })

    // Pairs each shortcut's title with the list type its link must carry; "配票", for example, has
    // to open type=2.
    const shortcuts: [string, number][] = [['配票', 2], ['藏品包', 10], ['现货板块', 4], ['代理销售', 5], ['购物配文票', 7], ['持票宝', 6]]
    for (const [title, type] of shortcuts) {
      await screen.locator('.mine__order', { hasText: title }).click()
      // The pattern is built from a string, so the question mark needs a doubled backslash. The
      // closing $ stops type=2 from also accepting type=20.
      await expect(page).toHaveURL(new RegExp(`#/pages/orderList/orderList\\?type=${type}$`))
      // The next shortcut is on the personal tab again, so each pass has to return there before
      // the loop goes on.
      await page.goBack()
      await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
    }

    // A verified member is not sent to verification again.
    await screen.getByText('实名认证').click()
    await expect(toast(page, '您已完成认证，无需重复认证!')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
  })

  test('a new avatar is uploaded, saved and still shown after a reload', async ({ page }) => {
    await openApp(page, { path: 'pages/mine/mine', token: TOKENS.verified })
    // The wait is started before the upload and awaited later; started afterwards, it could miss a
    // request that had already gone out.
    const saved = page.waitForRequest((r) => r.url().endsWith('//api/v1/user/updateAvatar'))
    await uploadThrough(page, mine(page).getByTestId('mine-avatar'), {
      name: 'me.png', mimeType: 'image/png', buffer: await cardPicture(page, 'image/png', '#4ba37b'),
    })
    // The address the app sends becomes the expected value for everything after: the picture
    // shown, the server's record and the picture after the reload.
    const address = (await saved).postDataJSON().avatar as string
    expect(address).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/)
    await expect(toast(page, '编辑成功')).toBeVisible()
    await expect(mine(page).getByAltText('头像')).toHaveAttribute('src', address)
    expect((await memberRecord(page, TOKENS.verified) as { avatar: string }).avatar).toBe(address)
    // Reloading discards what the page holds in memory, so the picture cannot pass merely because
    // it was just chosen.
    await page.reload()
    await expect(mine(page).getByAltText('头像')).toHaveAttribute('src', address)
  })
})

test.describe('settings', () => {
  test('sign-out ends the session on the stand-in and leaves the app at login', async ({ page }) => {
    await openApp(page, { path: 'pages/mine/mine', token: TOKENS.verified })
    await mine(page).getByRole('button', { name: '设置' }).click()
    const set = page.locator('[data-page="pages/set/set"]')
    await expect(set.getByTestId('set-version')).toHaveText('版本号v1.4')
    await page.screenshot({ path: shotPath('set') })
    const logouts = recorder(page, '/api/v1/logout', urlOf)
    // The double click imitates an impatient user; the count below still expects a single logout
    // request.
    await set.getByRole('button', { name: '退出' }).dblclick()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    // The server is told in the background.
    const oldCode = async () => (await (await page.request.get(userInfo(TOKENS.verified).url, { headers: { accessToken: TOKENS.verified } })).json()).code
    // Polled because the screen changes to login without waiting for the logout request, so the
    // old token may go on working for a moment.
    await expect.poll(oldCode).toBe(10001)
    expect(logouts).toHaveLength(1)
    expect(await page.evaluate(() => localStorage.getItem('hy.app.user.token'))).toBeNull()
  })

  // Generates one test per kind of failure. The first answers with HTTP status 200 and puts the
  // error code 404 in the body; the second has null and gives no answer at all.
  for (const [name, answer] of [
    ['refuses', { status: 200, body: JSON.stringify({ code: 404, desc: '接口不存在', result: null }) }],
    ['never answers', null],
  ] as const) {
    test(`sign-out is immediate and silent when the server ${name}`, async ({ page }) => {
      await page.route('**/api/v1/logout', async (route) => {
        // A handler that returns without fulfilling, continuing or aborting the route leaves the
        // request pending, which is how the null case is produced.
        if (answer) await route.fulfill({ ...answer, contentType: 'application/json' })
        // Otherwise left hanging.
      })
      await openApp(page, { path: 'pages/set/set', token: TOKENS.verified })
      await page.locator('[data-page="pages/set/set"]').getByRole('button', { name: '退出' }).click()
      await expect(page).toHaveURL(/#\/pages\/login\/login$/)
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
      // Gives an error message time to appear, since a check for no toasts would pass immediately.
      await page.waitForTimeout(300)
      // Limited to visible toasts, so an element left in the document after fading out does not
      // fail the test.
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      expect(await page.evaluate(() => localStorage.getItem('hy.app.user.token'))).toBeNull()
    })
  }

  test('account deletion sends nothing when cancelled; confirmed, the phone can register again', async ({ page }) => {
    // Signs in with a different account from the other tests in this group, because this one is
    // deleted at the end.
    await openApp(page, { path: 'pages/set/set', token: TOKENS.signed })
    const set = page.locator('[data-page="pages/set/set"]')
    const deletions = recorder(page, /api\/v1\/user\/deleteUser/, urlOf)
    const dialog = page.locator('.van-dialog')
    await set.getByRole('button', { name: '删除账号' }).click()
    await expect(dialog).toContainText('账号删除后无法恢复，是否确认删除账号？')
    await dialog.getByRole('button', { name: '取消' }).click()
    // The dialog has to be gone before the count is read and before the same button is pressed for
    // the second attempt.
    await expect(dialog).toBeHidden()
    expect(deletions).toHaveLength(0)

    await set.getByRole('button', { name: '删除账号' }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    // The single slash after the port, as the operation's path is written.
    expect(deletions).toEqual([expect.stringMatching(/:\d+\/api\/v1\/user\/deleteUser$/)])
    // The deleted account's token gets the same code 10001 as a token that has been signed out.
    const old = await page.request.get(userInfo(TOKENS.signed).url, { headers: { accessToken: TOKENS.signed } })
    expect((await old.json()).code).toBe(10001)
    // Registers directly with the server instead of through the app's form. Code 200 shows that
    // the phone number is free again.
    const again = await page.request.post(`${API}//api/v1/register`, {
      data: { phone: '13800000004', verifyCode: '123456', password: 'abc12345', confPassword: 'abc12345' },
    })
    expect((await again.json()).code).toBe(200)
  })
})
