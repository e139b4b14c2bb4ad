/*
 * Follows the order confirmation screen through its order kinds and ways of paying, up to success,
 * refusal, timeout or leaving. openOrder opens the screen straight from a query; payButton and
 * dialog then make the two taps that a payment takes. Recorders collect the submit and status
 * requests, and their lengths show that something was sent once, not at all, or no longer. Tests
 * that follow the polling install the page clock before the page opens and then move it on
 * themselves. `type` in the query is the kind of order, while `payType` in the body is the way of
 * paying.
 */
import type { Page } from '@playwright/test'
import { seededGoodsId } from '../server/seed/goods'
import { API, expect, memberRecord, openApp, recorder, runClockAnswered, shoot, test, toast, TOKENS, topPage } from './fixtures'

const SCREEN = 'pages/order/order'
const id = seededGoodsId

/**
 * Not limited to visible dialogs: `toBeHidden` passes both for a closed dialog still in the
 * document and for none at all, and a count takes in every one.
 */
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * The label differs by kind, so it can be passed in. Looking only in the footer keeps a `确认` here
 * apart from the dialog's button of the same name.
 */
const payButton = (page: Page, name = '去支付') => topPage(page).locator('footer').getByRole('button', { name })

/**
 * Waits for the total as well as the page, so that a test acts on an order that is already filled
 * in. Another member can be given through the token.
 */
async function openOrder(page: Page, query: string, token: string = TOKENS.verified) {
  await openApp(page, { token, path: `${SCREEN}?${query}` })
  const screen = topPage(page)
  await expect(screen).toHaveAttribute('data-page', SCREEN)
  await expect(screen.getByTestId('order-total')).toBeVisible()
  return screen
}

/**
 * Read from the backend's record, so a balance check does not depend on what the screen shows.
 */
async function money(page: Page, token: string = TOKENS.verified) {
  return (await memberRecord(page, token) as { money: number }).money
}

test.describe('order confirmation', () => {
  test('a ticket allocation paid by balance: dialog, "支付成功", then its order list; the balance falls by the amount', async ({ page }) => {
    // Taken before the purchase. The difference at the end is rounded to cents because decimal
    // amounts are not exact in floating point: from 12860.5 it would be 646050 / 100 = 6460.5.
    const before = await money(page)
    const screen = await openOrder(page, `goodsId=${id('《千里江山图》宣纸微喷典藏版')}&type=2&num=5`)
    await expect(screen.getByTestId('order-goods')).toContainText('藏品信息')
    await expect(screen.getByTestId('order-subtotal')).toContainText('6,400.00')
    await expect(screen.getByTestId('order-total')).toContainText('¥6,400.00')
    // The total row holds a second figure beside the amount. Only the 6400 comes off the money
    // balance at the end.
    await expect(screen.getByTestId('order-total')).toContainText('500.00')
    await expect(screen.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
    await expect(screen.getByText('扣减积分', { exact: true })).toBeVisible()
    await shoot(page, 'order-2')

    await payButton(page).click()
    await expect(dialog(page)).toContainText('是否确认支付？')
    await shoot(page, 'order-2-dialog')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/orderList\/orderList\?type=2$/)
    // Replaced, not pushed: one back leaves the order list for what lay below the order screen.
    expect(await money(page)).toBe(Math.round((before - 6400) * 100) / 100)
  })

  test('an outside-page payment polls every 5 s and succeeds on the poll after "确认支付"', async ({ page, context }) => {
    // The clock has to be in place before the app loads, so that the app's timers are created on
    // it and `runFor` can fire them.
    await page.clock.install()
    const polls = recorder(page, '/api/v1/order/payStatus')
    const submits = recorder(page, '/api/v1/order/submit')
    const screen = await openOrder(page, `goodsId=${id('寿山芙蓉石印章')}&type=3&num=1`)
    await screen.getByRole('radio', { name: /在线支付/ }).click()
    await payButton(page).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    const payPage = await context.waitForEvent('page')
    await expect(page.getByRole('alertdialog', { name: '支付中' })).toBeVisible()
    expect(submits).toHaveLength(1)
    // Values that come from the query, such as the order kind, stay texts, while `payType` is a
    // number: 3 for the outside page here, 4 for a signed card and 1 for the wallet in other
    // tests.
    expect(submits[0].postDataJSON()).toMatchObject({ payType: 3, orderType: '3', addressId: '401', openid: null, bankNumId: null })
    // Only an agency sale carries a number of days, so the field must be absent here, not merely
    // null.
    expect(submits[0].postDataJSON()).not.toHaveProperty('days')

    // The clock moves one interval at a time, and `expect.poll` waits in real time for the
    // request, which leaves shortly after its timer fires. Two steps should give exactly two
    // polls.
    await page.clock.runFor(5_000)
    await expect.poll(() => polls.length).toBe(1)
    await page.clock.runFor(5_000)
    await expect.poll(() => polls.length).toBe(2)
    const { result } = await (await submits[0].response())!.json()
    expect(new URL(polls[0].url()).searchParams.get('orderId')).toBe(String(result.orderId))

    await payPage.waitForLoadState()
    await expect(payPage.getByText('¥3,600.00')).toBeVisible()
    await payPage.getByRole('button', { name: '确认支付' }).click()
    await expect(payPage.getByText('支付成功，请返回商城查看订单')).toBeVisible()
    await page.bringToFront()
    // The payment is confirmed by now, so the next poll brings the success; the step of 1.5 s
    // after it covers the pause before the order list.
    await page.clock.runFor(5_000)
    await expect(toast(page, '支付成功')).toBeVisible()
    await page.clock.runFor(1_500)
    await expect(page).toHaveURL(/#\/pages\/orderList\/orderList\?type=3$/)
    // Ten more seconds would hold two further polls, so an unchanged count shows that the polling
    // has ended.
    const count = polls.length
    await runClockAnswered(page, 10_000)
    expect(polls).toHaveLength(count)
  })

  test('an outside payment never confirmed: after 180 s the screen goes back silently and polling stops', async ({ page, context }) => {
    await page.clock.install()
    const polls = recorder(page, '/api/v1/order/payStatus')
    // Starts on the goods page so that the order screen has something below it: the timeout is
    // expected to go back there.
    await openApp(page, { token: TOKENS.verified, path: `pages/goods/goods?goodsId=${id('寿山芙蓉石印章')}` })
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/goods')
    await topPage(page).locator('footer').getByRole('button', { name: '买入', exact: true }).click()
    await page.getByTestId('choice-sheet').getByRole('button', { name: '确认' }).click()
    const screen = topPage(page)
    await expect(screen).toHaveAttribute('data-page', SCREEN)
    await expect(screen.getByTestId('order-total')).toBeVisible()
    await screen.getByRole('radio', { name: /在线支付/ }).click()
    await payButton(page).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await context.waitForEvent('page')
    await runClockAnswered(page, 175_000)
    // 175 s at one poll every 5 s makes 35. The next 5 s bring the wait to its limit of 180 s.
    await expect.poll(() => polls.length).toBe(35)
    await runClockAnswered(page, 5_000)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/goods')
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // Counted only after the screen has gone back, so the test leaves open whether a poll falls on
    // the limit itself. The 20 s that follow would hold four more.
    const count = polls.length
    await runClockAnswered(page, 20_000)
    expect(polls).toHaveLength(count)
  })
})

test.describe('leaving a payment for later', () => {
  test('cancelled on the outside page, "稍后支付" leaves for the order list at once, polling stops, the order stays payable', async ({ page, context }) => {
    await page.clock.install()
    const polls = recorder(page, '/api/v1/order/payStatus')
    const submits = recorder(page, '/api/v1/order/submit')
    await openOrder(page, `goodsId=${id('寿山芙蓉石印章')}&type=3&num=1`)
    await topPage(page).getByRole('radio', { name: /在线支付/ }).click()
    await payButton(page).click()
    // The wait starts before the confirming tap, since the outside page may open at once.
    const cashier = context.waitForEvent('page')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    const payPage = await cashier
    const mask = page.getByRole('alertdialog', { name: '支付中' })
    await expect(mask.getByRole('button', { name: '稍后支付' })).toBeVisible()
    await payPage.getByRole('button', { name: '取消' }).click()
    await expect(payPage.getByText('支付已取消')).toBeVisible()
    await page.bringToFront()
    await runClockAnswered(page, 5_000)
    // Cancelling on the outside page does not end the wait in the app: it still polls, and the
    // mask stays until the user leaves.
    await expect.poll(() => polls.length).toBe(1)

    await mask.getByRole('button', { name: '稍后支付' }).click()
    await expect(mask).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/orderList/orderList')
    await expect(page).toHaveURL(/#\/pages\/orderList\/orderList\?type=3$/)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    const count = polls.length
    // 190 s goes past the 180 s limit, so this rules out a leftover timeout as well as further
    // polls: a late step back would take the user off the order list.
    await runClockAnswered(page, 190_000, 10_000)
    expect(polls).toHaveLength(count)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/orderList/orderList')

    const { result } = await (await submits[0].response())!.json()
    // Asks the backend about the very order that was submitted; status 0 means that it is still
    // unpaid.
    const detail = await page.request.get(`${API}//api/v1/order/detail?orderId=${result.orderId}`, { headers: { accessToken: TOKENS.verified } })
    expect((await detail.json()).result.orderStatus).toBe(0)
  })

  test('a code-200 card payment reply without its order id says the result is not known yet and goes to the order list', async ({ page }) => {
    // Answered in the browser, so the backend creates no order. With a null result there is no
    // order id to poll with, although the code says 200.
    await page.route('**/api/v1/order/submit', (route) => route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, desc: '', result: null }),
    }))
    await openOrder(page, `goodsId=${id('寿山芙蓉石印章')}&type=3&num=1`)
    await topPage(page).getByRole('radio', { name: /银行卡支付/ }).click()
    await payButton(page).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '支付结果暂未确认')).toBeVisible()
    await expect(toast(page, '支付成功')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/orderList\/orderList\?type=3$/)
  })
})

test.describe('order confirmation checks', () => {
  test('points exchange with too few points: "积分不足" before any dialog, and no payment kind chooser', async ({ page }) => {
    const submits = recorder(page, '/api/v1/order/submit')
    const screen = await openOrder(page, `goodsId=${id('端砚迷你砚台')}&type=1&num=2`)
    await expect(screen.getByTestId('order-goods')).toContainText('商品信息')
    await expect(screen.getByTestId('address-row')).toContainText('林晓雨')
    await expect(screen.getByTestId('order-price')).toContainText('快递包邮')
    // This text stands on the screen itself before any tap; the toast with the same words only
    // comes after it.
    await expect(screen.getByText('积分不足', { exact: true })).toBeVisible()
    await expect(screen.getByText('支付方式')).toHaveCount(0)
    await shoot(page, 'order-1')
    await payButton(page, '确认').click()
    await expect(toast(page, '积分不足')).toBeVisible()
    // Too few points are noticed before the dialog, so neither a dialog nor a request may follow
    // the tap.
    await expect(dialog(page)).toBeHidden()
    expect(submits).toHaveLength(0)
  })

  // Each row makes one test: kind, goods, number, member and the endpoint that takes the order.
  // Kinds 9 and 11 post to endpoints of their own, so a recorder on the wrong path would stay
  // empty.
  for (const [kind, name, num, token, path] of [
    [1, '故宫文创·千里江山保温杯', 1, TOKENS.verified, '/api/v1/order/submit'],
    [9, '劵宝兑换·寿山石印章', 1, TOKENS.agent, '/api/v1/ticket/submit'],
    [11, '禾豆兑换·五常大米 5kg', 2, TOKENS.verified, '/api/v1/productDou/submit'],
  ] as const) {
    test(`kind ${kind} is paid from its wallet: no chooser, submitted with payType 1`, async ({ page }) => {
      const submits = recorder(page, path)
      const screen = await openOrder(page, `goodsId=${id(name)}&type=${kind}&num=${num}`, token)
      await expect(screen.getByText('支付方式')).toHaveCount(0)
      if (kind === 11) await expect(screen.getByRole('button', { name: '禾豆规则' })).toBeVisible()
      await shoot(page, `order-${kind}`)
      await payButton(page, kind === 9 ? '去支付' : '确认').click()
      await dialog(page).getByRole('button', { name: '确认' }).click()
      await expect(toast(page, '支付成功')).toBeVisible()
      expect(submits).toHaveLength(1)
      expect(submits[0].postDataJSON()).toMatchObject({ payType: 1 })
      // `toEqual` allows no further fields, so this pins the whole body for kind 11. The 2 from
      // the query is sent as text, under `goodsNum`.
      if (kind === 11) expect(submits[0].postDataJSON()).toEqual({ goodsId: String(id(name)), goodsNum: '2', payType: 1, bankNumId: null })
      await expect(page).toHaveURL(new RegExp(`#/pages/orderList/orderList\\?type=${kind}$`))
    })
  }

  test('agency sale needs the agreement, ticked through its popup\'s "同意"', async ({ page }) => {
    const submits = recorder(page, '/api/v1/order/submit')
    const screen = await openOrder(page, `goodsId=${id('代理·《富春山居图》复刻长卷')}&type=5&num=1&days=90`)
    await expect(screen.getByTestId('order-price')).toContainText('代理时间')
    await expect(screen.getByTestId('order-price')).toContainText('90天')
    await expect(screen.getByTestId('order-price')).toContainText('平台服务费（1.00%）')
    await shoot(page, 'order-5')
    // The missing agreement is reported before the dialog opens, so the order cannot be confirmed
    // without it.
    await payButton(page).click()
    await expect(toast(page, '请先阅读相关协议')).toBeVisible()
    await expect(dialog(page)).toBeHidden()
    // The tap opens the agreement instead of ticking the box; the tick comes only with the button
    // in the popup.
    await screen.getByRole('checkbox').click()
    await expect(page.getByText('《委托代理藏品销售协议》').last()).toBeVisible()
    await page.getByRole('button', { name: '同意' }).click()
    await expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await payButton(page).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    // The days given in the query come back in the body as text, next to the order kind.
    expect(submits[0].postDataJSON()).toMatchObject({ orderType: '5', days: '90', payType: 1 })
  })

  test('spot trade without an address: the row asks for one, paying refuses, the book fills it', async ({ page }) => {
    const submits = recorder(page, '/api/v1/shopOrder/submit')
    const goodsId = id('普洱茶刀茶针礼盒')
    // This member has no address yet, which the test needs; the verified member's order screen
    // already shows one.
    const screen = await openOrder(page, `goodsId=${goodsId}&type=4&num=1&money=98&score=0&specActive=0`, TOKENS.signed)
    await expect(screen.getByTestId('address-row')).toHaveText(/请添加收货地址/)
    // For a price of 98 the row promises 9.80 points, a tenth of it.
    await expect(screen.getByTestId('order-goods')).toContainText('赠送9.80积分')
    await shoot(page, 'order-4')
    await payButton(page).click()
    await expect(toast(page, '请选择收货地址')).toBeVisible()
    expect(submits).toHaveLength(0)

    await screen.getByTestId('address-row').click()
    await expect(page).toHaveURL(/#\/pages\/address\/address\?type=1$/)
    await topPage(page).getByRole('button', { name: '新增地址' }).click()
    const editor = topPage(page)
    await editor.getByPlaceholder('请输入收货人姓名').fill('赵雅琴')
    await editor.getByPlaceholder('请输入收货人手机号').fill('13800000004')
    await editor.getByTestId('region-field').click()
    // Confirmed without moving the picker, so its first choice is taken; that is where the region
    // in the address row further down comes from.
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await editor.getByPlaceholder('请输入街道门牌、楼层房间号等信息').fill('长安街 1 号')
    await editor.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/address/address')
    await topPage(page).getByTestId('address-item').filter({ hasText: '长安街 1 号' }).click()
    // Choosing an address returns to the order screen, which has to show it without being opened
    // anew.
    await expect(topPage(page)).toHaveAttribute('data-page', SCREEN)
    await expect(topPage(page).getByTestId('address-row')).toContainText('北京市北京市东城区长安街 1 号')
    await payButton(page).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    expect(submits).toHaveLength(1)
    // Price, points and number go out as the texts they had in the query, not as numbers.
    expect(submits[0].postDataJSON()).toMatchObject({ goodsId: String(goodsId), number: '1', money: '98', score: '0', payType: 1 })
    // The id of the new address is given out during the test, so only its being a text can be
    // checked.
    expect(submits[0].postDataJSON().userAddressId).toEqual(expect.any(String))
  })

  test('the mini-program payment without an openid: "请先授权微信", nothing submitted', async ({ page }) => {
    // Switched on before the screen opens, so that the screen loads with this setting in place.
    await page.request.post(`${API}/__test/miniProgramPay`, { data: { on: true } })
    const submits = recorder(page, '/api/v1/order/submit')
    const screen = await openOrder(page, `goodsId=${id('寿山芙蓉石印章')}&type=3&num=1`)
    await screen.getByRole('radio', { name: /微信支付/ }).click()
    await payButton(page).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请先授权微信')).toBeVisible()
    // The refusal comes after the dialog but before the submit, so no order is left behind.
    expect(submits).toHaveLength(0)
    // Not stuck: the button answers again.
    await payButton(page).click()
    await expect(dialog(page)).toContainText('是否确认支付？')
  })

  test('a double tap on the pay button opens one dialog and sends one submit', async ({ page }) => {
    const submits = recorder(page, '/api/v1/order/submit')
    await openOrder(page, `goodsId=${id('寿山芙蓉石印章')}&type=3&num=1`)
    // Both clicks land before a user could react to the dialog. The single submit at the end shows
    // that the second one did not start another payment.
    await payButton(page).dblclick()
    await expect(dialog(page)).toHaveCount(1)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    expect(submits).toHaveLength(1)
  })
})

test.describe('order confirmation, more kinds and ways', () => {
  test('a signed bank card: refused without a card, then charged and seen by the polling', async ({ page }) => {
    await page.clock.install()
    const submits = recorder(page, '/api/v1/order/submit')
    const polls = recorder(page, '/api/v1/order/payStatus')
    const screen = await openOrder(page, `goodsId=${id('寿山芙蓉石印章')}&type=3&num=1`)
    await screen.getByRole('radio', { name: /银行卡支付/ }).click()
    const cards = screen.locator('.bankcard-select__row')
    await expect(cards).toHaveCount(2)
    await shoot(page, 'order-bankcard')
    await payButton(page).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请选择已签约的银行卡')).toBeVisible()
    // Unlike a missing address, a missing card does not hold back the request: it is sent with a
    // null card and refused afterwards. The retry is therefore the second submit.
    expect(submits[0].postDataJSON()).toMatchObject({ payType: 4, bankNumId: null })

    await cards.first().getByRole('radio', { name: '选择银行卡' }).click()
    await payButton(page).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => submits.length).toBe(2)
    expect(submits[1].postDataJSON()).toMatchObject({ payType: 4, bankNumId: '301' })
    // A card payment opens no outside page; its result comes through the same polling. The first
    // interval gives one poll, and success is expected once the second has run.
    await page.clock.runFor(5_000)
    await expect.poll(() => polls.length).toBe(1)
    await page.clock.runFor(5_000)
    await expect(toast(page, '支付成功')).toBeVisible()
    await page.clock.runFor(1_500)
    await expect(page).toHaveURL(/#\/pages\/orderList\/orderList\?type=3$/)
  })

  test('leaving the screen while it polls stops the polling', async ({ page, context }) => {
    await page.clock.install()
    const polls = recorder(page, '/api/v1/order/payStatus')
    // Opening another page first gives `goBack` a place inside the app to return to.
    await openApp(page, { token: TOKENS.verified, path: 'pages/collect/collect' })
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/collect/collect')
    // Changing the hash moves on within the loaded app, which keeps the page below. The query is
    // passed as an argument because the function runs in the browser.
    await page.evaluate((q) => { location.hash = `#/pages/order/order?${q}` }, `goodsId=${id('寿山芙蓉石印章')}&type=3&num=1`)
    const screen = topPage(page)
    await expect(screen.getByTestId('order-total')).toBeVisible()
    await screen.getByRole('radio', { name: /在线支付/ }).click()
    await payButton(page).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await context.waitForEvent('page')
    await page.clock.runFor(5_000)
    await expect.poll(() => polls.length).toBe(1)
    await page.bringToFront()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/collect/collect')
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // 30 s would hold six more polls, so a count still at one shows that leaving the screen ended
    // them.
    await runClockAnswered(page, 30_000)
    expect(polls).toHaveLength(1)
  })

  test('a ticket-holding treasure: its own title, rule and agreement, submitted as a shop order', async ({ page }) => {
    const submits = recorder(page, '/api/v1/tCouponsOrder/submit')
    const screen = await openOrder(page, `goodsId=${id('持票宝·青花雅韵 第一期')}&type=6&num=5`)
    await expect(page.getByRole('heading', { name: '持票宝购买确认' })).toBeVisible()
    await expect(screen.getByRole('button', { name: '持票宝规则' })).toBeVisible()
    await expect(screen.getByText('《持票宝用户购买须知》')).toBeVisible()
    // Five pieces come to 10,000.00, so one costs 2,000.00.
    await expect(screen.getByTestId('order-total')).toContainText('¥10,000.00')
    await shoot(page, 'order-6')
    await screen.getByRole('checkbox').click()
    await page.getByRole('button', { name: '同意' }).click()
    await payButton(page).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    // `toEqual` pins the whole body: although five were chosen, this endpoint is sent no number,
    // and `shopOrder` is a real boolean.
    expect(submits[0].postDataJSON()).toEqual({ goodsId: String(id('持票宝·青花雅韵 第一期')), payType: 1, shopOrder: true, openid: null, bankNumId: null })
    await expect(page).toHaveURL(/#\/pages\/orderList\/orderList\?type=6$/)
  })
})
