/*
 * Runs the app's main journeys in a browser against the loose replies and fails a journey when a
 * value such as NaN or undefined shows up in the page. Each test calls watchLeaks before openApp,
 * because the init script it installs only reaches documents loaded afterwards, and ends by
 * expecting the returned array to be empty. In between, expected figures and ids come from the
 * backend itself, through memberRecord or a direct API request, or from looseId, which gives an id
 * in the form this backend uses.
 */
import type { Page, Request } from '@playwright/test'
import { looseId } from '../server/looseReplies'
import { seededGoodsId } from '../server/seed/goods'
import { API, confirmOnPayPage, expect, memberRecord, openApp, recorder, test, toast, TOKENS, topPage } from './fixtures'

// The main journeys once more, through a backend that answers as loosely as the screens allow:
// numeric texts, fields at their default null or left out, flags as 0/1 and booleans, ids as
// 19-digit and lettered texts, `code` as text, 203 for empty pages, fields nobody reads.
test.use({ replies: 'loose' })

/**
 * Only `null` needs word boundaries; the other texts count wherever they occur. The pattern
 * carries no flags, so handing just its source to the page loses nothing.
 */
const LEAK = /数据异常|NaN|undefined|\bnull\b/

/**
 * Collects every text that shows a leak as it appears anywhere (toasts included, which go by),
 * also across reloads; the journey ends by expecting none.
 */
async function watchLeaks(page: Page): Promise<string[]> {
  // This same array is returned and goes on filling afterwards, so a test has to read it at its
  // end.
  const leaks: string[] = []
  // The binding keeps its data on the test's side, so what was found before a reload is not lost
  // with the document.
  await page.exposeFunction('__leak', (text: string) => { leaks.push(text) })
  // An init script runs before the page's own scripts in each new document, so the first render is
  // seen too. It runs in the browser and cannot reach LEAK, hence the pattern passed as text.
  await page.addInitScript((source) => {
    const leak = new RegExp(source)
    const report = (text: string | null | undefined) => {
      // The whole text is tested but only its first 200 characters are kept, so a reported text
      // may be cut off before the part that matched.
      if (text && leak.test(text)) void (window as unknown as { __leak: (t: string) => void }).__leak(text.slice(0, 200))
    }
    const look = (node: Node) => {
      if (node.nodeName === 'SCRIPT' || node.nodeName === 'STYLE') return
      report(node.textContent)
      // A subtree added at once is reported by its root alone. The root's textContent covers the
      // text below it, but the attributes of its descendants have to be looked up here.
      if (node instanceof Element) for (const el of [node, ...node.querySelectorAll('[placeholder],[alt],[aria-label]')]) {
        for (const name of ['placeholder', 'alt', 'aria-label']) report(el.getAttribute(name))
      }
    }
    // The callback runs as a microtask soon after a change, so a toast is read before it goes.
    // Observing `document` works even while the root element does not exist yet.
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'childList') r.addedNodes.forEach(look)
        else if (r.type === 'characterData') look(r.target)
        else if (r.target instanceof Element && r.attributeName) report(r.target.getAttribute(r.attributeName))
      }
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['placeholder', 'alt', 'aria-label'] })
  }, LEAK.source)
  return leaks
}

const byPage = (page: Page, name: string) => page.locator(`[data-page="pages/${name}/${name}"]`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test.describe('through a loose backend', () => {
  test('first start, sign-in and the mine tab with its figures as the record holds them', async ({ page }) => {
    const leaks = await watchLeaks(page)
    await openApp(page, { privacyAccepted: false })
    await page.getByRole('dialog', { name: '服务协议和隐私政策' }).getByRole('button', { name: '同意', exact: true }).click()
    await expect(byPage(page, 'index').getByTestId('home-hot').getByTestId('goods-card').first()).toBeVisible()

    await page.evaluate(() => { location.hash = '#/pages/login/login' })
    const login = byPage(page, 'login')
    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.getByPlaceholder('请输入密码').fill('123456')
    await login.getByText('已阅读并同意').click()
    await login.getByRole('button', { name: '登录' }).click()
    await expect(byPage(page, 'index')).toBeVisible()

    const held = await memberRecord(page, TOKENS.verified) as Record<string, unknown>
    // Pins the loose form that the figures below rely on: as a number the balance would print as
    // 12860.5, while the text keeps both decimals and must reach the screen that way.
    expect(held.money).toBe('12860.50')
    await page.getByRole('tab', { name: '我的' }).click()
    const mine = byPage(page, 'mine')
    await expect(mine.getByTestId('mine-id')).toHaveText(`ID:${String(held.id)}`)
    for (const field of ['money', 'score', 'dou', 'productDou', 'treasureCoupons']) {
      await expect(mine.getByTestId(`figure-${field}`)).toHaveText(String(held[field]))
    }
    // Late replies can still put a leak on the screen, so the array is read once the network has
    // gone quiet.
    await page.waitForLoadState('networkidle')
    expect(leaks).toEqual([])
  })

  test('home, the boards, a board of 999 goods and a goods detail', async ({ page }) => {
    const leaks = await watchLeaks(page)
    await openApp(page, { token: TOKENS.verified })
    const hot = byPage(page, 'index').getByTestId('home-hot').getByTestId('goods-card')
    await expect(hot).toHaveCount(10)
    await expect(byPage(page, 'index').getByTestId('home-newest').getByTestId('goods-card')).toHaveCount(3)

    await page.getByRole('tab', { name: '国文藏品' }).click()
    const boards = byPage(page, 'collect')
    await expect(boards.getByTestId('board-preview-1').getByTestId('goods-card')).toHaveCount(3)
    await boards.getByAltText('购物配文票', { exact: true }).click()
    const plate = byPage(page, 'collectPlate')
    await expect(plate.getByTestId('goods-card').first()).toBeVisible()
    await expect(plate.getByText('没有更多了')).toHaveCount(0)
    await plate.locator('.platform-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(plate.getByTestId('goods-card').last()).toBeVisible()

    // Read and tapped in one step: the windowed list may swap its cards between two steps.
    const name = await plate.getByTestId('goods-card').last().evaluate((card) => {
      (card as HTMLElement).click()
      return card.querySelector('.goods-card__name')!.textContent!.trim()
    })
    const goods = byPage(page, 'goods')
    await expect(goods).toContainText(name)
    await expect(goods.getByText(/介绍$/)).toBeVisible()
    await expect(page).toHaveURL(/goodsId=(\d{19}|P-\d+)/)
    await page.waitForLoadState('networkidle')
    expect(leaks).toEqual([])
  })

  test('buying with the balance, and on the outside page with its payment wait', async ({ page, context }) => {
    const leaks = await watchLeaks(page)
    await page.clock.install()
    const goods = (name: string) => looseId(seededGoodsId(name))
    await openApp(page, { token: TOKENS.verified, path: `pages/order/order?goodsId=${goods('《千里江山图》宣纸微喷典藏版')}&type=2&num=5` })
    const order = byPage(page, 'order')
    await expect(order.getByTestId('order-total')).toContainText('¥6,400.00')
    await order.locator('footer').getByRole('button', { name: '去支付' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    await page.clock.runFor(1_500)
    await expect(page).toHaveURL(/orderList\?type=2$/)

    // Recording starts after the first purchase, so submits[0] is the order paid on the outside
    // page.
    const polls = recorder(page, '/api/v1/order/payStatus')
    const submits = recorder(page, '/api/v1/order/submit')
    await page.evaluate((path) => { location.hash = path }, `#/pages/order/order?goodsId=${goods('寿山芙蓉石印章')}&type=3&num=1`)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/order')
    await topPage(page).getByRole('radio', { name: /在线支付/ }).click()
    await topPage(page).locator('footer').getByRole('button', { name: '去支付' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    const payPage = await context.waitForEvent('page')
    await expect(page.getByRole('alertdialog', { name: '支付中' })).toBeVisible()
    const { result } = await (await submits[0].response())!.json()
    // One polling interval gives exactly one poll. Its id is then compared with the submit reply
    // as text, since a query holds nothing else.
    await page.clock.runFor(5_000)
    await expect.poll(() => polls.length).toBe(1)
    expect(new URL(polls[0].url()).searchParams.get('orderId')).toBe(String(result.orderId))
    await confirmOnPayPage(page, payPage)
    await page.clock.runFor(1_500)
    await expect(page).toHaveURL(/orderList\?type=3$/)
    expect(leaks).toEqual([])
  })

  test('a 19-digit order id goes unchanged from the list to the detail, its payment and the payment wait', async ({ page, context }) => {
    const leaks = await watchLeaks(page)
    await page.clock.install()
    const orderId = looseId(10004)
    // Guards the point of the test: 19 digits lie beyond Number.MAX_SAFE_INTEGER, which has 16, so
    // such an id only stays exact as text. A short or lettered id would prove less.
    expect(orderId).toMatch(/^\d{19}$/)
    // The group at the end closes the path. For `/order/payStatus` the alternative `pay` fails
    // there, because `Status` follows, and `payStatus` matches instead; a longer path name would
    // not be recorded.
    const sent = recorder(page, (r: Request) => /\/api\/v1\/order\/(detail|pay|payStatus)(\?|$)/.test(r.url()))
    await openApp(page, { token: TOKENS.verified, path: 'pages/orderList/orderList?type=2' })
    const list = byPage(page, 'orderList')
    await list.getByRole('tab', { name: '待支付', exact: true }).click()
    await expect(list.getByTestId('order-card')).toHaveCount(1)
    await list.getByTestId('order-card').first().locator('.order-card__sn').click()
    const detail = byPage(page, 'orderDetail')
    await expect(detail.getByTestId('detail-header')).toContainText('待支付')
    await expect(page).toHaveURL(new RegExp(`orderId=${orderId}`))

    await detail.getByRole('button', { name: '去支付', exact: true }).click()
    const pay = byPage(page, 'orderPay')
    await expect(pay.getByTestId('pay-total')).toContainText('¥')
    await pay.getByRole('radio', { name: /在线支付/ }).click()
    await pay.getByRole('button', { name: '去支付' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    const payPage = await context.waitForEvent('page')
    await page.clock.runFor(5_000)
    await expect.poll(() => sent.filter((r) => r.url().includes('payStatus')).length).toBeGreaterThan(0)
    await confirmOnPayPage(page, payPage)

    // A POST carries the order id in its JSON body, the other requests in the query; both are
    // brought to text for one comparison.
    const idOf = (r: Request) => r.method() === 'POST' ? String((r.postDataJSON() as { orderId: unknown }).orderId) : new URL(r.url()).searchParams.get('orderId')
    const kinds = sent.map((r) => new URL(r.url()).pathname.split('/').pop())
    // Sets, because a request may be repeated. This check shows that all three kinds were sent;
    // without it the next one could pass on the detail request alone.
    expect(new Set(kinds)).toEqual(new Set(['detail', 'pay', 'payStatus']))
    expect(new Set(sent.map(idOf))).toEqual(new Set([orderId]))
    // The stand-in paid that very order.
    const paid = await page.request.get(`${API}//api/v1/order/detail?orderId=${orderId}`, { headers: { accessToken: TOKENS.verified } })
    expect((await paid.json()).result).toMatchObject({ id: orderId, orderStatus: 1 })
    expect(leaks).toEqual([])
  })

  test('the balance, every ledger and the withdrawal records, with amounts as stored', async ({ page }) => {
    const leaks = await watchLeaks(page)
    await openApp(page, { token: TOKENS.verified, path: 'pages/myBalance/myBalance' })
    await expect(byPage(page, 'myBalance').getByTestId('balance-money')).toContainText('12,860.50')

    for (const id of [1, 2, 3, 4, 5]) {
      await page.evaluate((path) => { location.hash = path }, `#/pages/financialDetails/financialDetails?id=${id}`)
      // `all()` takes the tabs present at that moment and does not wait, so the first entry has to
      // be on the screen before the loop over the tabs begins.
      await expect(topPage(page).getByTestId('ledger-entry').first()).toBeVisible()
      for (const tab of await topPage(page).getByRole('tab').all()) {
        await tab.click()
        await expect(tab).toHaveAttribute('aria-selected', 'true')
        await page.waitForLoadState('networkidle')
      }
    }

    const reply = await page.request.get(`${API}//api/v1/withdraw/list?page=1&pageSize=10`, { headers: { accessToken: TOKENS.verified } })
    // The entries come in groups and are flattened in order; a group whose list is null or left
    // out adds nothing.
    const stored = ((await reply.json()).result as { userMoneyLog?: { money: string }[] }[]).flatMap((d) => d.userMoneyLog ?? []).map((e) => String(e.money))
    expect(stored.length).toBeGreaterThan(0)
    await page.evaluate(() => { location.hash = '#/pages/withdrawDetails/withdrawDetails' })
    const records = topPage(page).getByTestId('withdrawal')
    await expect(records).toHaveCount(stored.length)
    // A stored 500.00 becomes `[-+]500\.00$`: a sign right before the amount and nothing after it,
    // so neither +1500.00 nor +500.0 passes. Records are matched by position, so their order
    // counts too.
    for (const [i, money] of stored.entries()) await expect(records.nth(i)).toContainText(new RegExp(`[-+]${money.replace('.', '\\.')}$`))

    await page.evaluate(() => { location.hash = '#/pages/withdraw/withdraw' })
    await topPage(page).getByText('全部提现').click()
    // The input takes the amount as stored, without the thousands separator that the balance page
    // shows.
    await expect(topPage(page).getByPlaceholder(/可提现余额/)).toHaveValue('12860.50')
    await page.waitForLoadState('networkidle')
    expect(leaks).toEqual([])
  })
})
