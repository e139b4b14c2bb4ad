/*
 * Takes an order through the payment screen twice: once paid from the member's money on the
 * running server, and once paid online with the replies supplied by the test. Both tests open the
 * screen above another page, because a successful payment is expected to return there. The first
 * compares the member's money and points before and after; the second checks what the app sends
 * and moves the page's timers forward by hand.
 */
import type { Page } from '@playwright/test'
import { seededGoodsId } from '../server/seed/goods'
import { API, expect, memberRecord, openApp, recorder, shoot, test, toast, TOKENS, topPage } from './fixtures'

const SCREEN = 'pages/orderPay/orderPay'
const dialog = (page: Page) => page.locator('.van-dialog')

/** Opens a page, then the order payment screen above it, as a list or detail would. */
async function openPayAbove(page: Page, query: string) {
  await openApp(page, { token: TOKENS.verified, path: 'pages/collect/collect' })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/collect/collect')
  // Setting the hash inside the running app puts the payment screen on top of the collect page,
  // which gives going back somewhere to land. The query is passed as an argument because the
  // function runs in the browser and cannot see variables of the test.
  await page.evaluate((q) => { location.hash = `#/pages/orderPay/orderPay?${q}` }, query)
  await expect(topPage(page)).toHaveAttribute('data-page', SCREEN)
  return topPage(page)
}

test.describe('order payment', () => {
  test('pays an unpaid ticket allocation order from its detail figures, then goes back', async ({ page }) => {
    // Read before the order is submitted, since submitting already takes points away.
    const before = (await memberRecord(page, TOKENS.verified) as { money: number, score: number })
    // An order submitted for the outside page and never confirmed there stays unpaid; the open
    // payment holds its 500 points.
    const submitted = await page.request.post(`${API}//api/v1/order/submit`, {
      headers: { accessToken: TOKENS.verified },
      data: { goodsId: seededGoodsId('《千里江山图》宣纸微喷典藏版'), num: 5, orderType: 2, payType: 3 },
    })
    const { orderId } = (await submitted.json()).result
    expect((await memberRecord(page, TOKENS.verified) as { score: number }).score).toBe(before.score - 500)
    // Recording starts after the submission and before the screen opens, so the counts below cover
    // the app's own payment attempts.
    const pays = recorder(page, '/api/v1/order/pay')

    const screen = await openPayAbove(page, `orderId=${orderId}`)
    await expect(screen.getByTestId('pay-total')).toContainText('¥6,400.00')
    await expect(screen.getByTestId('pay-total')).toContainText('+')
    await expect(screen.getByTestId('pay-total')).toContainText('500.00')
    await expect(screen.getByText('扣减积分', { exact: true })).toBeVisible()
    await expect(screen.getByText('当前积分余额2,760.00')).toBeVisible()
    await shoot(page, 'orderPay')

    await screen.getByRole('button', { name: '去支付' }).click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    expect(pays).toHaveLength(0)
    // Cancelling allows another attempt at once.
    await screen.getByRole('button', { name: '去支付' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/collect/collect')
    expect(pays).toHaveLength(1)
    // The order number comes from the page address and is therefore sent as text. Without a type
    // in the query, orderType is 0.
    expect(pays[0].postDataJSON()).toEqual({ orderId: String(orderId), payType: 1, orderType: 0, bankNumId: null })
    const after = (await memberRecord(page, TOKENS.verified) as { money: number, score: number })
    // Rounds to cents because decimal fractions are inexact in binary: 6400.1 - 6400 gives
    // slightly more than 0.1, and rounding restores 0.1.
    expect(after.money).toBe(Math.round((before.money - 6400) * 100) / 100)
    // The same total as right after submission: the 500 points were taken then, and paying must
    // not take them twice.
    expect(after.score).toBe(before.score - 500)
  })

  test('an allocation record shows its query amounts and pays with orderType 1', async ({ page }) => {
    await page.clock.install()
    // Both route handlers write here. The status is a list because the app may ask more than once
    // before the test looks.
    const sent: { pay?: unknown, status: string[] } = { status: [] }
    await page.route(/\/api\/v1\/order\/pay$/, async (route) => {
      sent.pay = route.request().postDataJSON()
      // The replies are supplied here, so order 77 does not need to exist on the server.
      await route.fulfill({ json: { code: 200, desc: '', result: { orderId: 77, payUrl: `${API}/pay/demo` } } })
    })
    await page.route(/\/api\/v1\/order\/payStatus\?/, async (route) => {
      sent.status.push(new URL(route.request().url()).search)
      await route.fulfill({ json: { code: 200, desc: '', result: true } })
    })
    // The amounts to show come from this query: money=100 appears as ¥100.00 and ticket=20 as
    // 20.00. With type=9 the payment is sent with orderType 1.
    const screen = await openPayAbove(page, 'orderId=77&type=9&money=100&ticket=20')
    await expect(screen.getByTestId('pay-total')).toContainText('¥100.00')
    await expect(screen.getByTestId('pay-total')).toContainText('+')
    await expect(screen.getByTestId('pay-total')).toContainText('20.00')
    await expect(screen.getByTestId('pay-total').getByRole('img', { name: 'ticket' })).toBeVisible()
    await expect(screen.getByText('扣减劵宝', { exact: true })).toBeVisible()
    await expect(screen.getByText('当前劵宝余额88.80')).toBeVisible()
    await shoot(page, 'orderPay-allocation')

    await screen.getByRole('radio', { name: /在线支付/ }).click()
    await screen.getByRole('button', { name: '去支付' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // Polled because the handler fills sent.pay some time after the tap. The clock is moved only
    // once the payment request has been seen.
    await expect.poll(() => sent.pay).toEqual({ orderId: '77', payType: 3, orderType: 1, bankNumId: null })
    // Advances the page's timers far enough for the app to ask for the payment status, which the
    // route above answers with true.
    await page.clock.runFor(5_000)
    await expect(toast(page, '支付成功')).toBeVisible()
    expect(sent.status[0]).toBe('?orderId=77&orderType=1')
    // The return to the earlier page comes after the success message, on a timer of its own, so
    // the clock needs another push.
    await page.clock.runFor(1_500)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/collect/collect')
  })
})
