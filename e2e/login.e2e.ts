/*
 * Checks the login screen from the outside: its two modes, the order of its checks, what it sends,
 * and which page is on top afterwards. Tests fill the fields found by placeholder, then read
 * toasts, the address, the page stack, browser storage and recorded requests. Those about timing
 * hold the login request in a route set before the page opens, so that the state in between can be
 * seen or acted on. Where no request is expected, the recorder is in place before the taps that
 * might send one.
 */
import { expect, openApp, recorder, shotPath, test, toast, TOKENS, topPage, urlOf } from './fixtures'
import type { Page } from '@playwright/test'

const home = (page: Page) => page.locator('[data-page="pages/index/index"]')

/**
 * `query` is appended as given, so it must bring its own `?`. Login has to be on top before this
 * returns, which makes later lookups through `topPage` refer to this screen.
 */
async function openLogin(page: Page, query = '') {
  await openApp(page, { path: `pages/login/login${query}` })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
}

test.describe('login screen', () => {
  test('shows password login first and switches modes, keeping only the phone and the tick', async ({ page }) => {
    await openLogin(page)
    const screen = topPage(page)
    await expect(screen.getByRole('tab')).toHaveText(['密码登录', '验证码登录'])
    await expect(screen.getByRole('tab', { name: '密码登录' })).toHaveAttribute('aria-selected', 'true')
    await expect(screen.getByText('忘记密码?')).toBeVisible()
    await screen.getByPlaceholder('请输入手机号').fill('13800000001')
    await screen.getByPlaceholder('请输入密码').fill('123456')
    await screen.getByText('已阅读并同意').click()
    await page.screenshot({ path: shotPath('login-password') })

    await screen.getByRole('tab', { name: '验证码登录' }).click()
    // Count 0 means the field is out of the document, not just hidden. When it returns below it
    // must be empty, though `123456` was typed into it.
    await expect(screen.getByPlaceholder('请输入密码')).toHaveCount(0)
    await expect(screen.getByText('忘记密码?')).toHaveCount(0)
    await expect(screen.getByText('获取验证码')).toBeVisible()
    await screen.getByPlaceholder('请输入验证码').fill('1234')
    await page.screenshot({ path: shotPath('login-code') })

    await screen.getByRole('tab', { name: '密码登录' }).click()
    await expect(screen.getByPlaceholder('请输入密码')).toHaveValue('')
    await screen.getByRole('tab', { name: '验证码登录' }).click()
    await expect(screen.getByPlaceholder('请输入验证码')).toHaveValue('')
    await expect(screen.getByPlaceholder('请输入手机号')).toHaveValue('13800000001')
    await expect(screen.getByTestId('agreement')).toHaveAttribute('aria-checked', 'true')
  })

  test('runs every check in its order with its toast and sends nothing', async ({ page }) => {
    const sent = recorder(page, /\/api\/v1\/login/, urlOf)
    await openLogin(page)
    const screen = topPage(page)
    const login = screen.getByRole('button', { name: '登录' })

    // Before each tap just the fault reported last is mended: no phone, then a phone that is
    // refused, then the missing tick, then the empty password. The next toast therefore shows
    // which check comes next.
    await login.click()
    await expect(toast(page, '请输入手机号')).toBeVisible()
    // Both numbers have 11 digits and differ in the second one, so it is not the length that gets
    // this one refused.
    await screen.getByPlaceholder('请输入手机号').fill('12800000001')
    await login.click()
    await expect(toast(page, '请输入正确手机号')).toBeVisible()
    await screen.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.click()
    await expect(toast(page, '请先阅读用户协议和隐私政策')).toBeVisible()
    await screen.getByText('已阅读并同意').click()
    await login.click()
    await expect(toast(page, '请输入密码')).toBeVisible()
    // The phone and the tick survive the switch, so the empty code is what is left to report.
    await screen.getByRole('tab', { name: '验证码登录' }).click()
    await login.click()
    await expect(toast(page, '请输入验证码')).toBeVisible()
    expect(sent).toEqual([])
  })

  test('a wrong password shows the server\'s message and keeps the form', async ({ page }) => {
    await openLogin(page)
    const screen = topPage(page)
    await screen.getByPlaceholder('请输入手机号').fill('13800000001')
    await screen.getByPlaceholder('请输入密码').fill('654321')
    await screen.getByText('已阅读并同意').click()
    await screen.getByRole('button', { name: '登录' }).click()
    // Waiting for the toast first makes sure the reply has come in before the page and the field
    // are checked.
    await expect(toast(page, '密码错误')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
    await expect(screen.getByPlaceholder('请输入密码')).toHaveValue('654321')
  })

  test('two quick taps on "登录" send one request and land on the home tab', async ({ page }) => {
    let logins = 0
    await page.route('**/api/v1/login', async (route) => {
      logins += 1
      // Keeps the first request open for 400 ms, so that the second tap can fall while it is still
      // out. The counter rises before the wait, so a second request would count as soon as it
      // started.
      await new Promise((r) => setTimeout(r, 400))
      await route.continue()
    })
    await openLogin(page)
    const screen = topPage(page)
    await screen.getByPlaceholder('请输入手机号').fill('13800000001')
    await screen.getByPlaceholder('请输入密码').fill('123456')
    await screen.getByText('已阅读并同意').click()
    const button = screen.getByRole('button', { name: '登录' })
    await button.click()
    await button.click()
    await expect(home(page)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect(logins).toBe(1)
    // The token is stored as JSON, so the quotes are part of the value: `"ab12"` matches, `ab12`
    // does not.
    expect(await page.evaluate(() => localStorage.getItem('hy.app.user.token'))).toMatch(/^"[0-9a-f]+"$/)
  })

  test('"登录" shows it is waiting while the request is out', async ({ page }) => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/v1/login', async (route) => {
      await held
      await route.continue()
    })
    await openLogin(page)
    const screen = topPage(page)
    await screen.getByPlaceholder('请输入手机号').fill('13800000001')
    await screen.getByPlaceholder('请输入密码').fill('123456')
    await screen.getByText('已阅读并同意').click()
    const button = screen.locator('.login__submit')
    await expect(button).not.toHaveClass(/van-button--loading/)
    await button.click()
    await expect(button).toHaveClass(/van-button--loading/)
    await expect(button.locator('.van-loading')).toBeVisible()
    release()
    await expect(home(page)).toBeVisible()
  })

  test('a login reply that arrives after "游客模式" leaves the visitor on the home tab', async ({ page }) => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const answered = new Promise<void>((resolve) => {
      void page.route('**/api/v1/login', async (route) => {
        await held
        await route.continue()
        // `continue` is done once the request is passed on, not when its reply is in. That is why
        // the test then waits for a quiet network and 300 ms more before it looks for traces of a
        // login.
        resolve()
      })
    })
    await openLogin(page)
    const records = recorder(page, '/api/v1/user/info', urlOf)
    const screen = topPage(page)
    await screen.getByPlaceholder('请输入手机号').fill('13800000001')
    await screen.getByPlaceholder('请输入密码').fill('123456')
    await screen.getByText('已阅读并同意').click()
    await screen.locator('.login__submit').click()
    await screen.getByText('游客模式').click()
    await expect(home(page)).toBeVisible()
    release()
    await answered
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // One page in the document: login was not left below home, and no second home was put on top.
    await expect(page.locator('section.platform-page')).toHaveCount(1)
    expect(await page.evaluate(() => localStorage.getItem('hy.app.user.token'))).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('hy.app.user.userInfo'))).toBeNull()
    // No session was begun: the member record was never asked for, and no red packet shows.
    expect(records).toEqual([])
    await expect(page.getByTestId('assign')).toHaveCount(0)
  })

  test('the get-code control counts down after a reply and sends nothing meanwhile', async ({ page }) => {
    await page.clock.install()
    const sends = recorder(page, /sendCodeByPhone/, urlOf)
    await openLogin(page)
    const screen = topPage(page)
    await screen.getByRole('tab', { name: '验证码登录' }).click()
    await screen.getByText('获取验证码').click()
    await expect(toast(page, '请输入手机号')).toBeVisible()
    await screen.getByPlaceholder('请输入手机号').fill('13800000002')
    await screen.getByText('获取验证码').click()
    await expect(screen.getByText('60s后重新获取')).toBeVisible()
    await screen.getByText('60s后重新获取').click()
    // The count runs from 60 down to 0 inclusive: after 60 seconds it reads `0s`, and one more
    // second brings the control back.
    await page.clock.runFor(60_000)
    await expect(screen.getByText('0s后重新获取')).toBeVisible()
    await page.clock.runFor(1_000)
    await expect(screen.getByText('获取验证码')).toBeVisible()
    // Three taps, one request: the first had no phone, and the third came during the countdown.
    expect(sends).toHaveLength(1)
    expect(sends[0]).toMatch(/\/\/api\/v1\/sendCodeByPhone\?phone=13800000002$/)
  })

  test('"游客模式" enters the home tab as a visitor', async ({ page }) => {
    await openApp(page, { token: TOKENS.verified })
    await expect(home(page)).toBeVisible()
    // Changing the hash keeps the document loaded, so login opens within the running member
    // session instead of after a fresh start.
    await page.evaluate(() => { location.hash = '#/pages/login/login' })
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
    // Set up after home was shown to the member, so requests made for that member earlier are not
    // held against the visitor.
    const isSign = recorder(page, /isSign/, urlOf)
    await topPage(page).getByText('游客模式').click()
    await expect(home(page)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('section.platform-page')).toHaveCount(1)
    // The privacy answer is stored under `hy.platform.`, so it does not count here and may stay.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('hy.app.')))).toEqual([])
    await page.waitForLoadState('networkidle')
    expect(isSign).toEqual([])
  })

  test('an invitation link opens registration with the code, and back shows login', async ({ page }) => {
    // `openLogin` would fail here, because registration and not login is on top once the link has
    // opened.
    await openApp(page, { path: 'pages/login/login?inviteCode=abc' })
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/register/register')
    await expect(topPage(page).getByPlaceholder('邀请码')).toHaveValue('abc')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
    await expect(topPage(page).getByRole('tab', { name: '密码登录' })).toBeVisible()
  })

  test('"《用户协议》" opens the register agreement without ticking, "《隐私政策》" the privacy policy', async ({ page }) => {
    await openLogin(page)
    await topPage(page).getByText('《用户协议》').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/richText/richText')
    await expect(page).toHaveURL(/richText\?type=2$/)
    await expect(topPage(page).locator('.title-bar')).toContainText('禾岳集会员注册协议')
    await expect(topPage(page)).toContainText('欢迎您注册成为禾岳集会员')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // The agreement's name belongs to the line that ticks the box, so the tap on it must open the
    // page and leave the tick alone.
    await expect(topPage(page).getByTestId('agreement')).toHaveAttribute('aria-checked', 'false')

    await topPage(page).getByText('《隐私政策》').click()
    await expect(page).toHaveURL(/richText\?type=4$/)
    await expect(topPage(page).locator('.title-bar')).toContainText('隐私政策')
    await expect(topPage(page)).toContainText('禾岳集非常重视您的个人信息保护')
  })

  test('links lead to registration and password reset', async ({ page }) => {
    await openLogin(page)
    await topPage(page).getByText('创建一个新账号').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/register/register')
    // Both links are on the login page, so the test goes back to it before the second tap.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await topPage(page).getByText('忘记密码?').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/forgotPwd/forgotPwd')
  })
})
