// Journeys that run through the screens of several domains: purchase, order list, pick-up,
// address book, card signing, mine tab, wallets and allocation records.
import type { Page, Request } from '@playwright/test'
import { seededGoodsId } from '../server/seed/goods'
import { API, expect, lastSmsCode, memberRecord, openApp, recorder, runClockAnswered, test, TOKENS, topPage } from './fixtures'
import { cardPicture } from './pictures'
import { findOrderKind, findOrderState } from '../src/orders/orderTypes'

const LIST = 'pages/orderList/orderList'
const screen = (page: Page) => topPage(page)
/**
 * Only visible toasts count, so one that is hidden but still in the document cannot satisfy a
 * later check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * The exact match matters: without it "确认" would also match a button such as "确认提交", which the
 * pick-up dialog uses.
 */
const confirmDialog = (page: Page, name = '确认') => dialog(page).getByRole('button', { name, exact: true }).click()
const tab = (page: Page, title: string) => screen(page).getByRole('tab', { name: title, exact: true })
const cards = (page: Page) => screen(page).getByTestId('order-card')
const button = (scope: ReturnType<Page['locator']>, name: string) => scope.getByRole('button', { name, exact: true })

async function expectPage(page: Page, path: string) {
  await expect(screen(page)).toHaveAttribute('data-page', path)
}

/**
 * Asks the server directly, past the interface, as the member the token belongs to. It neither
 * checks the status nor the code of the reply, so a refused read shows up only in the caller, as a
 * missing result.
 */
async function orderOf(page: Page, orderId: number | string, token: string = TOKENS.verified) {
  const res = await page.request.get(`${API}//api/v1/order/detail?orderId=${orderId}`, { headers: { accessToken: token } })
  return (await res.json()).result
}

/** The order number a submit reply names, read back from the stand-in. */
async function submittedSn(page: Page, submit: Request, token: string = TOKENS.verified): Promise<string> {
  // The submit reply gives only what is needed to look the order up: its orderId leads to the
  // detail, and that holds the order number printed on the cards. The request must already have
  // been made when this is called.
  const { result } = await (await submit.response())!.json()
  return (await orderOf(page, result.orderId, token)).orderSn
}

/** From the goods detail: the buy button, the choice sheet, then the order confirmation. */
async function buyFromDetail(page: Page, goodsName: string, buy: string) {
  // Looks the goods up by name, so the tests need not know the id the seed gave them.
  await openApp(page, { token: TOKENS.verified, path: `pages/goods/goods?goodsId=${seededGoodsId(goodsName)}` })
  await expectPage(page, 'pages/goods/goods')
  await screen(page).locator('footer').getByRole('button', { name: buy, exact: true }).click()
  await page.getByTestId('choice-sheet').getByRole('button', { name: '确认' }).click()
  await expectPage(page, 'pages/order/order')
  await expect(screen(page).getByTestId('order-total')).toBeVisible()
}

/**
 * Expects the order confirmation on top and ends right after the dialog is accepted. It does not
 * wait for the outcome, because that differs with the way of paying: a toast, an outside page or
 * status questions.
 */
async function payOnConfirmation(page: Page) {
  await screen(page).locator('footer').getByRole('button', { name: '去支付' }).click()
  await expect(dialog(page)).toContainText('是否确认支付？')
  await confirmDialog(page)
}

/** The pull-down gesture of the page's refresh area, as a finger makes it. */
async function pullDown(page: Page) {
  // Set up before the gesture, since the reload can leave as soon as the finger lifts. Awaiting it
  // at the end makes the helper return only after the list has been asked for again.
  const reloaded = page.waitForRequest((r) => r.url().includes('/api/v1/order/list'))
  await screen(page).locator('.van-pull-refresh__track').evaluate((el) => {
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
    // A touchend reports no remaining touches, but the lifted finger still belongs in
    // changedTouches; handlers read its position from there.
    const fire = (type: string, y: number) => el.dispatchEvent(new TouchEvent(type, {
      bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)],
    }))
    fire('touchstart', 120)
    // The finger travels from 120 to 340, a pull of 220 pixels, in several moves so that the
    // refresh area can follow it as a drag.
    for (const y of [160, 220, 280, 340]) fire('touchmove', y)
    fire('touchend', 340)
  })
  await reloaded
}

async function pictures(page: Page, n: number) {
  const files = []
  // The colours alternate by index, so two pictures differ in content as well as in name: p0.png
  // is blue, p1.png is red. They are made one after another because they share the page.
  for (let i = 0; i < n; i++) files.push({ name: `p${i}.png`, mimeType: 'image/png', buffer: await cardPicture(page, 'image/png', ['#3f7fbf', '#bf3f3f'][i % 2]) })
  return files
}

test.describe('a purchase lands on its kind\'s order list', () => {
  test('kind 2 paid by balance: the new order tops the list and its paid tab', async ({ page }) => {
    const submits = recorder(page, '/api/v1/order/submit')
    await buyFromDetail(page, '《千里江山图》宣纸微喷典藏版', '立即购买')
    await payOnConfirmation(page)
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/orderList\/orderList\?type=2$/)
    await expect(page).toHaveTitle('配票订单')
    // The first recorded submit is this purchase, as the recorder was started before the goods
    // page opened.
    const sn = await submittedSn(page, submits[0])
    await expect(cards(page).first()).toContainText(sn)
    await expect(cards(page).first().locator('.order-card__state')).toHaveText('已支付')
    await tab(page, '已支付').click()
    await expect(cards(page).first()).toContainText(sn)
    await tab(page, '待支付').click()
    // Absence under the unpaid tab completes the check: the order must have moved between states,
    // not merely be listed under both.
    await expect(cards(page).filter({ hasText: sn })).toHaveCount(0)
    // The order list replaced the confirmation: one back returns to the goods detail.
    await page.goBack()
    await expectPage(page, 'pages/goods/goods')
  })

  test('kind 3 on the outside page, left unconfirmed: the app gives up and the order waits in "待支付"', async ({ page, context }) => {
    // The clock is replaced before the app loads, so that the timers the app sets while waiting
    // for payment run on it and can be moved forward by the test.
    await page.clock.install()
    const submits = recorder(page, '/api/v1/order/submit')
    await buyFromDetail(page, '寿山芙蓉石印章', '买入')
    await screen(page).getByRole('radio', { name: /在线支付/ }).click()
    await payOnConfirmation(page)
    await context.waitForEvent('page')
    // Moves the app 181 seconds on, a second past three minutes, without the test waiting that
    // long. The payment page is left untouched meanwhile.
    await runClockAnswered(page, 181_000)
    // Giving up leads back to the goods detail and not to the order list, so the test has to open
    // the list itself.
    await expectPage(page, 'pages/goods/goods')
    const sn = await submittedSn(page, submits[0])

    // For these goods the footer button opens the list of kind 3, where the unpaid order can still
    // be paid.
    await screen(page).locator('footer').getByRole('button', { name: '移货', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/orderList\/orderList\?type=3$/)
    await expect(cards(page).first()).toContainText(sn)
    await expect(cards(page).first().locator('.order-card__state')).toHaveText('待支付')
    await tab(page, '待支付').click()
    await expect(cards(page).first()).toContainText(sn)
    await expect(button(cards(page).first(), '去支付')).toBeVisible()
  })

  test('kind 3 confirmed on the outside page: the list shows it paid', async ({ page, context }) => {
    await page.clock.install()
    const submits = recorder(page, '/api/v1/order/submit')
    await buyFromDetail(page, '寿山芙蓉石印章', '买入')
    await screen(page).getByRole('radio', { name: /在线支付/ }).click()
    await payOnConfirmation(page)
    const payPage = await context.waitForEvent('page')
    await payPage.waitForLoadState()
    await payPage.getByRole('button', { name: '确认支付' }).click()
    await expect(payPage.getByText('支付成功，请返回商城查看订单')).toBeVisible()
    // The payment page took the front when it opened; the shop has to be in front again before its
    // clock is run.
    await page.bringToFront()
    // Time stands under the test's control, so the app's next status question goes out only when
    // the clock is run. The toast is checked between the two runs, and the second run lets the
    // delayed change of page happen.
    await page.clock.runFor(5_000)
    await expect(toast(page, '支付成功')).toBeVisible()
    await page.clock.runFor(1_500)
    await expect(page).toHaveURL(/#\/pages\/orderList\/orderList\?type=3$/)
    const sn = await submittedSn(page, submits[0])
    await expect(cards(page).first()).toContainText(sn)
    // The label is read from the app's own order table, so the test follows the wording that kind
    // 3 uses for state 1, which need not be that of kind 2.
    const paid = findOrderState(3, 1)!.title
    await expect(cards(page).first().locator('.order-card__state')).toHaveText(paid)
    await tab(page, paid).click()
    await expect(cards(page).first()).toContainText(sn)
  })
})

test.describe('a pick-up filed from the order list', () => {
  test('kind 2: filed with two pictures, the list reloads with "提货" off; a refusal shows its note and opens it again', async ({ page }) => {
    // A member with an exchange account on record: the account fields come filled in.
    await openApp(page, { token: TOKENS.verified, path: `${LIST}?type=2` })
    await tab(page, '已支付').click()
    const order = await orderOf(page, 20001)
    // Found by order number and looked up again at each use, so the same locator still works after
    // the pick-up form, the reload and the pull-down.
    const target = cards(page).filter({ hasText: order.orderSn })
    await expect(target).toHaveCount(1)
    await button(target, '提货').click()
    await expectPage(page, 'pages/pickGoods/pickGoods')
    const form = screen(page)
    await expect(form.getByText('(当前库存5件)')).toBeVisible()
    const wjs = form.locator('.wjs-userinfo')
    // Handles both starting points: details already on record are left as they are, and a blank
    // account makes the test fill in all four fields.
    if (await form.getByPlaceholder('请输入国文账号').inputValue() === '') {
      await form.getByPlaceholder('请输入国文账号').fill('WJS1001')
      await form.getByPlaceholder('请输入手机号码').fill('13800000001')
      await form.getByPlaceholder('请输入姓名').fill('林晓雨')
      await form.getByPlaceholder('请输入身份证号码').fill('11010519920315002X')
    }
    // The chooser event fires during the tap, so the wait must exist beforehand; the files are
    // then handed over without a system dialog.
    const chooser = page.waitForEvent('filechooser')
    await wjs.getByTestId('uploader-add').click()
    await (await chooser).setFiles(await pictures(page, 2))
    await expect(wjs.getByText('国文本人实名信息图片(2/2)')).toBeVisible()

    const reload = page.waitForRequest((r) => r.url().includes('/api/v1/order/list'))
    await form.getByRole('button', { name: '提交' }).click()
    await confirmDialog(page, '确认提交')
    await expect(toast(page, '提货成功')).toBeVisible()
    await expectPage(page, LIST)
    // Status 1 in the reload shows that the list came back on the paid tab it was left from, not
    // on the full list.
    expect((await reload).postDataJSON()).toMatchObject({ type: 2, status: 1 })
    await expect(tab(page, '已支付')).toHaveAttribute('aria-selected', 'true')
    // The order is still listed as paid, but a second pick-up must not be filed while the first
    // one awaits its decision.
    await expect(button(target, '提货')).toHaveAttribute('aria-disabled', 'true')

    // Refuses the pick-up through the test endpoint, in place of the staff. The memo is free text
    // chosen here so that it can be recognised on the card.
    const audit = await page.request.post(`${API}/__test/pick/audit`, { data: { orderId: 20001, approve: false, memo: '实名图片不清晰' } })
    expect(audit.ok()).toBe(true)
    // The decision was made on the server only; the open list learns of it when it is read again.
    await pullDown(page)
    await expect(tab(page, '已支付')).toHaveAttribute('aria-selected', 'true')
    await expect(target).toContainText('配票被拒，驳回原因：实名图片不清晰')
    await expect(button(target, '提货')).toHaveAttribute('aria-disabled', 'false')
  })

  test('kind 5: the delivery address is chosen in the address book and the list comes back reloaded', async ({ page }) => {
    // Recorded from the start, so the count of one further down covers the whole journey and not
    // just the final press.
    const sent = recorder(page, '/api/v1/order/recovery/delivery')
    await openApp(page, { token: TOKENS.verified, path: `${LIST}?type=5` })
    const order = await orderOf(page, 20004)
    const target = cards(page).filter({ hasText: order.orderSn })
    await button(target, '提货').click()
    await expectPage(page, 'pages/agentPick/agentPick')
    await expect(screen(page).getByText('请添加收货地址')).toBeVisible()
    await screen(page).getByTestId('address-card').click()
    await expect(page).toHaveURL(/#\/pages\/address\/address\?type=1$/)
    const row = screen(page).getByTestId('address-item').first()
    // The name is read before the row is tapped, since the address book closes on the choice.
    // Comparing it on the form shows that the chosen address came back.
    const consignee = (await row.locator('.address__name').textContent())!
    await row.click()
    await expectPage(page, 'pages/agentPick/agentPick')
    await expect(screen(page).getByTestId('address-card')).toContainText(consignee)

    await screen(page).getByRole('button', { name: '确认提货' }).click()
    await expect(dialog(page)).toContainText('是否确认提货？')
    // Set up only now, after the first load of the list, so it cannot be satisfied by that earlier
    // request.
    const reload = page.waitForRequest((r) => r.url().includes('/api/v1/order/list'))
    await confirmDialog(page)
    await expect(toast(page, '提货成功')).toBeVisible()
    await expectPage(page, LIST)
    await reload
    expect(sent).toHaveLength(1)
    // This request carries its values in the address and not in a body, so they are read as query
    // parameters and compared as text: '20004', not 20004.
    const asked = new URL(sent[0].url()).searchParams
    expect(asked.get('orderId')).toBe('20004')
    // A missing parameter reads as null, so this checks only that an address was sent; which one
    // is covered by the name on the form.
    expect(asked.get('addressId')).not.toBeNull()
    // Read back from the server, so the test does not rest on the toast alone: a deliverStatus of
    // 0 would mean the pick-up was not stored.
    expect((await orderOf(page, 20004)).deliverStatus).not.toBe(0)
  })
})

test.describe('a card signed from the order confirmation', () => {
  test('the signed card shows in the chooser when paying by bank card, and pays the order', async ({ page }) => {
    // The delayed return from the card form and the status questions both depend on timers, so the
    // clock is taken over before the app loads.
    await page.clock.install()
    const polls = recorder(page, '/api/v1/order/payStatus')
    await buyFromDetail(page, '《千里江山图》宣纸微喷典藏版', '立即购买')
    const order = screen(page)
    await order.getByRole('radio', { name: /银行卡支付/ }).click()
    const rows = order.locator('.bankcard-select__row')
    // The member's two seeded cards, once the chooser has read them.
    await expect(rows).toHaveCount(2)
    // Reading a count does not wait, unlike the expectation above it, so the order of the two
    // matters: read earlier, it could give 0.
    const before = await rows.count()
    await order.getByRole('button', { name: '添加银行卡' }).click()

    const form = screen(page)
    await expectPage(page, 'pages/bankcard/bankcard')
    await form.getByPlaceholder('请输入持卡人姓名').fill('林晓雨')
    await form.getByPlaceholder('请输入持卡人身份证号码').fill('11010519920315002X')
    await form.getByPlaceholder('请输入持卡人卡号').fill('6225880098761357')
    await form.getByPlaceholder('请输入持卡人手机号').fill('13800000001')
    await form.getByRole('button', { name: '发送验证码' }).click()
    await expect(form.getByText(/^再次发送\(\d+s\)$/)).toBeVisible()
    // The countdown on the button has already been seen, so the code has been asked for and the
    // latest message for this number can be read.
    await form.getByPlaceholder('请输入验证码').fill(await lastSmsCode(page, '13800000001'))
    await form.getByRole('button', { name: '签约绑定' }).click()
    await expect(toast(page, '签约成功')).toBeVisible()
    // Runs the short delay between the success toast and the return to the order confirmation.
    await page.clock.runFor(1_500)

    await expectPage(page, 'pages/order/order')
    await expect(rows).toHaveCount(before + 1)
    // The chooser shows the first and last four digits with the rest masked: 6225880098761357
    // becomes 6225 **** **** 1357. That tells the new card from the two seeded ones.
    const card = rows.filter({ hasText: '6225 **** **** 1357' })
    const cardId = await card.getAttribute('data-id')
    await card.getByRole('radio', { name: '选择银行卡' }).click()
    await expect(card.getByRole('radio')).toHaveAttribute('aria-checked', 'true')
    const submit = page.waitForRequest((r) => r.url().endsWith('/api/v1/order/submit'))
    await payOnConfirmation(page)
    const body = (await submit).postDataJSON()
    // The id on the row is text and is compared with bankNumId as text, which ties the payment to
    // the very card that was picked.
    expect(body).toMatchObject({ payType: 4, bankNumId: cardId })
    // A signed card settles on the second status question.
    await page.clock.runFor(5_000)
    // Five seconds bring the first question, which leaves the order open. Waiting until it is
    // recorded keeps the two steps apart, so the second run can bring the question that settles
    // the payment.
    await expect.poll(() => polls.length).toBe(1)
    await page.clock.runFor(5_000)
    await expect(toast(page, '支付成功')).toBeVisible()
    await page.clock.runFor(1_500)
    await expect(page).toHaveURL(/#\/pages\/orderList\/orderList\?type=2$/)
    await expect(cards(page).first().locator('.order-card__state')).toHaveText('已支付')
  })
})

test.describe('from the mine tab', () => {
  test('order shortcuts open each list with its title; wallet figures open the wallet screens', async ({ page }) => {
    await openApp(page, { token: TOKENS.verified, path: 'pages/mine/mine' })
    const mine = screen(page)
    const shortcuts: [string, number][] = [['配票', 2], ['藏品包', 10], ['现货板块', 4], ['代理销售', 5], ['购物配文票', 7], ['持票宝', 6]]
    for (const [title, type] of shortcuts) {
      // The title comes from the app's order table because the shortcut's own label can differ
      // from the title of the list it opens.
      const listTitle = findOrderKind(type)!.title
      await mine.locator('.mine__order', { hasText: title }).click()
      // The closing anchor makes the type match whole, so a longer number beginning with the same
      // digit would not pass.
      await expect(page).toHaveURL(new RegExp(`#/pages/orderList/orderList\\?type=${type}$`))
      await expect(page).toHaveTitle(listTitle)
      await expect(screen(page).getByRole('tab').first()).toHaveText('全部')
      await page.goBack()
      await expectPage(page, 'pages/mine/mine')
    }
    const wallets: [string, string][] = [
      ['money', 'pages/myBalance/myBalance'], ['score', 'pages/myIntegral/myIntegral'], ['dou', 'pages/mybeans/mybeans'],
      ['productDou', 'pages/myProductDou/myProductDou'], ['treasureCoupons', 'pages/myTreasure/myTreasure'],
    ]
    // Read once before the loop: the test only opens screens and spends nothing, so the figures
    // hold for all five wallets.
    const me = await memberRecord(page, TOKENS.verified) as Record<string, unknown>
    for (const [field, path] of wallets) {
      await mine.getByTestId(`figure-${field}`).click()
      await expectPage(page, path)
      // The record holds plain numbers while the screens show grouped ones with two decimals:
      // 1234.5 is looked for as 1,234.50.
      await expect(screen(page)).toContainText(Number(me[field]).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }))
      await page.goBack()
      await expectPage(page, 'pages/mine/mine')
    }
  })

  test('an unpaid order paid from its list comes back paid on a reloaded list', async ({ page }) => {
    await openApp(page, { token: TOKENS.verified, path: 'pages/mine/mine' })
    await screen(page).locator('.mine__order', { hasText: '配票' }).click()
    await expectPage(page, LIST)
    await tab(page, '待支付').click()
    const unpaid = cards(page).first()
    // Takes off the printed label and leaves the bare order number, which finds the same order
    // again after it has changed tabs.
    const sn = (await unpaid.locator('.order-card__sn').textContent())!.replace('订单编号：', '')
    const money = Number((await memberRecord(page, TOKENS.verified) as { money: number }).money)
    await button(unpaid, '去支付').click()
    await expectPage(page, 'pages/orderPay/orderPay')
    await expect(page).toHaveTitle('订单支付')
    const total = screen(page).getByTestId('pay-total')
    // Waits for a total other than zero, so that payment is not started before the order's amount
    // has been read.
    await expect(total).not.toContainText('¥0.00')
    const pay = page.waitForRequest((r) => r.url().endsWith('/api/v1/order/pay'))
    // Set up before paying, because the list reloads by itself on return and the request could be
    // over by the time the page is checked.
    const reload = page.waitForRequest((r) => r.url().includes('/api/v1/order/list'))
    await screen(page).getByRole('button', { name: '去支付' }).click()
    await confirmDialog(page)
    expect((await pay).postDataJSON()).toMatchObject({ payType: 1, orderType: 0 })
    await expect(toast(page, '支付成功')).toBeVisible()
    await expectPage(page, LIST)
    // Status 0 shows that the list reloads on the unpaid tab it was left from. The paid order must
    // then vanish from that tab and appear under the paid one.
    expect((await reload).postDataJSON()).toMatchObject({ type: 2, status: 0, page: 1 })
    await expect(cards(page).filter({ hasText: sn })).toHaveCount(0)
    await tab(page, '已支付').click()
    await expect(cards(page).filter({ hasText: sn }).locator('.order-card__state')).toHaveText('已支付')
    // Only a fall in the balance is required, as the test does not work out the order's price.
    expect((await memberRecord(page, TOKENS.verified) as { money: number }).money).toBeLessThan(money)
  })
})

test.describe('an allocation record paid later', () => {
  test('"去支付" opens the order payment as kind 9, pays by balance and the records come back with it paid', async ({ page }) => {
    await openApp(page, { token: TOKENS.verified, path: 'pages/myTreasureRecord/myTreasureRecord' })
    const records = screen(page)
    await tab(page, '待支付').click()
    const unpaid = records.locator('.records__card:visible').first()
    // An attribute is text, so the id is compared as text both in the page address and in the
    // payment body.
    const id = await unpaid.getAttribute('data-record')
    await button(unpaid, '去支付').click()
    // The payment page gets its amounts through the address. Their values depend on the record, so
    // the pattern asks only for digits and dots.
    await expect(page).toHaveURL(new RegExp(`#/pages/orderPay/orderPay\\?orderId=${id}&type=9&money=[\\d.]+&ticket=[\\d.]+$`))
    const pay = screen(page)
    await expect(pay.locator('.integral-deduct')).toBeVisible()
    await expect(pay.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/order/pay'))
    const reload = page.waitForRequest((r) => r.url().includes('/placing/list'))
    await pay.getByRole('button', { name: '去支付' }).click()
    await confirmDialog(page)
    // An allocation record goes through the same payment request as an ordinary order; orderType 1
    // marks it here, where the order paid from the list above sends 0.
    expect((await sent).postDataJSON()).toMatchObject({ orderId: id, payType: 1, orderType: 1 })
    await expect(toast(page, '支付成功')).toBeVisible()
    await expectPage(page, 'pages/myTreasureRecord/myTreasureRecord')
    await reload
    await expect(tab(page, '待支付')).toHaveAttribute('aria-selected', 'true')
    // Only visible cards count, since a tab that is out of view may keep its cards in the
    // document. Checking for absence makes sense only after the reload awaited above.
    await expect(records.locator(`.records__card[data-record="${id}"]:visible`)).toHaveCount(0)
    await tab(page, '全部').click()
    // Under the tab with all records the same id must turn up again with its new state, which
    // shows that it was paid and not lost.
    await expect(records.locator(`.records__card[data-record="${id}"]:visible`)).toContainText('已兑换')
  })
})
