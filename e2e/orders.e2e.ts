/*
 * Checks the order list with its tabs, the detail opened from a card, and the invoice and refund
 * forms reached from a card's buttons. openList starts a test as the verified member on the list
 * of one order type, and the other helpers work on whatever page is on top, so they follow the
 * test from screen to screen. An order that changes its tab or status is found again by the number
 * read from its card. The tests count on the same seeded orders at their start: one cancels the
 * only unpaid order of type 2, and the next expects one again.
 */
import type { Page, Request } from '@playwright/test'
import { cardPicture, uploadThrough } from './pictures'
import { expect, openApp, recorder, shoot, test, TOKENS, topPage, urlOf } from './fixtures'

const LIST = 'pages/orderList/orderList'

/**
 * A locator is looked up anew at each use, so the same expression means the list before a tap and
 * the detail after it.
 */
const screen = (page: Page) => topPage(page)
const tab = (page: Page, title: string) => screen(page).getByRole('tab', { name: title, exact: true })
const cards = (page: Page) => screen(page).getByTestId('order-card')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast:visible').filter({ hasText: text })
/**
 * `exact` matters because a name otherwise matches any button that merely contains it. The scope
 * is one card or the whole screen.
 */
const button = (scope: ReturnType<typeof topPage>, name: string) => scope.getByRole('button', { name, exact: true })

/**
 * Waiting for a card keeps the first load from overlapping a test's next tap. It also means that
 * the type needs at least one order, or the test fails here.
 */
async function openList(page: Page, type: number) {
  await openApp(page, { token: TOKENS.verified, path: `${LIST}?type=${type}` })
  await expect(screen(page)).toHaveAttribute('data-page', LIST)
  await expect(cards(page).first()).toBeVisible()
}

/**
 * Looks at the URL only; which tab and page were asked for is checked by the tests in the request
 * body.
 */
const listRequest = (r: Request) => r.url().includes('/api/v1/order/list')

test.describe('order list', () => {
  test('a tap on the empty part of a card\'s button row opens the order detail', async ({ page }) => {
    await openList(page, 2)
    await tab(page, '待支付').click()
    await expect(cards(page)).toHaveCount(1)
    const row = cards(page).first().locator('.order-card__buttons')
    await expect(row.getByRole('button').first()).toBeVisible()
    // The offset counts from the row's top left corner, which puts the tap beside the buttons.
    // That no dialog opens afterwards shows that no button took it.
    await row.click({ position: { x: 8, y: 20 } })
    await expect(screen(page)).toHaveAttribute('data-page', 'pages/orderDetail/orderDetail')
    await expect(dialog(page)).toHaveCount(0)
  })

  test('a ticket allocation list: title, tabs, cancelling an unpaid order', async ({ page }) => {
    await openList(page, 2)
    await expect(page).toHaveTitle('配票订单')
    // An array compares the number of tabs and their order as well as their texts.
    await expect(screen(page).getByRole('tab')).toHaveText(['全部', '待支付', '已支付', '已完成', '已取消'])
    await shoot(page, 'orderList-2')

    await tab(page, '待支付').click()
    await expect(cards(page)).toHaveCount(1)
    const unpaid = cards(page).first()
    // The label is cut off so that the bare number can find this order again under another tab.
    const sn = (await unpaid.locator('.order-card__sn').textContent())!.replace('订单编号：', '')
    await expect(unpaid).toContainText('待支付')

    // Cancelling the dialog keeps the order.
    await button(unpaid, '取消订单').click()
    await expect(dialog(page)).toContainText('是否确认取消该订单？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(cards(page)).toHaveCount(1)

    await button(unpaid, '取消订单').click()
    // The wait is set up before the confirming tap, because the reload may leave before a later
    // wait could catch it. Status 0 in its body shows that the list reloaded for the tab the user
    // was on.
    const reload = page.waitForRequest(listRequest)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '取消成功')).toBeVisible()
    expect((await reload).postDataJSON()).toEqual({ page: 1, pageSize: 10, type: 2, status: 0 })
    await expect(tab(page, '待支付')).toHaveAttribute('aria-selected', 'true')
    // The cancelled order was the only unpaid one, so the tab ends up empty and shows just its end
    // text.
    await expect(cards(page)).toHaveCount(0)
    await expect(screen(page).getByText('没有更多了')).toBeVisible()

    await tab(page, '已取消').click()
    await expect(cards(page).filter({ hasText: sn })).toContainText('已取消')
  })

  test('an order id of 64 bits sent as text goes from the list to the detail and its cancel unchanged', async ({ page }) => {
    // A backend with 64-bit ids sends them as text; here the stand-in's unpaid order wears one.
    const LONG = '1790000000000000001'
    // Unknown until the first unpaid list reply arrives; until then nothing is rewritten. LONG
    // cannot pass through a number unnoticed: `Number(LONG)` prints as 1790000000000000000, with
    // the last 1 gone.
    let real: unknown
    await page.route(/\/api\/v1\/order\/(list|detail|cancel)/, async (route) => {
      const url = new URL(route.request().url())
      // The backend knows only the real id, so LONG is swapped back on the way in. Any other id
      // goes through as the app sent it.
      if (url.searchParams.get('orderId') === LONG) url.searchParams.set('orderId', String(real))
      const response = await route.fetch({ url: url.toString() })
      const body = await response.json() as { result?: unknown }
      // The list replies with an array and the detail with one object; both become an array here,
      // and the check in the loop below passes over an empty result.
      const orders = (Array.isArray(body.result) ? body.result : [body.result]) as { id?: unknown }[]
      // Has to run before the loop, so that the very reply that reveals the real id already
      // carries LONG. The unpaid tab holds one order, which makes the first entry the right one.
      if (real === undefined && url.pathname.endsWith('/list') && route.request().postDataJSON()?.status === 0) real = orders[0]?.id
      for (const order of orders) if (order && real !== undefined && order.id === real) order.id = LONG
      await route.fulfill({ response, json: body })
    })
    // These are the URLs as the app sent them: the swap to the real id goes only into
    // `route.fetch` and does not show here.
    const sent = recorder(page, /\/api\/v1\/order\/(detail|cancel)/, urlOf)
    await openList(page, 2)
    await tab(page, '待支付').click()
    await expect(cards(page)).toHaveCount(1)
    await cards(page).first().locator('.order-card__sn').click()
    await expect(screen(page)).toHaveAttribute('data-page', 'pages/orderDetail/orderDetail')
    await expect(page).toHaveURL(new RegExp(`orderId=${LONG}$`))
    await button(screen(page), '取消订单').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '取消成功')).toBeVisible()
    expect(sent.map((u) => new URL(u).searchParams.get('orderId'))).toEqual(expect.arrayContaining([LONG]))
    expect(sent.some((u) => u.includes('/order/cancel') && u.endsWith(`orderId=${LONG}`))).toBe(true)
    // `every` is also true for an empty array, so this check needs the two before it, which show
    // that requests were made and that the cancel was one of them.
    expect(sent.every((u) => new URL(u).searchParams.get('orderId') === LONG)).toBe(true)
    // The screens reload after the cancel; their replies may still be on the way.
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })

  test('a disabled pick-up does nothing and opens nothing; an open one goes to the pick-up page', async ({ page }) => {
    await openList(page, 2)
    await tab(page, '已支付').click()
    const closed = cards(page).filter({ hasText: '配票被拒，驳回原因：文交所账户实名信息与本人不一致' })
    await expect(button(closed, '提货')).toHaveAttribute('aria-disabled', 'true')
    await expect(button(closed, '3点半前二次上传')).toHaveAttribute('aria-disabled', 'true')
    // A real tap on the greyed button, which the test runner would otherwise refuse to make.
    await button(closed, '提货').click({ force: true })
    await button(closed, '3点半前二次上传').click({ force: true })
    // Nothing happening gives no event to wait for, so a short real pause leaves time for a wrong
    // navigation to show.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/orderList\?type=2$/)
    await expect(screen(page)).toHaveAttribute('data-page', LIST)

    const open = cards(page).filter({ hasNotText: '配票被拒' }).first()
    await expect(button(open, '提货')).toHaveAttribute('aria-disabled', 'false')
    await button(open, '提货').click()
    await expect(page).toHaveURL(/#\/pages\/pickGoods\/pickGoods\?orderId=\d+$/)
  })

  test('an early agency end states the 10% penalty', async ({ page }) => {
    await openList(page, 5)
    await tab(page, '已签署').click()
    await button(cards(page).first(), '申请提前结束').click()
    await expect(dialog(page)).toContainText('您的合约还未到期，现在结束将按实时线下行情执行,并扣除10.00%的违约金')
    await shoot(page, 'orderList-5-early')
    // Waiting for the request shows that the early end reached its own endpoint, which the toast
    // alone would not.
    const sent = page.waitForRequest((r) => r.url().includes('/api/v1/order/recovery/early'))
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await sent
    await expect(toast(page, '提前结束代理成功')).toBeVisible()
    await expect(cards(page)).toHaveCount(1)
  })

  test('confirming receipt in the detail moves a spot order on, and the list comes back reloaded', async ({ page }) => {
    await openList(page, 4)
    await tab(page, '待收货').click()
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('售后被拒，驳回原因：图片无法看出裂纹，请补充清晰凭证')
    await shoot(page, 'orderList-4')
    // The second card is taken because the first is the one whose after-sale request was refused.
    const card = cards(page).nth(1)
    const sn = (await card.locator('.order-card__sn').textContent())!.replace('订单编号：', '')
    await card.locator('.order-card__sn').click()
    await expect(screen(page)).toHaveAttribute('data-page', 'pages/orderDetail/orderDetail')
    const header = screen(page).getByTestId('detail-header')
    await expect(header).toContainText('待收货')
    await expect(header).toContainText('订单已发货，待确认收货')
    await expect(screen(page).getByText('配送方式')).toBeVisible()
    await expect(screen(page).getByText('在线客服')).toBeVisible()
    await shoot(page, 'orderDetail-4')

    await button(screen(page), '确认收货').click()
    await expect(dialog(page)).toContainText('是否确认该订单已收货？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '确认成功')).toBeVisible()
    await expect(header).toContainText('已完成')
    await expect(button(screen(page), '开发票')).toBeVisible()

    // Going back must load the list again from page 1 and still for status 2, the tab left before.
    // With one of its two orders confirmed, one card remains there.
    const reload = page.waitForRequest(listRequest)
    await page.goBack()
    expect((await reload).postDataJSON()).toMatchObject({ page: 1, status: 2 })
    await expect(screen(page)).toHaveAttribute('data-page', LIST)
    await expect(cards(page)).toHaveCount(1)
    await tab(page, '已完成').click()
    await expect(cards(page).filter({ hasText: sn })).toContainText('已完成')
  })
})

test.describe('invoice and after-sale requests', () => {
  test('an invoice request refuses missing inputs, then is sent, and "开发票" goes', async ({ page }) => {
    await openList(page, 4)
    await tab(page, '已完成').click()
    const invoiceable = cards(page).filter({ has: page.getByRole('button', { name: '开发票' }) })
    await expect(invoiceable.first()).toBeVisible()
    // `count()` does not wait, so the check above has to see a card first. The locator is
    // evaluated again at the end, when one card fewer may have the button.
    const before = await invoiceable.count()
    await button(invoiceable.first(), '开发票').click()
    await expect(screen(page)).toHaveAttribute('data-page', 'pages/fapiao/fapiao')
    await expect(page).toHaveTitle('开发票')
    await expect(screen(page).getByText('发票详情')).toBeVisible()

    const sent = recorder(page, /\/invoice\/submit/)
    const submit = button(screen(page), '提交申请')
    // Inputs are checked one after the other, so each tap names the next missing one: company, tax
    // number, then e-mail. None of the three may send a request.
    await submit.click()
    await expect(toast(page, '公司名称不能为空')).toBeVisible()
    // The spaces around the name are deliberate: the request body further down must hold it
    // trimmed.
    await screen(page).getByPlaceholder('请输入公司名称').fill('  杭州禾岳文化有限公司 ')
    await submit.click()
    await expect(toast(page, '公司税号不能为空')).toBeVisible()
    await screen(page).getByPlaceholder('请输入纳税人识别号').fill('91330106MA2KXXXX1X')
    await submit.click()
    await expect(toast(page, '电子邮箱不能为空')).toBeVisible()
    expect(sent).toHaveLength(0)
    await screen(page).getByPlaceholder('请输入邮箱号用于接收电子发票').fill('cw@example.com')
    await shoot(page, 'fapiao')
    await submit.click()
    await expect(dialog(page)).toContainText('是否确认提交？')
    const request = page.waitForRequest((r) => r.url().includes('/invoice/submit'))
    await dialog(page).getByRole('button', { name: '确认' }).click()
    expect((await request).postDataJSON()).toMatchObject({ type: '企业单位', header: '杭州禾岳文化有限公司', email: 'cw@example.com' })
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(screen(page)).toHaveAttribute('data-page', LIST)
    await expect(tab(page, '已完成')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page).first()).toBeVisible()
    await expect(invoiceable).toHaveCount(before - 1)
    expect(sent).toHaveLength(1)
  })

  test('a refund request is filed with a proof picture, shown as pending, and withdrawn', async ({ page }) => {
    await openList(page, 4)
    await tab(page, '待发货').click()
    const card = cards(page).filter({ has: page.getByRole('button', { name: '申请退款' }) }).first()
    const sn = (await card.locator('.order-card__sn').textContent())!.replace('订单编号：', '')
    await button(card, '申请退款').click()
    await expect(page).toHaveURL(/applyRefund\?orderId=\d+&type=1$/)
    const form = screen(page)
    await expect(form.getByText('邮寄地址')).toBeVisible()
    // An order not yet shipped can only be refunded, so that choice is preset and the two that
    // involve returned goods are disabled.
    await expect(form.getByRole('radio', { name: '仅退款' })).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByRole('radio', { name: '换货' })).toHaveClass(/van-radio--disabled/)
    await expect(form.getByRole('radio', { name: '退货退款' })).toHaveClass(/van-radio--disabled/)
    await expect(form.getByLabel('退款金额')).not.toHaveValue('')

    // The explanation holds at most 180 characters.
    const explanation = form.getByPlaceholder('请您详细填写申请说明')
    await explanation.fill('茶'.repeat(200))
    await expect(explanation).toHaveValue('茶'.repeat(180))
    await explanation.fill('  下单后发现规格选错了，申请退款  ')
    // The file goes through the browser's file chooser, the way a user's picture would, rather
    // than straight into an input.
    await uploadThrough(page, form.getByTestId('uploader-add'), { name: 'proof.png', mimeType: 'image/png', buffer: await cardPicture(page, 'image/png', '#c45118') })
    await expect(form.getByAltText('凭证图片')).toHaveCount(1)
    await expect(form.getByText('1/3')).toBeVisible()
    await shoot(page, 'applyRefund')

    await button(form, '提交申请').click()
    await expect(dialog(page)).toContainText('是否确认提交？')
    const request = page.waitForRequest((r) => r.url().includes('/afterOrder/refundOrder'))
    await dialog(page).getByRole('button', { name: '确认' }).click()
    const body = (await request).postDataJSON()
    // The explanation was typed with spaces at both ends and has to arrive without them.
    expect(body).toMatchObject({ refundType: 1, refundDes: '下单后发现规格选错了，申请退款', moneyDeduction: 0 })
    expect(body.imagesUrlList).toHaveLength(1)
    await expect(toast(page, '提交成功')).toBeVisible()

    await expect(screen(page)).toHaveAttribute('data-page', LIST)
    const filed = cards(page).filter({ hasText: sn })
    await expect(filed).toContainText('售后中')
    await expect(button(filed, '撤销申请')).toBeVisible()
    await expect(button(filed, '申请退款')).toHaveCount(0)

    await filed.locator('.order-card__sn').click()
    await expect(screen(page).getByTestId('detail-header')).toContainText('审核中')
    await expect(screen(page).getByText('售后信息')).toBeVisible()
    await button(screen(page), '撤销申请').click()
    await expect(dialog(page)).toContainText('是否确认撤销该订单售后申请？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '撤销成功')).toBeVisible()
    // Withdrawing the request puts the order back to its earlier status, and with it the refund
    // button; the list behind must show the same after going back.
    await expect(screen(page).getByTestId('detail-header')).toContainText('待发货')
    await expect(button(screen(page), '申请退款')).toBeVisible()
    await page.goBack()
    await expect(button(cards(page).filter({ hasText: sn }), '申请退款')).toBeVisible()
    await expect(cards(page).filter({ hasText: sn })).toContainText('待发货')
  })
})
