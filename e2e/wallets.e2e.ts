/*
 * Walks members through the wallet screens (points, beans, balance, bank cards, payout account)
 * and compares what is shown with the figures the server holds. The usual path is to read the
 * member's record, act on the screen, then check the toast, the page on top and the record again.
 * Several tests expect absolute figures, such as a starting balance of 12,860.50, although others
 * change them, so each test needs the server back at its starting data. Recorders collect matching
 * requests from the moment they are created and therefore stand before the action they observe.
 * `openAs` switches member or page in a tab that already runs the app.
 */
import type { Page } from '@playwright/test'
import { transferFee } from '../src/wallets/transferFee'
import { API, expect, lastSmsCode, memberRecord, openApp, recorder, shoot, test, toast, TOKENS, topPage } from './fixtures'

/**
 * Just the fields compared here. The cast below isn't checked at run time, so a field missing from
 * the record would turn up as undefined in an assertion.
 */
interface Figures { money: number, score: number, bankCardNum: number }

const figures = async (page: Page, token: string) => (await memberRecord(page, token)) as Figures
const beans = async (page: Page, token: string) => ((await memberRecord(page, token)) as { dou: number }).dou


/** Signs another member in on the same tab, as a fresh sign-in would store it, and opens a page. */
async function openAs(page: Page, token: string, path: string) {
  // Needs a page already on the app's origin, because localStorage belongs to the origin; call
  // `openApp` earlier in the test. Token and record are stored together, so the reloaded app
  // doesn't pair one member's token with another's record.
  const info = await memberRecord(page, token)
  // The address changes without the app noticing, so only the reload opens the page.
  await page.evaluate(({ token, info, path }) => {
    localStorage.setItem('hy.app.user.token', JSON.stringify(token))
    localStorage.setItem('hy.app.user.userInfo', JSON.stringify(info))
    history.replaceState(null, '', `#/${path}`)
  }, { token, info, path })
  await page.reload()
}

/**
 * Leaves the tab signed in as the token's member, so later steps act for that member. The returned
 * locator is looked up anew at each use: after a change of tab it means whatever row is first
 * then.
 */
async function firstLedgerEntry(page: Page, token: string, id: number) {
  await openAs(page, token, `pages/financialDetails/financialDetails?id=${id}`)
  const entry = topPage(page).getByTestId('ledger-entry').first()
  await expect(entry).toBeVisible()
  return entry
}

test.describe('point transfer', () => {
  test('refuses every bad input by its message, then moves the points and the fee, each side listing its row at the top', async ({ page }) => {
    const A = TOKENS.verified
    const C = TOKENS.agent
    const before = { a: await figures(page, A), c: await figures(page, C) }
    // Preflight requests are skipped, otherwise a cross-origin transfer could count twice and the
    // totals below would be wrong.
    const transfers = recorder(page, (r) => r.url().includes('/api/v1/score/transfer') && r.method() !== 'OPTIONS')

    await openApp(page, { token: A, path: 'pages/myIntegral/myIntegral' })
    const wallet = topPage(page)
    await expect(wallet.getByTestId('figure-score')).toHaveText(/3,260\.00\s*当前积分/)
    await expect(wallet.getByText('积分任务')).toBeVisible()
    await shoot(page, 'wallet-integral')
    await wallet.getByRole('button', { name: '积分下发' }).click()

    const form = topPage(page)
    await expect(form).toHaveAttribute('data-page', 'pages/integralSend/integralSend')
    const phone = form.getByPlaceholder('请输入手机号')
    // The placeholder carries the current holding, so this locator finds the field only while the
    // sender still has 3260 points.
    const amount = form.getByPlaceholder('可赠与3260积分')
    const send = form.getByRole('button', { name: '确定' })
    await expect(form.getByTestId('transfer-fee')).toHaveText('该笔赠与手续费需扣除0.00个积分')

    await send.click()
    await expect(toast(page, '请输入手机号')).toBeVisible()
    await phone.fill('13800000003')
    await amount.fill('abc')
    await send.click()
    await expect(toast(page, '请输入赠与积分')).toBeVisible()
    // Both refusals so far, the empty phone and the amount that is no number, came from the form
    // itself; no request went out.
    expect(transfers).toHaveLength(0)

    // Refused by the stand-in: each with its message and nothing moved.
    const refusals: [phone: string, amount: string, desc: string][] = [
      ['13800000001', '10', '不能赠与给自己'],
      ['13800000003', '0', '赠与积分数量必须大于0'],
      ['13800000003', '4000', '积分不足'],
    ]
    for (const [to, value, desc] of refusals) {
      await phone.fill(to)
      await amount.fill(value)
      await send.click()
      await expect(toast(page, desc)).toBeVisible()
    }
    // The last refused amount, 4000, is still in the field, and the fee line follows it although
    // the transfer failed: 10% of 4000 is 400.00.
    await expect(form.getByTestId('transfer-fee')).toHaveText('该笔赠与手续费需扣除400.00个积分')
    expect((await figures(page, A)).score).toBe(before.a.score)
    expect((await figures(page, C)).score).toBe(before.c.score)

    await amount.fill('100')
    await expect(form.getByTestId('transfer-fee')).toHaveText('该笔赠与手续费需扣除10.00个积分')
    await shoot(page, 'transfer-form')
    await send.click()
    await expect(toast(page, '赠与成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/myIntegral/myIntegral')
    // The fee comes out of the amount given: 100 leaves the sender, 90 reaches the recipient.
    await expect(topPage(page).getByTestId('figure-score')).toHaveText(/3,160\.00/)
    // Three refused by the server plus the one that went through; the two stopped in the form
    // don't count.
    expect(transfers).toHaveLength(4)
    expect((await figures(page, A)).score).toBe(before.a.score - 100)
    expect((await figures(page, C)).score).toBe(before.c.score + 90)

    // The transfer is listed as two rows with the fee on top: -10.00, then -90.00, together the
    // 100 that left the sender.
    const sender = await firstLedgerEntry(page, A, 2)
    await expect(topPage(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(sender).toContainText('积分赠与手续费')
    await expect(sender).toContainText('-10.00')
    await expect(topPage(page).getByTestId('ledger-entry').nth(1)).toContainText('-90.00')
    await shoot(page, 'ledger-score')
    // Created only after the sender's ledger was opened, so the list holds just the recipient's
    // queries. It stores the search part of each URL for the check at the end.
    const ledgerQueries = recorder(page, /\/api\/v1\/score\/list/, (r) => new URL(r.url()).search)
    const receiver = await firstLedgerEntry(page, C, 2)
    await expect(receiver).toContainText('获赠积分-0001')
    await expect(receiver).toContainText('+90.00')
    await topPage(page).getByRole('tab', { name: '消耗' }).click()
    await expect(topPage(page).getByTestId('ledger-entry').first()).toContainText('-')
    // A received transfer isn't spending, so its row has to vanish under "消耗". The wait also makes
    // sure the filtered list is in place before the next tab is tapped.
    await expect(topPage(page).getByText('获赠积分-0001')).toHaveCount(0)
    await topPage(page).getByRole('tab', { name: '全部' }).click()
    await expect(receiver).toContainText('获赠积分-0001')
    // The first load sends no filter; "全部" tapped sends optType 2. (A first page that fits the
    // screen also asks for the next one by itself, with the same filter.)
    const firstPages = ledgerQueries.map((q) => new URLSearchParams(q)).filter((q) => q.get('page') === '1')
    // A query without optType is mapped to an empty string, which tells the unfiltered first load
    // apart from the "全部" tab with its 2; "消耗" sends 0.
    expect(firstPages.map((q) => q.get('optType') ?? '')).toEqual(['', '0', '2'])
  })

  test('"全部赠与" gives the whole holding: the fee line shows what the server takes, the recipient gets the rest', async ({ page }) => {
    const before = { a: await beans(page, TOKENS.verified), c: await beans(page, TOKENS.agent) }
    // The expected fee is computed with the app's own `transferFee` from the holding read just
    // before, so the test doesn't depend on a fixed number of beans. The checks on both holdings
    // afterwards show whether the server takes the same fee.
    const fee = transferFee(before.a, 0.05)
    await openApp(page, { token: TOKENS.verified, path: 'pages/integralSend/integralSend?type=2' })
    const form = topPage(page)
    await form.getByPlaceholder('请输入手机号').fill('13800000003')
    await form.getByText('全部赠与').click()
    // Matched by the start of the placeholder, because the rest contains the holding, which isn't
    // written out in this test.
    await expect(form.getByPlaceholder(/^可赠与/)).toHaveValue(String(before.a))
    await expect(form.getByTestId('transfer-fee')).toHaveText(`该笔赠与手续费需扣除${fee.toFixed(2)}个文豆`)
    await form.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '赠与成功')).toBeVisible()
    expect(await beans(page, TOKENS.verified)).toBe(0)
    // Rounded to two decimals because sums of decimal fractions can be off by a tiny amount in
    // floating point, as 0.1 + 0.2 is, and `toBe` would then fail.
    expect(await beans(page, TOKENS.agent)).toBe(Math.round((before.c + before.a - fee) * 100) / 100)
  })
})

test.describe('recharge', () => {
  test('pays on the outside page, polls until paid and shows the grown balance and points', async ({ page }) => {
    const before = await figures(page, TOKENS.verified)
    await openApp(page, { token: TOKENS.verified, path: 'pages/myBalance/myBalance' })
    await expect(topPage(page).getByTestId('balance-money')).toContainText('12,860.50')
    await shoot(page, 'balance')
    await topPage(page).getByText('余额充值').click()

    const screen = topPage(page)
    await expect(screen).toHaveAttribute('data-page', 'pages/recharge/recharge')
    await expect(screen.getByRole('radio', { name: /在线支付/ })).toHaveAttribute('aria-checked', 'true')
    await screen.getByPlaceholder('请输入充值金额').fill('100')
    await expect(screen.getByTestId('recharge-gift')).toHaveText('该笔充值将获赠100.00积分')
    await shoot(page, 'recharge')
    await screen.getByRole('button', { name: '充值' }).click()
    await expect(page.getByText('是否确认支付？')).toBeVisible()
    // The wait starts before the tap and is awaited after it. Started later, it could miss a
    // payment page that had already opened.
    const cashier = page.context().waitForEvent('page')
    await page.getByRole('button', { name: '确认' }).click()

    const payPage = await cashier
    await expect(payPage.getByText('¥100.00')).toBeVisible()
    await payPage.getByRole('button', { name: '确认支付' }).click()
    await expect(payPage.getByText('支付成功')).toBeVisible()
    await payPage.close()

    // The payment happens in another tab and the app learns of it by polling, so this toast gets
    // more time than the others.
    await expect(toast(page, '支付成功')).toBeVisible({ timeout: 20_000 })
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/myBalance/myBalance')
    await expect(topPage(page).getByTestId('balance-money')).toContainText('12,960.50')
    const after = await figures(page, TOKENS.verified)
    // Paying 100 adds 100 to the balance and, as the gift line promised, 100 points as well.
    expect([after.money, after.score]).toEqual([before.money + 100, before.score + 100])
  })
})

test.describe('recharge left for later', () => {
  test('cancelled on the outside page, "稍后支付" goes back at once and the balance is unchanged; openid and card go as null', async ({ page }) => {
    const before = await figures(page, TOKENS.verified)
    const submits = recorder(page, '/api/v1/recharge/submitOrder')
    await openApp(page, { token: TOKENS.verified, path: 'pages/myBalance/myBalance' })
    await topPage(page).getByText('余额充值').click()
    const screen = topPage(page)
    await expect(screen).toHaveAttribute('data-page', 'pages/recharge/recharge')
    await screen.getByPlaceholder('请输入充值金额').fill('100')
    await screen.getByRole('button', { name: '充值' }).click()
    const cashier = page.context().waitForEvent('page')
    await page.getByRole('button', { name: '确认' }).click()
    const payPage = await cashier
    await payPage.getByRole('button', { name: '取消' }).click()
    await expect(payPage.getByText('支付已取消')).toBeVisible()
    await payPage.close()
    // The amount goes as the typed string, not a number. `toMatchObject` tolerates further fields,
    // but the two nulls must really be in the body: a field left out would not match.
    expect(submits[0].postDataJSON()).toMatchObject({ money: '100', openid: null, bankNumId: null })
    // Closing the payment page doesn't end the waiting dialog in the app; this button does,
    // without a payment having been made.
    await page.getByRole('alertdialog', { name: '支付中' }).getByRole('button', { name: '稍后支付' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/myBalance/myBalance')
    await expect(topPage(page).getByTestId('balance-money')).toContainText('12,860.50')
    const after = await figures(page, TOKENS.verified)
    expect(after.money).toBe(before.money)
  })
})

test.describe('withdrawal', () => {
  test('to a newly bound card: fee and points while typing, the balance falls, the record lists it, too much is refused', async ({ page }) => {
    await openApp(page, { token: TOKENS.verified, path: 'pages/myBalance/myBalance' })
    await expect(topPage(page).getByTestId('balance-cards')).toContainText('1')
    await topPage(page).getByTestId('balance-cards').click()
    await expect(topPage(page).getByTestId('bank-card')).toHaveCount(1)
    await topPage(page).getByRole('button', { name: '添加银行卡' }).click()

    const bind = topPage(page)
    await expect(bind).toHaveAttribute('data-page', 'pages/bindBank/bindBank')
    await bind.getByPlaceholder('请输入持卡人姓名').fill('林晓雨')
    // Keeps only the card number of each save. It is set up before the first tap on "提交", so the
    // attempt without a phone number would be noticed if it were sent.
    const saves = recorder(page, '/api/v1/bankCard/save', (r) => (r.postDataJSON() as { cardNumber: string }).cardNumber)
    const cardNumber = bind.getByPlaceholder('请输入持卡人卡号')
    await cardNumber.fill('6217000011112222')
    await bind.getByPlaceholder('请输入银行卡所在开户行').fill('中国建设银行杭州高新支行')
    await bind.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请输入持卡人手机号')).toBeVisible()
    await bind.getByPlaceholder('请输入持卡人手机号').fill('13800000001')
    // The number goes as typed, however long and whatever it holds; the server judges it.
    await cardNumber.fill('6217 0000 1111 2222 333X')
    await bind.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请输入正确的银行卡号')).toBeVisible()
    await cardNumber.fill('6217 0000 1111 2222')
    await bind.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    // Exactly two saves, in order and with their spaces: the attempt without a phone number stayed
    // in the form, and the number isn't tidied up before sending.
    expect(saves).toEqual(['6217 0000 1111 2222 333X', '6217 0000 1111 2222'])

    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/myBankCard/myBankCard')
    await expect(topPage(page).getByTestId('bank-card')).toHaveCount(2)
    await expect(topPage(page).getByTestId('bank-card').nth(1)).toContainText('2222')
    await shoot(page, 'bank-cards')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // The count was 1 when this screen was left, so going back has to refresh it rather than show
    // the earlier figure.
    await expect(topPage(page).getByTestId('balance-cards')).toContainText('2')

    // `exact` is needed because the same screen also has "提现明细", which a partial match would find
    // too.
    await topPage(page).getByText('提现', { exact: true }).click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-page', 'pages/withdraw/withdraw')
    await form.getByPlaceholder('可提现余额12860.5元').fill('1000')
    await expect(form.getByTestId('withdraw-fee')).toHaveText('该笔提现将扣除手续费6.00元')
    await expect(form.getByTestId('withdraw-points')).toHaveText('本次扣减积分：1000.00')
    // Picked by its last four digits, as the member now has two cards. Choosing a card has to
    // clear the Alipay choice, which the next line checks.
    await form.getByTestId('method-card').filter({ hasText: '2222' }).click()
    await expect(form.getByTestId('method-alipay')).toHaveAttribute('aria-checked', 'false')
    await shoot(page, 'withdraw')
    await form.getByRole('button', { name: '提现', exact: true }).click()
    await expect(toast(page, '提现申请已提交')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/myBalance/myBalance')
    // The fee comes out of the amount, not on top of it: 12,860.50 - 1,000 = 11,860.50, with 6.00
    // of the 1,000 kept as the fee.
    await expect(topPage(page).getByTestId('balance-money')).toContainText('11,860.50')

    await topPage(page).getByText('提现明细').click()
    const record = topPage(page).getByTestId('withdrawal').first()
    await expect(record).toContainText('林晓雨（中国建设银行 尾号2222）')
    // The record shows the full amount asked for, while the ledger further down shows the 994.00
    // paid out after the fee.
    await expect(record).toContainText('-1000')
    await shoot(page, 'withdraw-records')
    await topPage(page).getByTestId('withdrawal').filter({ hasText: '+1000' }).click()
    const memo = page.getByRole('dialog', { name: '提现说明' })
    // The memo alone, closed by a tap outside it.
    await expect(memo).toHaveText('开户行信息与卡号不符，提现金额已退回余额，请核对后重新提交。')
    // A click goes to the middle of an element by default; the offset moves it to the corner, away
    // from the memo.
    await page.getByRole('button', { name: '关闭' }).click({ position: { x: 20, y: 20 } })
    await expect(memo).toBeHidden()

    // The money ledger's "提现" tab tells the same story: this payout first, then the earlier ones,
    // the rejected one with its return.
    await openAs(page, TOKENS.verified, 'pages/financialDetails/financialDetails?id=1')
    await topPage(page).getByRole('tab', { name: '提现' }).click()
    const payouts = topPage(page).getByTestId('ledger-entry')
    await expect(payouts).toHaveCount(6)
    await expect(payouts.first()).toContainText('余额提现')
    await expect(payouts.first()).toContainText('-994.00')
    // The filter has to leave exactly one row, since a text assertion fails on a locator that
    // matches several.
    await expect(payouts.filter({ hasText: '提现退回' })).toContainText('+1,000.00')

    await openAs(page, TOKENS.verified, 'pages/withdraw/withdraw')
    await topPage(page).getByPlaceholder(/可提现余额/).fill('20000')
    await topPage(page).getByRole('button', { name: '提现', exact: true }).click()
    await expect(toast(page, '余额不足')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/withdraw/withdraw')
    // Still the balance after the first withdrawal: the refused 20000 took nothing.
    expect((await figures(page, TOKENS.verified)).money).toBe(11860.5)
  })
})

test.describe('withdrawal card list', () => {
  test('a refused card list on coming back leaves no card listed or chosen', async ({ page }) => {
    await openApp(page, { token: TOKENS.verified, path: 'pages/withdraw/withdraw' })
    const form = topPage(page)
    // A card is chosen first, so that a choice kept from before the failed reload would have
    // something to hold on to.
    await form.getByTestId('method-card').first().click()
    await expect(form.getByTestId('method-alipay')).toHaveAttribute('aria-checked', 'false')
    // Installed after the first list has loaded, so only the request made on coming back is
    // refused. The refusal lies in the body's code 400; the HTTP status stays at the default 200,
    // so the app has to read the envelope to notice it.
    await page.route('**/api/v1/bankCard/list**', (route) => route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 400, desc: '服务繁忙', result: null }),
    }))
    // Changing the hash moves to another page without reloading the app, so the withdrawal page is
    // returned to within the same run.
    await page.evaluate(() => (location.hash = '#/pages/set/set'))
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/set/set')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/withdraw/withdraw')
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(topPage(page).getByTestId('method-card')).toHaveCount(0)
  })
})

test.describe('card signing', () => {
  test('signs with the texted code from the recharge screen and the new card is listed; a wrong code keeps the form', async ({ page }) => {
    await openApp(page, { token: TOKENS.verified, path: 'pages/recharge/recharge' })
    const recharge = topPage(page)
    await recharge.getByRole('radio', { name: /银行卡支付/ }).click()
    await expect(recharge.locator('.bankcard-select__row')).toHaveCount(2)
    await recharge.getByRole('button', { name: '添加银行卡' }).click()

    const form = topPage(page)
    await expect(form).toHaveAttribute('data-page', 'pages/bankcard/bankcard')
    await form.getByRole('button', { name: '发送验证码' }).click()
    await expect(toast(page, '持卡人姓名不能为空')).toBeVisible()
    await form.getByPlaceholder('请输入持卡人姓名').fill('林晓雨')
    await form.getByPlaceholder('请输入持卡人身份证号码').fill('11010519920315002X')
    await form.getByPlaceholder('请输入持卡人卡号').fill('6222600260009876543')
    await form.getByPlaceholder('请输入持卡人手机号').fill('13800000001')
    // Every field but the code is filled, so the code is what this attempt is refused for.
    await form.getByRole('button', { name: '签约绑定' }).click()
    await expect(toast(page, '手机验证码不能为空')).toBeVisible()
    await form.getByRole('button', { name: '发送验证码' }).click()
    await expect(form.getByText(/^再次发送\(\d+s\)$/)).toBeVisible()
    // Read after the countdown has appeared, which shows that the sending went through; earlier
    // there might be no code for this number yet.
    const code = await lastSmsCode(page, '13800000001')

    // Makes sure the code is wrong even if the real one happens to be 000000: in that case 111111
    // is typed instead.
    await form.getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000')
    await form.getByRole('button', { name: '签约绑定' }).click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await expect(form.getByPlaceholder('请输入持卡人卡号')).toHaveValue('6222600260009876543')
    await shoot(page, 'signing')

    // Card data changed since the code was sent: the refusal ends the countdown at once.
    await form.getByPlaceholder('请输入持卡人卡号').fill('6222600260009876540')
    await form.getByPlaceholder('请输入验证码').fill(code)
    await form.getByRole('button', { name: '签约绑定' }).click()
    await expect(toast(page, '持卡人信息已修改，请重新获取验证码')).toBeVisible()
    // While the countdown runs the button has a different label, so finding "发送验证码" again means a
    // new code can be asked for.
    await expect(form.getByRole('button', { name: '发送验证码' })).toBeVisible()
    await expect(form.getByText(/^再次发送/)).toHaveCount(0)
    // With the number the code was sent for back in place, the same code is accepted: neither the
    // wrong try nor the changed card used it up. The field for the code still holds it from
    // before.
    await form.getByPlaceholder('请输入持卡人卡号').fill('6222600260009876543')
    await form.getByRole('button', { name: '签约绑定' }).click()
    await expect(toast(page, '签约成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/recharge/recharge')
    await expect(topPage(page).locator('.bankcard-select__row')).toHaveCount(3)
    // The new card is shown by its first and last four digits, with the middle masked.
    await expect(topPage(page).getByText('6222 **** **** 6543')).toBeVisible()
    await shoot(page, 'recharge-card')
    // Asks the server directly, so the third card is known to be stored and not merely drawn on
    // the screen.
    const cards = await (await page.request.get(`${API}//api/v1/agreement/list`, { headers: { accessToken: TOKENS.verified } })).json()
    expect(cards.result).toHaveLength(3)
  })
})

test.describe('payout account and the other wallets', () => {
  test('an Alipay account saved on the payout screen appears as a withdrawal method', async ({ page }) => {
    // This member starts with one card and no Alipay account, which the next checks confirm; the
    // verified member already has the Alipay method.
    await openApp(page, { token: TOKENS.signed, path: 'pages/myBalance/myBalance' })
    await topPage(page).getByText('提现', { exact: true }).click()
    await expect(topPage(page).getByTestId('method-card')).toHaveCount(1)
    await expect(topPage(page).getByTestId('method-alipay')).toHaveCount(0)
    await topPage(page).getByText('添加提现方式').click()

    const form = topPage(page)
    await expect(form).toHaveAttribute('data-page', 'pages/addWithdraw/addWithdraw')
    await form.getByPlaceholder('请输入您的支付宝账号').fill('zhaoyaqin@example.com')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请输入您的真实姓名')).toBeVisible()
    await form.getByPlaceholder('请输入您的真实姓名').fill('赵雅琴')
    await shoot(page, 'add-withdraw')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/withdraw/withdraw')
    // The account just saved is not only listed on return but already chosen, without a tap.
    await expect(topPage(page).getByTestId('method-alipay')).toHaveAttribute('aria-checked', 'true')
  })

  test('the 文豆 wallet shows both figures and opens its ledger', async ({ page }) => {
    await openApp(page, { token: TOKENS.verified, path: 'pages/mybeans/mybeans' })
    // Number and label are read as one text; `\s*` allows for whatever white space the layout puts
    // between them.
    await expect(topPage(page).getByTestId('figure-dou')).toHaveText(/1,580\.00\s*可用文豆/)
    await expect(topPage(page).getByTestId('figure-freezeDou')).toHaveText(/120\.00\s*待领文豆/)
    await shoot(page, 'wallet-beans')
    await topPage(page).getByRole('button', { name: '文豆明细' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/financialDetails/financialDetails')
    await expect(topPage(page).getByRole('tab', { name: '获得' })).toBeVisible()
    await expect(topPage(page).getByTestId('ledger-entry').first()).toContainText('文豆兑换商品')
  })
})
