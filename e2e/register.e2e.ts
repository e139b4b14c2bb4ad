/*
 * Walks the account screens in a real browser: registration, identity verification, sign-in by
 * password and by SMS code, and password reset. A test opens a screen with openApp, fills the page
 * that topPage finds, and judges the outcome by toasts, the address, the page count and the
 * requests sent. requestCode supplies the SMS code a form needs, and signOut drops the session
 * between sign-ins, so that the next one depends on the account held by the server. The stages
 * inside a journey build on each other: the later sign-ins need the phone and password set earlier
 * in the same test.
 */
import { API, expect, lastSmsCode, openApp, recorder, shotPath, test, toast, topPage, urlOf } from './fixtures'
import type { Page } from '@playwright/test'
import { cardPicture, uploadThrough } from './pictures'

const NEW_PHONE = '13912345678'

/**
 * Checks the address and the rendered page separately, because the hash can change before the page
 * is drawn. The pattern ends in $, so a home address with a query does not pass.
 */
async function expectHome(page: Page) {
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
}

/** Ends the session as a restart without stored session would, and opens the login screen. */
async function signOut(page: Page) {
  // Object.keys returns a finished array, so removing entries inside the loop skips none of them.
  // Keys without the prefix stay in storage.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('hy.app.')) localStorage.removeItem(key)
  })
  // The reload discards whatever the running app still holds in memory; clearing storage alone
  // would not. Home has to be up before the hash is changed, so that the move to login starts from
  // a loaded app.
  await page.reload()
  await expectHome(page)
  await page.evaluate(() => { location.hash = '#/pages/login/login' })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
}

/**
 * The phone must already be typed into the top page, because the click sends what the form holds.
 * The argument only resets the interval, matches the response and looks up the code, so a number
 * that differs from the field leaves the wait for the response hanging until it times out.
 */
async function requestCode(page: Page, phone: string): Promise<string> {
  // The stand-in sends one code per phone a minute; a journey asking twice does not wait it out.
  await page.request.post(`${API}/__test/sms/interval`, { data: { phone } })
  // The wait is set up before the click, since a response that came before it would be missed. The
  // code is read after this response, so the lookup does not run ahead of the sending.
  const sent = page.waitForResponse((r) => r.url().includes(`sendCodeByPhone?phone=${phone}`))
  await topPage(page).getByText('获取验证码').click()
  await sent
  await expect(topPage(page).getByText('60s后重新获取')).toBeVisible()
  return lastSmsCode(page, phone)
}

test.describe('a new member', () => {
  test('registers, verifies, and signs in again by password and by code', async ({ page }) => {
    await openApp(page, { path: 'pages/login/login' })
    await topPage(page).getByText('创建一个新账号').click()
    // A locator is resolved again at each use, so the data-page check below waits until the
    // register page has become the top one.
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-page', 'pages/register/register')
    await expect(form.locator('.account-bar')).toContainText('注册')

    // Ten digits, one short of a full number. Moving the focus to the code field is enough to
    // bring up the complaint; nothing has been submitted yet.
    await form.getByPlaceholder('请输入手机号').fill('1391234567')
    await form.getByPlaceholder('请输入验证码').focus()
    await expect(toast(page, '请输入正确手机号')).toBeVisible()
    await form.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    const code = await requestCode(page, NEW_PHONE)
    expect(code).toMatch(/^\d{6}$/)
    await form.getByPlaceholder('请输入验证码').fill(code)
    await form.getByPlaceholder('请输入密码').fill('secret1')
    await form.getByPlaceholder('请再次确认密码').fill('secret1')
    await form.getByText('已阅读并同意').click()
    await page.screenshot({ path: shotPath('register') })

    // The double slash is part of the address the app requests, and endsWith would reject the same
    // path with a query behind it.
    const registered = page.waitForRequest((r) => r.url().endsWith('//api/v1/register'))
    await form.getByRole('button', { name: '同意以下协议并注册' }).click()
    // toEqual compares the whole body: a missing confirmation or an additional field fails, and
    // the invitation code left blank must still be sent as an empty string.
    expect((await registered).postDataJSON()).toEqual({
      phone: NEW_PHONE, password: 'secret1', confPassword: 'secret1', verifyCode: code, invitationCode: '',
    })

    // Identity verification, as the only page.
    await expect(page).toHaveURL(/#\/pages\/openAccount\/openAccount$/)
    // One page in the stack means that neither login nor registration is left underneath to go
    // back to.
    await expect(page.locator('section.platform-page')).toHaveCount(1)
    const verify = topPage(page)
    await expect(verify.getByText('*认证说明：')).toBeVisible()
    await expect(verify).toContainText('每个身份证号码仅可认证一个账号')
    await verify.getByPlaceholder('请输入身份姓名').fill('周文博')
    // The final x is lower case and is expected unchanged in the submitted body further down.
    await verify.getByPlaceholder('请输入身份证号码').fill('11010519491231002x')
    await verify.getByPlaceholder('请输入身份姓名').focus()
    await uploadThrough(page, verify.getByTestId('tile-idCardFront'), {
      name: 'front.png', mimeType: 'image/png', buffer: await cardPicture(page, 'image/png', '#5b8def'),
    })
    // The address must be one under /uploads/ with a name of 32 hex digits, so a local preview of
    // the picked file would not pass. The ending follows the uploaded type: image/png gives .png
    // here, image/jpeg gives .jpg below.
    await expect(verify.getByAltText('身份证姓名面照片')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/)
    await uploadThrough(page, verify.getByTestId('tile-idCardReverse'), {
      name: 'back.jpg', mimeType: 'image/jpeg', buffer: await cardPicture(page, 'image/jpeg', '#d9534f'),
    })
    await expect(verify.getByAltText('身份证国徽面照片')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.jpg$/)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await page.screenshot({ path: shotPath('openAccount-filled') })

    const submitted = page.waitForRequest((r) => r.url().endsWith('//api/v1/user/verify/add'))
    await verify.getByRole('button', { name: '提交' }).click()
    const body = (await submitted).postDataJSON()
    expect(body).toMatchObject({ realName: '周文博', idNumber: '11010519491231002x' })
    expect(body.idCardFront).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/)
    await expect(toast(page, '认证成功')).toBeVisible()
    await expectHome(page)
    // Home is checked again once the network is quiet, because a late answer could still send the
    // member back to verification after home had appeared.
    await page.waitForLoadState('networkidle')
    await expectHome(page)
    await expect(page.locator('section.platform-page')).toHaveCount(1)

    // Signed out, then in again by password.
    await signOut(page)
    const login = topPage(page)
    await login.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await login.getByPlaceholder('请输入密码').fill('secret1')
    await login.getByText('已阅读并同意').click()
    await login.getByRole('button', { name: '登录' }).click()
    await expectHome(page)
    await page.waitForLoadState('networkidle')
    await expectHome(page)

    // And by SMS code.
    await signOut(page)
    const byCode = topPage(page)
    await byCode.getByRole('tab', { name: '验证码登录' }).click()
    await byCode.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    // The argument is awaited before fill runs, so the code is requested while the phone is
    // already in the form, and then typed.
    await byCode.getByPlaceholder('请输入验证码').fill(await requestCode(page, NEW_PHONE))
    await byCode.getByText('已阅读并同意').click()
    const sent = page.waitForRequest((r) => r.url().endsWith('//api/v1/loginByCode'))
    await byCode.getByRole('button', { name: '登录' }).click()
    expect((await sent).postDataJSON()).toMatchObject({ phone: NEW_PHONE })
    await expectHome(page)
    // The quotes belong to the stored value: the token is kept as JSON text, not as a bare string.
    expect(await page.evaluate(() => localStorage.getItem('hy.app.user.token'))).toMatch(/^"[0-9a-f]+"$/)
  })

  test('is refused on the device for a short password and for two different ones', async ({ page }) => {
    // Recording starts before the app opens, so the empty list at the end covers the whole visit.
    const sent = recorder(page, /\/api\/v1\/register/, urlOf)
    await openApp(page, { path: 'pages/register/register' })
    const form = topPage(page)
    await form.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await form.getByPlaceholder('请输入验证码').fill('123456')
    // Five characters, one below the minimum. The confirmation is still blank, yet the toast is
    // about length, so length is checked before equality. The six characters filled in next pass
    // that check and leave the mismatch as the reason for refusal.
    await form.getByPlaceholder('请输入密码').fill('12345')
    await form.getByRole('button', { name: '同意以下协议并注册' }).click()
    await expect(toast(page, '密码不能小于6位')).toBeVisible()
    await form.getByPlaceholder('请输入密码').fill('123456')
    await form.getByPlaceholder('请再次确认密码').fill('654321')
    await form.getByRole('button', { name: '同意以下协议并注册' }).click()
    await expect(toast(page, '两次密码不一致')).toBeVisible()
    expect(sent).toEqual([])
  })
})

test.describe('password reset', () => {
  test('sets a new password, signs in at home, and the new password works', async ({ page }) => {
    await openApp(page, { path: 'pages/login/login' })
    await topPage(page).getByText('忘记密码?').click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-page', 'pages/forgotPwd/forgotPwd')
    await expect(form.locator('.account-bar')).toContainText('找回密码')
    await form.getByPlaceholder('请输入手机号').fill('13800000004')
    await form.getByPlaceholder('请输入验证码').fill(await requestCode(page, '13800000004'))
    await form.getByPlaceholder('请输入密码').fill('12345')
    await form.getByPlaceholder('请再次确认密码').fill('12345')
    await page.screenshot({ path: shotPath('forgotPwd') })
    // The reset screen leaves the length to the server.
    await form.getByRole('button', { name: '立即重置并登录' }).click()
    await expect(toast(page, '密码不能小于6位')).toBeVisible()
    // The SMS code is not requested or typed again, so the refused attempt must have left it
    // usable for this second one.
    await form.getByPlaceholder('请输入密码').fill('newpass1')
    await form.getByPlaceholder('请再次确认密码').fill('newpass1')
    await form.getByRole('button', { name: '立即重置并登录' }).click()
    await expectHome(page)
    await expect(page.locator('section.platform-page')).toHaveCount(1)

    // The reset has already signed the member in, so the session has to go before the login form
    // can prove that the new password was stored.
    await signOut(page)
    const login = topPage(page)
    await login.getByPlaceholder('请输入手机号').fill('13800000004')
    await login.getByPlaceholder('请输入密码').fill('newpass1')
    await login.getByText('已阅读并同意').click()
    await login.getByRole('button', { name: '登录' }).click()
    await expectHome(page)
  })
})
