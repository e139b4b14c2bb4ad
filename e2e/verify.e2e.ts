/*
 * Takes an unverified member through the identity form, from empty fields to the home page.
 * Submitting after each step shows the order of the checks: name, number, front picture, back
 * picture. The same doubtful number is used to show that the form merely warns while the server
 * refuses, and that the refusal leaves number and picture in place. A second number then passes.
 */
import { expect, openApp, shotPath, test, toast, TOKENS, topPage } from './fixtures'
import { cardPicture, uploadThrough } from './pictures'

test.describe('identity verification', () => {
  test('checks in order, warns about a bad number but sends it, and keeps the form after a refusal', async ({ page }) => {
    await openApp(page, { token: TOKENS.unverified, path: 'pages/openAccount/openAccount' })
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/openAccount/openAccount')
    const screen = topPage(page)
    await expect(screen.locator('.title-bar')).toContainText('注册开户认证')
    await expect(screen.getByText('*认证说明：')).toBeVisible()
    await expect(screen.getByText('身份证姓名面照片')).toBeVisible()
    await expect(screen.getByText('身份证国徽面照片')).toBeVisible()
    await page.screenshot({ path: shotPath('openAccount-empty') })

    const submit = screen.getByRole('button', { name: '提交' })
    await submit.click()
    await expect(toast(page, '请输入身份姓名')).toBeVisible()
    await screen.getByPlaceholder('请输入身份姓名').fill('陈一鸣')
    await submit.click()
    await expect(toast(page, '请输入身份证号码')).toBeVisible()

    const number = screen.getByPlaceholder('请输入身份证号码')
    await number.fill('100105199008080044')
    // Moving the focus to the name field makes the number field lose it, which brings up the
    // warning without a submit.
    await screen.getByPlaceholder('请输入身份姓名').focus()
    await expect(toast(page, '请输入正确身份证号码')).toBeVisible()
    await expect(number).toHaveValue('100105199008080044')
    // The complaint is now about the picture, so the doubtful number did not stop the submit.
    await submit.click()
    await expect(toast(page, '请上传身份证姓名面照片')).toBeVisible()

    // Bytes that are not a picture: the upload is refused and the tile keeps its sample.
    const front = screen.getByAltText('身份证姓名面照片')
    // The sample's address is kept to prove that a refused upload does not replace it.
    const sample = await front.getAttribute('src')
    await uploadThrough(page, screen.getByTestId('tile-idCardFront'), { name: 'front.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await expect(front).toHaveAttribute('src', sample!)

    await uploadThrough(page, screen.getByTestId('tile-idCardFront'), {
      name: 'front.jpg', mimeType: 'image/jpeg', buffer: await cardPicture(page, 'image/jpeg', '#3f7fbf'),
    })
    // A stored picture has an address of 32 hex digits, with the extension following the type
    // sent: jpg here, png for the back.
    await expect(front).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.jpg$/)
    await submit.click()
    await expect(toast(page, '请上传身份证国徽面照片')).toBeVisible()
    await uploadThrough(page, screen.getByTestId('tile-idCardReverse'), {
      name: 'back.png', mimeType: 'image/png', buffer: await cardPicture(page, 'image/png', '#bf3f3f'),
    })
    await expect(screen.getByAltText('身份证国徽面照片')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/)
    const frontAddress = await front.getAttribute('src')

    // The device only warned; the server has the last word.
    const refused = page.waitForRequest((r) => r.url().endsWith('//api/v1/user/verify/add'))
    await submit.click()
    expect((await refused).postDataJSON()).toMatchObject({ idNumber: '100105199008080044', realName: '陈一鸣' })
    await expect(toast(page, '请输入正确身份证号码')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/openAccount\/openAccount$/)
    await expect(number).toHaveValue('100105199008080044')
    await expect(front).toHaveAttribute('src', frontAddress!)

    // Fifteen digits, the older form of the number without a check digit, are accepted too.
    await number.fill('110105491231002')
    await screen.getByPlaceholder('请输入身份姓名').focus()
    await submit.click()
    await expect(toast(page, '认证成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
    // The address is checked again once the network is quiet, so a late redirect away from home
    // would show.
    await page.waitForLoadState('networkidle')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})
