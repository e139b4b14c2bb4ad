/*
 * Browser journeys for the screens that collect picture proofs or hand goods over to an exchange:
 * pick-up and move, agent-sales delivery, holding proofs, ticket allocation with its records, and
 * the exchange purchase. A test opens a screen, works its form, and then compares the toast, the
 * `data-page` reached, and the request body or the state read back from the API.
 * `fillAccountChecked` is shared by the pick-up, move and purchase tests and leaves the account
 * form complete with two pictures, which the later steps build on. Order ids, stock and balances
 * are literal, so a test holds only when it starts from the seeded data.
 */
import type { Page } from '@playwright/test'
import { seededGoodsId } from '../server/seed/goods'
import { API, expect, memberRecord, openApp, recorder, shotPath, test, toast, TOKENS, topPage } from './fixtures'
import { cardPicture, uploadThrough } from './pictures'

/**
 * `:visible` leaves out a closed dialog that is still in the DOM, so a count of zero means that no
 * dialog is open.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Asks the API itself with the member's token, so a check on the order's flags does not depend on
 * what a screen happens to show.
 */
async function orderOf(page: Page, orderId: number, token: string = TOKENS.verified) {
  const res = await page.request.get(`${API}//api/v1/order/detail?orderId=${orderId}`, { headers: { accessToken: token } })
  return (await res.json()).result
}

/** Opens the pick-up records of an order, then the given page of that order above them. */
async function openAbove(page: Page, path: string, orderId: number) {
  // The records list goes in first, so that the tested screen has a page beneath it: a successful
  // submit or `goBack()` is expected to land there.
  await openApp(page, { token: TOKENS.verified, path: `pages/pickGoodsList/pickGoodsList?orderId=${orderId}&type=0` })
  // The list has to be on top before the hash changes, or the second move could overtake the first
  // and leave nothing below.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pickGoodsList/pickGoodsList')
  // A hash change moves within the running document without reloading it, which adds a history
  // entry above the list.
  await page.evaluate((p) => (location.hash = `#/${p}`), path)
  // `data-page` holds the route without its query, so `pages/pickGoods/pickGoods?orderId=20001` is
  // cut at the `?` before comparing.
  await expect(topPage(page)).toHaveAttribute('data-page', path.split('?')[0])
}

async function pictures(page: Page, n: number) {
  const files = []
  // The colour follows `i % 3`, so two pictures come out in the first and second colour, and a
  // fourth would take the first colour again under a new file name.
  for (let i = 0; i < n; i++) files.push({ name: `p${i}.png`, mimeType: 'image/png', buffer: await cardPicture(page, 'image/png', ['#3f7fbf', '#bf3f3f', '#3fbf7f'][i % 3]) })
  return files
}

/**
 * Picks all `n` files in a single choice. The final check is on the total, so `scope` must hold no
 * pictures when this is called.
 */
async function upload(page: Page, scope: ReturnType<Page['locator']>, n: number) {
  // The wait is started, not awaited, before the click; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser')
  await scope.getByTestId('uploader-add').click()
  await (await chooser).setFiles(await pictures(page, n))
  // Returning only once `n` previews are shown lets the caller submit straight away without racing
  // the uploads.
  await expect(scope.locator('img[alt="凭证图片"]')).toHaveCount(n)
}

/** Fills the exchange account form, checking each message on the way; nothing may be sent. */
async function fillAccountChecked(page: Page, screen: ReturnType<Page['locator']>) {
  // Pressing submit on an incomplete form is how each message is brought up, so the steps below
  // must keep to the order in which the form checks its fields.
  const submit = screen.getByRole('button', { name: '提交' })
  // Each row holds a placeholder, the value to type and the message shown while that field is
  // still empty. Two values are deliberately awkward: the account has spaces around it and the
  // phone number is too short.
  const steps: [string, string, string][] = [
    ['请输入国文账号', ' WJS1001 ', '国际文交所账号不能为空'],
    ['请输入手机号码', '1380000', '手机号码不能为空'],
    ['请输入姓名', '林晓雨', '姓名不能为空'],
    ['请输入身份证号码', '11010519920315002X', '身份证号码不能为空'],
  ]
  // The first press, with all fields empty, must name the account. Once that is filled, the second
  // press must name the phone number, and so on, so a changed order of checks fails here.
  for (const [placeholder, value, message] of steps) {
    await submit.click()
    await expect(toast(page, message)).toBeVisible()
    await screen.getByPlaceholder(placeholder).fill(value)
  }
  // ` WJS1001 ` was typed with a space on both sides, so this proves that the field drops them.
  await expect(screen.getByPlaceholder('请输入国文账号')).toHaveValue('WJS1001')
  await submit.click()
  // `1380000` has 7 digits: enough to pass the empty check, so its format is complained about only
  // after all four fields hold something.
  await expect(toast(page, '请输入正确手机号码')).toBeVisible()
  await screen.getByPlaceholder('请输入手机号码').fill('13800000001')
  await submit.click()
  // With the text fields in order, the missing pictures are the next thing the form reports.
  await expect(toast(page, '请上传2张国际文交所本人实名信息图片')).toBeVisible()
  const wjs = screen.locator('.wjs-userinfo')
  // The name and type claim a PNG but the bytes are plain text, so the upload has to be turned
  // down for its content.
  await uploadThrough(page, wjs.getByTestId('uploader-add'), { name: 'bad.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
  // The loading toast must be gone before previews are counted; otherwise zero could just mean
  // that the upload is still running.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(wjs.locator('img[alt="凭证图片"]')).toHaveCount(0)
  await upload(page, wjs, 2)
  await expect(wjs.getByText('国文本人实名信息图片(2/2)')).toBeVisible()
  // The add tile disappears at 2/2, so a third picture cannot be chosen.
  await expect(wjs.getByTestId('uploader-add')).toHaveCount(0)
}

test.describe('pick-up to the outside exchange', () => {
  test('the rule button covers none of the red notice at any scroll position', async ({ page }) => {
    await openAbove(page, 'pages/pickGoods/pickGoods?orderId=20001', 20001)
    const screen = topPage(page)
    const rule = screen.locator('.fixed-rule')
    const notice = screen.locator('.proof-card__red')
    await expect(rule).toBeVisible()
    await expect(notice).toBeVisible()
    const scroller = screen.locator('.platform-page__scroll')
    // The largest scroll offset: content height less the visible height. Content of 1000 in a view
    // of 600 gives 400, so the quarter step below scrolls to 100.
    const end = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)
    for (const share of [0, 0.25, 0.5, 0.75, 1]) {
      await scroller.evaluate((el, top) => el.scrollTo({ top }), Math.round(end * share))
      // Both boxes are measured after the scroll and relative to the viewport, so they can be
      // compared directly. A box is null when its element is not visible, and that counts as no
      // overlap.
      const [a, b] = [await rule.boundingBox(), await notice.boundingBox()]
      // Two rectangles overlap only if they do so on both axes. With x ranges 300–360 and 16–340
      // they share a strip, so the y ranges decide. The strict `<` lets edges touch.
      const overlaps = !!a && !!b && a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
      expect(overlaps, `at ${share * 100}% of the way down`).toBe(false)
    }
  })

  test('a kind 2 pick-up with the account, real-name pictures and proofs; second upload; refusal note', async ({ page }) => {
    // Recording starts before the screen opens, so the zero counts below cover everything since
    // then.
    const sent = recorder(page, '/api/v1/order/pickOrder')
    await openAbove(page, 'pages/pickGoods/pickGoods?orderId=20001', 20001)
    const screen = topPage(page)
    await expect(screen.getByText('提货信息')).toBeVisible()
    await expect(screen.getByText('(当前库存5件)')).toBeVisible()
    await expect(screen.locator('.proof-card__title')).toHaveText('持仓凭证（最多6张）')

    await fillAccountChecked(page, screen)
    // None of the rejected submits above may have reached the server.
    expect(sent).toHaveLength(0)

    // Above today's quota only warns.
    const plus = screen.getByRole('button', { name: '增加' })
    // The count starts at 1, so three presses make 4, one above the quota of 3. The warning does
    // not hold the count back, and the two presses down give the 2 expected in the request.
    for (let i = 0; i < 3; i++) await plus.click()
    await expect(toast(page, '今日剩余配额3枚')).toBeVisible()
    await screen.getByRole('button', { name: '减少' }).click()
    await screen.getByRole('button', { name: '减少' }).click()
    await upload(page, screen.locator('.proof-card'), 1)
    await page.screenshot({ path: shotPath('pickGoods'), fullPage: true })

    await screen.getByRole('button', { name: '提交' }).click()
    await expect(dialog(page)).toContainText('风险警告')
    // Stepping back from the risk warning must send nothing and leave the form ready, so that the
    // next submit brings the warning up again.
    await dialog(page).getByRole('button', { name: '返回上一步' }).click()
    expect(sent).toHaveLength(0)
    await screen.getByRole('button', { name: '提交' }).click()
    // Set up before the confirming click, so that a fast request cannot slip by.
    const filed = page.waitForRequest((r) => r.url().endsWith('//api/v1/order/pickOrder'))
    await dialog(page).getByRole('button', { name: '确认提交' }).click()
    const body = (await filed).postDataJSON()
    // `orderId` is a string because it comes from the page's query, while `number` is a real
    // number. The transfer list stays empty on a kind 2 pick-up.
    expect(body).toMatchObject({ orderId: '20001', account: 'WJS1001', number: 2, transferCredentialList: [] })
    // The two identity pictures travel as a list, and the first one is repeated in a field of its
    // own.
    expect(body.idCardFront).toBe(body.idNumberList[0])
    expect(body.credentialList).toHaveLength(1)
    await expect(toast(page, '提货成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pickGoodsList/pickGoodsList')
    const record = topPage(page).locator('.pick-list__card').first()
    await expect(record).toContainText('国际文交所账号：WJS1001')
    await expect(record).toContainText('提货中')
    await expect(record).toContainText('提货数量：2')
    // Filing closes the first step and opens the second: `isPickTwo` is what the next upload
    // needs, and it turns false again once that upload is in.
    expect(await orderOf(page, 20001)).toMatchObject({ isPickOne: false, isPickTwo: true })

    // The second proof upload.
    await page.evaluate(() => (location.hash = '#/pages/pickGoodsTwo/pickGoodsTwo?orderId=20001'))
    const two = topPage(page)
    await expect(two).toHaveAttribute('data-page', 'pages/pickGoodsTwo/pickGoodsTwo')
    await expect(two.getByText('二次上传：请在今天3点至3点30分之间上传今天收市后持仓凭证，以完成今天提货申请。')).toBeVisible()
    // Two pictures go in at once here, which must move the card's counter to 2/6.
    await upload(page, two.locator('.proof-card'), 2)
    await expect(two.getByText('2/6')).toBeVisible()
    await page.screenshot({ path: shotPath('pickGoodsTwo'), fullPage: true })
    await two.getByRole('button', { name: '提交' }).click()
    await dialog(page).getByRole('button', { name: '确认提交' }).click()
    await expect(toast(page, '凭证提交成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pickGoodsList/pickGoodsList')
    expect((await orderOf(page, 20001)).isPickTwo).toBe(false)

    // The auditor refuses: the note shows and a new pick-up may be filed.
    await page.request.post(`${API}/__test/pick/audit`, { data: { orderId: 20001, approve: false, memo: '持仓凭证不清晰' } })
    // The refusal reopens the first step and leaves its reason on the order. The same text is
    // looked for on the records list below.
    expect(await orderOf(page, 20001)).toMatchObject({ isPickOne: true, lastPickMemo: '持仓凭证不清晰' })
    await page.evaluate(() => (location.hash = '#/pages/pickGoods/pickGoods?orderId=20001'))
    await expect(topPage(page).getByPlaceholder('请输入国文账号')).toHaveValue('WJS1001')
    await expect(topPage(page).getByPlaceholder('请输入国文账号')).toHaveAttribute('readonly', /.*/)
    await page.goBack()
    // The list was last on show before the refused order was reopened, so it has to display the
    // new state on return, not the one it had then.
    await expect(topPage(page).locator('.pick-list__card').first()).toContainText('驳回原因：持仓凭证不清晰')
    await page.screenshot({ path: shotPath('pickGoodsList'), fullPage: true })
  })

  test('a move of a kind 3 order takes its points and shows in the records', async ({ page }) => {
    await openAbove(page, 'pages/pickGoods/pickGoods?orderId=20002', 20002)
    const screen = topPage(page)
    await expect(screen.locator('.title-bar')).toContainText('移货交易所')
    await expect(screen.getByText('移货信息')).toBeVisible()
    // A move asks for no holding proofs, unlike the kind 2 pick-up, though the account form is the
    // same.
    await expect(screen.locator('.proof-card')).toHaveCount(0)
    await expect(screen.locator('.integral-deduct')).toContainText('360.00')
    await screen.getByRole('button', { name: '增加' }).click()
    // The points follow the count: 360.00 for one piece and 2 × 360.00 = 720.00 after one press.
    await expect(screen.locator('.integral-deduct')).toContainText('720.00')
    await fillAccountChecked(page, screen)
    await page.screenshot({ path: shotPath('pickGoods-move'), fullPage: true })
    await screen.getByRole('button', { name: '提交' }).click()
    await dialog(page).getByRole('button', { name: '确认提交' }).click()
    await expect(toast(page, '移货成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pickGoodsList/pickGoodsList')
    // Exactly one record must exist, so a submit that was filed twice would fail here.
    await expect(topPage(page).locator('.pick-list__card')).toHaveCount(1)
    await expect(topPage(page).locator('.pick-list__card')).toContainText('提货数量：2')
    expect(await orderOf(page, 20002)).toMatchObject({ orderStatus: 2, isPickOne: false })
  })

  test('the proofs of a kind 2 pick-up show only while the switch is on; records of an order without any', async ({ page }) => {
    // The route is in place before the app opens, so even a read of the switch at start-up gets
    // the answer `0`.
    await page.route('**/api/v1/config/value?name=ticket_pick_switch', (route) =>
      route.fulfill({ json: { code: 200, desc: '', result: '0' } }))
    await openAbove(page, 'pages/pickGoods/pickGoods?orderId=20001', 20001)
    // Waiting for the stock text first makes sure the order has loaded; a missing proof card would
    // mean nothing on a screen that is still empty.
    await expect(topPage(page).getByText('(当前库存5件)')).toBeVisible()
    await expect(topPage(page).locator('.wjs-userinfo')).toBeVisible()
    await expect(topPage(page).locator('.proof-card')).toHaveCount(0)
    await page.goBack()
    // Empty although another test files a pick-up for the same order, so this relies on each test
    // starting from fresh data.
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  })
})

test.describe('agent-sales delivery', () => {
  test('asks for an address before anything is sent, and the card opens the address book', async ({ page }) => {
    const sent = recorder(page, '/api/v1/order/recovery/delivery')
    await openAbove(page, 'pages/agentPick/agentPick?orderId=20004', 20004)
    const screen = topPage(page)
    await expect(screen.getByText('请添加收货地址')).toBeVisible()
    await page.screenshot({ path: shotPath('agentPick') })
    await screen.getByRole('button', { name: '确认提货' }).click()
    // The address is checked before the confirmation dialog, so neither a dialog nor a request may
    // follow the toast.
    await expect(toast(page, '请选择收货地址')).toBeVisible()
    expect(sent).toHaveLength(0)
    await expect(dialog(page)).toHaveCount(0)
  })
})

test.describe('proofs of a holding', () => {
  test('the server refuses an empty proof and the screen stays; with a picture it goes back', async ({ page }) => {
    await openAbove(page, 'pages/submitProof/submitProof?orderId=20003', 20003)
    const screen = topPage(page)
    await expect(screen.getByText('持票宝·青花雅韵 第一期')).toBeVisible()
    await expect(screen.getByText('每日凭证')).toBeVisible()
    await screen.getByRole('button', { name: '提交' }).click()
    // The screen lets an empty proof through to the dialog, so the refusal arrives only after
    // confirming.
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请上传每日凭证')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/submitProof/submitProof')
    await upload(page, screen.locator('.proof-card'), 1)
    await page.screenshot({ path: shotPath('submitProof'), fullPage: true })
    await screen.getByRole('button', { name: '提交' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // Going back reaches the records list because `openAbove` put it beneath this screen.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pickGoodsList/pickGoodsList')
  })
})

test.describe('ticket allocation', () => {
  test('paid by the balance, the allocation records replace the screen', async ({ page }) => {
    await openApp(page, { token: TOKENS.verified, path: 'pages/applyTicket/applyTicket?orderId=20003' })
    const screen = topPage(page)
    await expect(screen.getByText('(可配票3件)')).toBeVisible()
    const plus = screen.getByRole('button', { name: '增加' })
    for (let i = 0; i < 3; i++) await plus.click()
    // Three presses end at 3, the full number the screen offers for allocation.
    await expect(screen.locator('.num-select__value')).toHaveText('3')
    // Three pieces cost 3 × 200.00 = 600.00 and 3 × 20.00 = 60.00. One press down leaves 2, hence
    // the 400.00 and 40.00 on the record later.
    await expect(screen.getByTestId('subtotal')).toContainText('600.00')
    await expect(screen.getByTestId('subtotal')).toContainText('60.00')
    await screen.getByRole('button', { name: '减少' }).click()
    await screen.locator('[data-code="1"]').click()
    await page.screenshot({ path: shotPath('applyTicket'), fullPage: true })
    await screen.getByRole('button', { name: '提交' }).click()
    // Cancelling must keep the count and the chosen payment, because the second submit goes
    // through without touching either.
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await screen.getByRole('button', { name: '提交' }).click()
    const submitted = page.waitForRequest((r) => r.url().endsWith('/placing/submit'))
    await dialog(page).getByRole('button', { name: '确认' }).click()
    expect((await submitted).postDataJSON()).toMatchObject({ orderId: '20003', num: 2, payType: 1 })
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/myTreasureRecord/myTreasureRecord')
    const records = topPage(page)
    await expect(records.locator('.title-bar')).toContainText('券宝兑换订单')
    const card = records.locator('.records__card').first()
    await expect(card).toContainText('已兑换')
    await expect(card).toContainText('400.00')
    await expect(card).toContainText('40.00')
    await page.screenshot({ path: shotPath('myTreasureRecord'), fullPage: true })
    const member = await (await page.request.get(`${API}//api/v1/user/info`, { headers: { accessToken: TOKENS.verified } })).json()
    // These are the balances left after the payment, so they hold only if the member began with
    // the seeded amounts.
    expect(member.result).toMatchObject({ money: 12460.5, treasureCoupons: 48.8 })
  })

  test('paid on the outside page, the screen polls until it is confirmed there', async ({ page, context }) => {
    await openApp(page, { token: TOKENS.verified, path: 'pages/applyTicket/applyTicket?orderId=20003' })
    const screen = topPage(page)
    await expect(screen.getByText('(可配票3件)')).toBeVisible()
    await screen.locator('[data-code="3"]').click()
    await screen.getByRole('button', { name: '提交' }).click()
    const popup = context.waitForEvent('page')
    // Like the popup wait, this is registered before confirming, since that one click sets off
    // both the outside page and the polling.
    const polled = page.waitForRequest((r) => r.url().includes('/order/payStatus') && r.url().includes('orderType=1'))
    await dialog(page).getByRole('button', { name: '确认' }).click()
    const payPage = await popup
    await polled
    // A poll has been sent but nothing is paid yet, so the screen must stay where it is.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/applyTicket/applyTicket')
    await payPage.getByRole('button', { name: '确认支付' }).click()
    await expect(payPage.getByText('支付成功，请返回商城查看订单')).toBeVisible()
    // No fake clock runs in this test: success appears only after a later poll in real time, hence
    // the longer timeout.
    await expect(toast(page, '支付成功')).toBeVisible({ timeout: 15000 })
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/myTreasureRecord/myTreasureRecord')
  })
})

test.describe('allocation records', () => {
  test('tabs of kind 9, and an unpaid record cancelled moves to its tab', async ({ page }) => {
    await openApp(page, { token: TOKENS.verified, path: 'pages/myTreasureRecord/myTreasureRecord' })
    const screen = topPage(page)
    await expect(screen.getByRole('tab')).toHaveText(['全部', '待支付', '已兑换', '提货中', '已提货', '已取消'])
    await expect(screen.locator('.records__card')).toHaveCount(3)
    await screen.getByRole('tab', { name: '待支付' }).click()
    // The locator is evaluated anew at each use, and `:visible` skips cards that belong to tabs
    // not on show.
    const unpaid = screen.locator('.records__card:visible')
    await expect(unpaid).toHaveCount(1)
    await expect(unpaid.getByRole('button', { name: '去支付' })).toBeVisible()
    await unpaid.getByRole('button', { name: '取消订单' }).click()
    await expect(dialog(page)).toContainText('是否确认取消该订单？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '取消成功')).toBeVisible()
    await expect(screen.locator('.records__card:visible')).toHaveCount(0)
    // The end-of-list text can exist in several tabs at once; the filter keeps the one on show.
    await expect(screen.getByText('没有更多了').locator('visible=true')).toBeVisible()
    await screen.getByRole('tab', { name: '已取消' }).click()
    // One cancelled record was there already, and the one just cancelled makes two.
    await expect(screen.locator('.records__card:visible')).toHaveCount(2)
  })
})

test.describe('exchange purchase', () => {
  test('checks its form in order, sends nothing on bad input, keeps the form after a refusal, then lands on the kind 6 list', async ({ page }) => {
    // The id is looked up by the seeded name, so the test does not depend on the order in which
    // goods are numbered.
    const goodsId = seededGoodsId('持票宝·青花雅韵 第一期')
    const sent = recorder(page, '/api/v1/tCouponsOrder/submit')
    await openApp(page, { token: TOKENS.verified, path: `pages/wjsOrder/wjsOrder?goodsId=${goodsId}&type=6` })
    const screen = topPage(page)
    await expect(screen.getByText('持票宝·青花雅韵 第一期')).toBeVisible()
    await fillAccountChecked(page, screen)
    expect(sent).toHaveLength(0)

    // Without a holding proof the stand-in refuses and the form stays as it was.
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(dialog(page)).toContainText('风险警告')
    await dialog(page).getByRole('button', { name: '确认提交' }).click()
    await expect(toast(page, '请上传持仓凭证')).toBeVisible()
    await expect(screen.getByPlaceholder('请输入国文账号')).toHaveValue('WJS1001')
    // Both pictures must survive the refusal, as the second submit sends them without uploading
    // again.
    await expect(screen.locator('.wjs-userinfo img[alt="凭证图片"]')).toHaveCount(2)

    await upload(page, screen.locator('.proof-card'), 1)
    await page.screenshot({ path: shotPath('wjsOrder'), fullPage: true })
    // The whole member record is taken before the successful submit and compared at the end, so a
    // change in any of its fields fails the test, not just one in the balance.
    const before = await memberRecord(page, TOKENS.verified)
    await screen.getByRole('button', { name: '提交' }).click()
    const submitted = page.waitForRequest((r) => r.url().includes('/tCouponsOrder/submit'))
    await dialog(page).getByRole('button', { name: '确认提交' }).click()
    const body = (await submitted).postDataJSON()
    // The single uploaded proof becomes one entry with one image. `shopOrder: false` sets this
    // apart from buying the same goods on the order screen, which sends `true`.
    expect(body).toMatchObject({ goodsId: String(goodsId), shopOrder: false, account: 'WJS1001', credentialList: [{ imgList: [expect.any(String)] }] })
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/orderList\/orderList\?type=6$/)
    // Bought at the exchange: no price is shown and no wallet moved.
    const card = topPage(page).getByTestId('order-card').first()
    await expect(card).toContainText('持票宝·青花雅韵 第一期')
    await expect(card).not.toContainText('实付价格')
    expect(await memberRecord(page, TOKENS.verified)).toEqual(before)
  })
})
