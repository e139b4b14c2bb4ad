/*
 * Follows the purchase of an advertising slot from the mine page through the offer and the form,
 * and back to the offer while it awaits review. The first test reads the member's record before
 * and after, and checks the fall in money and points against the recorded order. The second lets
 * the offer be read once and refuses it afterwards, to see the page stay in its empty state.
 */
import { bodyOf, expect, memberRecord, openApp, recorder, shotPath, test, toast, TOKENS } from './fixtures'

test.describe('advertising', () => {
  test('a slot paid by the balance takes its price and points, then awaits review', async ({ page }) => {
    // Read before the purchase, so the checks at the end compare differences and do not depend on
    // a fixed starting balance.
    const before = await memberRecord(page, TOKENS.verified) as { money: number, score: number }
    const submits = recorder(page, '/api/v1/ad/submitOrder', bodyOf)
    await openApp(page, { path: 'pages/mine/mine', token: TOKENS.verified })
    await page.locator('[data-page="pages/mine/mine"]').getByText('申请广告位').click()
    const ad = page.locator('[data-page="pages/advertising/advertising"]')
    await expect(ad.getByTestId('ad-des')).toContainText('黄金广告位')
    await page.screenshot({ path: shotPath('advertising') })
    await ad.getByRole('button', { name: '投放广告' }).click()

    const buy = page.locator('[data-page="pages/addAdvertising/addAdvertising"]')
    const options = buy.getByTestId('ad-option')
    await expect(options).toHaveCount(3)
    await expect(options.first()).toHaveClass(/add-ad__option--on/)
    await expect(buy.locator('.integral-deduct__score')).toHaveText('100.00')
    await expect(buy.locator('.pay-select__row[data-code="1"]')).toHaveAttribute('aria-checked', 'true')
    // No card chooser here, so no card payment is offered.
    await expect(buy.locator('.pay-select__row[data-code="3"]')).toBeVisible()
    await expect(buy.locator('.pay-select__row[data-code="4"]')).toHaveCount(0)
    const submit = buy.getByRole('button', { name: '提交' })
    await submit.click()
    await expect(toast(page, '请输入身份证姓名')).toBeVisible()
    await buy.getByPlaceholder('请输入身份姓名').fill('林晓雨')
    await submit.click()
    await expect(toast(page, '请输入手机号码')).toBeVisible()
    // Two submits have been refused by now, and neither may have reached the server.
    expect(submits).toHaveLength(0)
    await buy.getByPlaceholder('请输入手机号码').fill('13800000001')
    await options.nth(1).click()
    await expect(buy.locator('.integral-deduct__score')).toHaveText('300.00')
    await page.screenshot({ path: shotPath('addAdvertising') })

    // The double click stands for an impatient tap. The exact one-entry list below proves that the
    // second click sent no further order.
    await submit.dblclick()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/advertising\/advertising$/)
    // These are the figures of the second option: 699 in money and 300 points, where the first
    // option showed 100 points. payType 1 is the row that was already checked when the form
    // opened.
    expect(submits).toEqual([{ username: '林晓雨', mobile: '13800000001', adId: '1', price: 699, score: 300, payType: 1, openid: null }])
    const after = await memberRecord(page, TOKENS.verified) as { money: number, score: number }
    // Compared within 0.005, since subtracting decimals in floating point can leave a tiny
    // remainder.
    expect(after.money).toBeCloseTo(before.money - 699, 2)
    expect(after.score).toBeCloseTo(before.score - 300, 2)

    const waiting = ad.getByRole('button', { name: '广告审核中' })
    await expect(waiting).toBeVisible()
    await waiting.click()
    await expect(toast(page, '请耐心等待审核，客服将会及时与您联系')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/advertising\/advertising$/)

    // The mine tab shows the figures that fell.
    await ad.getByRole('button', { name: '返回' }).click()
    // String() adds no trailing zeros, so a balance of 1200.5 has to be shown as 1200.5 and not
    // 1200.50.
    await expect(page.locator('[data-page="pages/mine/mine"]').getByTestId('figure-money')).toHaveText(String(after.money))
  })

  test('an offer the server refuses on reopening leaves the empty state and opens nothing', async ({ page }) => {
    // The mine entry needs the offer once; the screen's own read is then refused.
    let reads = 0
    await page.route(/\/api\/v1\/ad\/adInfo/, async (route) => {
      reads += 1
      // Both reads use the same address, so only their order tells them apart. The refusal goes
      // out with HTTP status 200, fulfill's default; the failure lies in the code of the body.
      if (reads === 1) return route.continue()
      return route.fulfill({ json: { code: 400, desc: '暂无广告位', result: null } })
    })
    await openApp(page, { path: 'pages/mine/mine', token: TOKENS.verified })
    await page.locator('[data-page="pages/mine/mine"]').getByText('申请广告位').click()
    const ad = page.locator('[data-page="pages/advertising/advertising"]')
    await expect(ad.getByText('暂无数据')).toBeVisible()
    await expect(ad.locator('.van-loading')).toHaveCount(0)
    await ad.getByRole('button', { name: '投放广告' }).click()
    await expect(page).toHaveURL(/#\/pages\/advertising\/advertising$/)
  })
})
