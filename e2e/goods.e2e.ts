/*
 * Checks the goods detail page for each kind of goods: its header, its footer buttons, the sheet
 * where quantity or option is chosen, and the order address that the sheet leads to. Most journeys
 * open a goods by its seeded id, tap a footer button, work the sheet and compare the resulting
 * URL, which carries the goods id, type and quantity. Tests about waiting states hold an API
 * answer back with a route and a promise, look at the page, then release it. The remaining ones
 * cover visitors, sharing, favourites, the carousel and the preview shown before the record
 * arrives.
 */
import type { Page } from '@playwright/test'
import { seededGoodsId } from '../server/seed/goods'
import { expect, openApp, shoot, test, TOKENS, topPage } from './fixtures'

const SCREEN = 'pages/goods/goods'
const id = (name: string) => seededGoodsId(name)

/**
 * One seeded goods for each case, looked up by name when the module loads. A name here has to
 * match the seed. The order addresses below show the type of some: ticket 2, spot 4, agent 5,
 * treasure 6, pack 10.
 */
const G = {
  ticket: id('《千里江山图》宣纸微喷典藏版'),
  ticketFull: id('齐白石《虾趣》高仿真复制画'),
  transfer: id('田黄石·随形把件'),
  points: id('故宫文创·千里江山保温杯'),
  spot: id('景德镇玲珑瓷茶具套装'),
  agent: id('代理·《富春山居图》复刻长卷'),
  treasure: id('持票宝·青花雅韵 第一期'),
  culture: id('勐海普洱熟茶饼 357g'),
  wendou: id('紫砂品茗杯（文豆兑换）'),
  pack: id('藏品包·生肖邮票大全'),
  hedouSoldOut: id('禾豆兑换·东北黑木耳 500g'),
}

/**
 * Opens as the verified member unless another token is given, and returns once the end line is in
 * the DOM. That line may lie below the fold, hence attached and not visible. The returned locator
 * is evaluated anew at each use and means whichever page is on top, so after a navigation it no
 * longer points at the goods page.
 */
async function openGoods(page: Page, goodsId: number, token: string = TOKENS.verified) {
  await openApp(page, { token, path: `${SCREEN}?goodsId=${goodsId}` })
  const screen = topPage(page)
  await expect(screen).toHaveAttribute('data-page', SCREEN)
  await expect(screen.getByText('已经到底啦~')).toBeAttached()
  return screen
}

const sheet = (page: Page) => page.getByTestId('choice-sheet')
const stepperValue = (page: Page) => sheet(page).locator('.num-select__value')
/**
 * Looks in the footer only and wants the exact name, so a button whose label merely contains the
 * word is not taken.
 */
const buyButton = (screen: ReturnType<typeof topPage>, name: string) => screen.locator('footer').getByRole('button', { name, exact: true })

test.describe('goods detail', () => {
  test('a ticket allocation starts at its order limit of 5 and cannot go below it', async ({ page }) => {
    const screen = await openGoods(page, G.ticket)
    await expect(screen.getByTestId('goods-header')).toContainText('1,280.00')
    await expect(screen.getByTestId('goods-header')).toContainText('100.00')
    await expect(screen.getByTestId('price-reference')).toContainText('价格参考')
    await expect(screen.getByTestId('price-reference')).toContainText('昨日价格')
    await expect(screen.getByText('藏品介绍')).toBeVisible()
    await expect(buyButton(screen, '提货')).toBeVisible()
    await shoot(page, 'goods-2')

    await buyButton(screen, '立即购买').click()
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page)).toContainText('藏品规格')
    await expect(sheet(page)).toContainText('所需金额：')
    await expect(sheet(page)).toContainText('所需积分：')
    await expect(sheet(page).getByText(/^注：最多可申请\d+件$/)).toBeVisible()
    await expect(stepperValue(page)).toHaveText('5')
    // At the limit the minus button changes nothing: the value stays at 5.
    await sheet(page).getByRole('button', { name: '减少' }).click()
    await expect(stepperValue(page)).toHaveText('5')
    await sheet(page).getByRole('button', { name: '增加' }).click()
    await expect(stepperValue(page)).toHaveText('6')
    // From 6 the first click goes down to 5 and the second is stopped by the limit. The untouched
    // minimum is then what the order address carries as num=5.
    await sheet(page).getByRole('button', { name: '减少' }).click()
    await sheet(page).getByRole('button', { name: '减少' }).click()
    await expect(stepperValue(page)).toHaveText('5')
    await shoot(page, 'goods-2-sheet')

    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(new RegExp(`#/pages/order/order\\?goodsId=${G.ticket}&type=2&num=5$`))
    await expect(topPage(page).getByRole('heading', { name: '订单确认' })).toBeVisible()
  })

  test('the second button of a ticket allocation opens its order list', async ({ page }) => {
    const screen = await openGoods(page, G.ticket)
    await buyButton(screen, '提货').click()
    await expect(page).toHaveURL(/#\/pages\/orderList\/orderList\?type=2$/)
  })

  test('a refused purchase shows the server\'s message, and the waiting text before the answer', async ({ page }) => {
    // The promise runs its callback at once, so release is set before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // The route goes in before the page opens, so the check is caught whenever the page sends it.
    // Until release is called the page has no answer, and a tap on buy gives the waiting text
    // instead of the sheet.
    await page.route('**/api/v1/goods/goodsIsBuy', async (route) => {
      await held
      await route.continue()
    })
    const screen = await openGoods(page, G.ticketFull)
    await buyButton(screen, '立即购买').click()
    await expect(page.getByText('价格更新中，请耐心等待！')).toBeVisible()
    await expect(sheet(page)).toBeHidden()

    // Starts waiting before the release; set up afterwards, it could miss an answer that is
    // already through.
    const answer = page.waitForResponse('**/api/v1/goods/goodsIsBuy')
    release()
    await answer
    // The off class appears without a further tap, which shows that the refusal has been taken in.
    // Only then does the next tap bring up the server's reason.
    await expect(buyButton(screen, '立即购买')).toHaveClass(/footer__buy--off/)
    await expect(page.getByText('价格更新中，请耐心等待！')).toBeHidden()
    await buyButton(screen, '立即购买').click()
    await expect(page.getByText('今日配票名额已满，请明日再来')).toBeVisible()
    await expect(sheet(page)).toBeHidden()
    await shoot(page, 'goods-2-refused')
  })

  test('a 禾豆 goods sold out today shows 0 with a disabled stepper and stays on "确认"', async ({ page }) => {
    const screen = await openGoods(page, G.hedouSoldOut)
    await expect(screen.getByTestId('goods-header')).toContainText('+2.50%')
    await expect(screen.getByTestId('price-reference')).toContainText('使用禾豆参考')
    await expect(screen.getByTestId('price-reference')).toContainText('前日禾豆')
    await shoot(page, 'goods-11')
    await buyButton(screen, '立即兑换').click()
    await expect(stepperValue(page)).toHaveText('0')
    await expect(sheet(page).locator('.num-select')).toHaveClass(/num-select--disabled/)
    // The disabled stepper ignores the plus button too, so 0 is both the start and the only value
    // here.
    await sheet(page).getByRole('button', { name: '增加' }).click()
    await expect(stepperValue(page)).toHaveText('0')
    await expect(sheet(page)).toContainText('所需禾豆：')
    // The member still has 2,000.00 to spend while the goods has 0 left, so it is the goods' own
    // quantity that is used up.
    await expect(sheet(page)).toContainText('今日剩余可消耗禾豆余额：2,000.00')
    await expect(sheet(page)).toContainText('今日本品剩余可兑换数量：0')
    await shoot(page, 'goods-11-sheet')

    // With a quantity of 0 the confirm button closes the sheet with a message and leads to no
    // order; the address must still be that of the goods.
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('今日该商品无法兑换')).toBeVisible()
    await expect(sheet(page)).toBeHidden()
    await expect(page).toHaveURL(new RegExp(`#/${SCREEN}\\?goodsId=${G.hedouSoldOut}$`))
  })

  test.describe('group buys are sold by the group', () => {
    // Makes one test for each row: kind, goods and group size. The kind also names the screenshot
    // and is the type expected in the order address.
    for (const [kind, goodsId, groupNum] of [[6, G.treasure, 5], [10, G.pack, 4]] as const) {
      test(`kind ${kind} fixes the quantity to its group size ${groupNum}`, async ({ page }) => {
        const screen = await openGoods(page, goodsId)
        await buyButton(screen, '立即购买').click()
        await expect(stepperValue(page)).toHaveText(String(groupNum))
        await expect(sheet(page).getByText(/^可够买份数：\d+份$/)).toBeVisible()
        await sheet(page).getByRole('button', { name: '增加' }).click()
        await sheet(page).getByRole('button', { name: '减少' }).click()
        await expect(stepperValue(page)).toHaveText(String(groupNum))
        await shoot(page, `goods-${kind}-sheet`)
        await sheet(page).getByRole('button', { name: '确认' }).click()
        // The quantity ordered is the group size: type=6 goes with num=5, type=10 with num=4.
        await expect(page).toHaveURL(new RegExp(`#/pages/order/order\\?goodsId=${goodsId}&type=${kind}&num=${groupNum}$`))
      })
    }
  })

  test('a ticket treasure shows its change, the voucher gift and its rule', async ({ page }) => {
    const screen = await openGoods(page, G.treasure)
    const header = screen.getByTestId('goods-header')
    await expect(header).toContainText('+2.60%')
    await expect(header).toContainText('赠劵宝')
    await shoot(page, 'goods-6')
    // The rule opens from a button inside the header, but its popup is looked up from the page,
    // not from the header.
    await header.getByRole('button', { name: '赠劵宝规则' }).click()
    const rule = page.getByTestId('coupon-rule')
    await expect(rule.getByText('赠劵宝规则')).toBeVisible()
    await expect(rule).toContainText('劵宝可在劵宝兑换商城中兑换指定商品')
    await shoot(page, 'goods-6-rule')
    await rule.getByRole('button', { name: '知道了' }).click()
    await expect(rule).toBeHidden()
  })

  test('points goods are "商品" without a favourite toggle', async ({ page }) => {
    const screen = await openGoods(page, G.points)
    await expect(screen.getByRole('heading', { name: '商品详情' })).toBeVisible()
    await expect(screen.getByText('商品介绍')).toBeVisible()
    await expect(screen.getByRole('button', { name: '客服' })).toBeVisible()
    // The pattern fits both labels of the toggle, 收藏 and 已收藏, so a count of 0 rules out either
    // state.
    await expect(screen.getByRole('button', { name: /收藏/ })).toHaveCount(0)
    await expect(screen.getByTestId('price-reference')).toHaveCount(0)
    await shoot(page, 'goods-1')
    // openGoods only made sure that the end line exists; here it must really be reachable by
    // scrolling.
    await screen.getByText('已经到底啦~').scrollIntoViewIfNeeded()
    await expect(screen.getByText('已经到底啦~')).toBeInViewport()
    await shoot(page, 'goods-1-end')
    await buyButton(screen, '立即兑换').click()
    await expect(sheet(page)).toContainText('商品规格')
    await expect(sheet(page)).toContainText('所需积分：')
    await expect(sheet(page)).toContainText('500.00')
  })

  test('spot options without points read "赠送0.00积分" until the rate arrives, and the chosen one is ordered', async ({ page }) => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds back only the gift rate, so the goods itself loads and can be read with the rate still
    // unknown.
    await page.route('**/api/v1/config/value?name=shop_gift_score_rate', async (route) => {
      await held
      await route.continue()
    })
    const screen = await openGoods(page, G.spot)
    const card = screen.getByTestId('spot-card')
    await expect(card).toContainText('赠送0.00积分')
    await expect(card).toContainText('现货交易藏品')
    await expect(screen.getByTestId('goods-store')).toContainText('景德镇陶瓷旗舰店')
    await buyButton(screen, '立即购买').click()
    // The first option is chosen from the start, and its gift reads 0.00 as long as the rate is
    // missing.
    await expect(sheet(page).getByRole('radio', { name: '¥398.00/赠送0.00积分' })).toHaveAttribute('aria-checked', 'true')

    release()
    // The sheet stays open while the rate comes in, and its label has to follow: 398.00 now gives
    // 39.80, a tenth of the price. The card on the page behind changes with it.
    await expect(sheet(page).getByRole('radio', { name: '¥398.00/赠送39.80积分' })).toBeVisible()
    await expect(card).toContainText('赠送39.80积分')
    const second = sheet(page).getByRole('radio', { name: '¥358.00+积分80.00' })
    await second.click()
    await expect(second).toHaveAttribute('aria-checked', 'true')
    await sheet(page).getByRole('button', { name: '增加' }).click()
    await shoot(page, 'goods-4-sheet')
    await sheet(page).getByRole('button', { name: '确认' }).click()
    // The second option is sent as specActive=1, counted from 0. The plus button made the quantity
    // 2, yet money=358 and score=80 remain the amounts for one piece.
    await expect(page).toHaveURL(new RegExp(`#/pages/order/order\\?goodsId=${G.spot}&type=4&num=2&money=358&score=80&specActive=1$`))
    await expect(topPage(page).getByRole('heading', { name: '订单确认' })).toBeVisible()
  })

  test('an agency goods orders the chosen period', async ({ page }) => {
    const screen = await openGoods(page, G.agent)
    await expect(screen.getByTestId('goods-header')).toContainText('代理销售藏品')
    await expect(screen.getByTestId('goods-header')).toContainText('现货价格')
    await shoot(page, 'goods-5')
    await buyButton(screen, '立即购买').click()
    await expect(sheet(page)).toContainText('用户选择委托代理的时间和用户预期价格：')
    // The label joins period and price, but only the period goes into the order address, as
    // days=90. The quantity was not touched and stays at 1.
    await sheet(page).getByRole('radio', { name: '90天/¥3,240.00' }).click()
    await shoot(page, 'goods-5-sheet')
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(new RegExp(`#/pages/order/order\\?goodsId=${G.agent}&type=5&num=1&days=90$`))
  })

  test('the favourite toggle is kept by the server across a reload', async ({ page }) => {
    const screen = await openGoods(page, G.culture)
    await expect(screen.getByRole('heading', { name: '商品详情' })).toBeVisible()
    const toggle = screen.locator('footer').getByRole('button', { name: /收藏/ })
    // Takes the state as it finds it, so the test works from either one. The longer label has to
    // be looked for, because 收藏 is also part of 已收藏.
    const before = (await toggle.innerText()).includes('已收藏')
    const sent = page.waitForRequest('**/api/v1/goods/favorite?*')
    await toggle.click()
    // isCancel equals the state before the tap: a goods not yet kept sends false, one already kept
    // sends true.
    expect(new URL((await sent).url()).searchParams.get('isCancel')).toBe(String(before))
    await expect(toggle).toHaveText(before ? '收藏' : '已收藏')

    // A reload drops what the page held in memory, so the label afterwards shows the state as it
    // was kept outside it. A plain string in toHaveText must equal the whole label, so 收藏 does not
    // pass for 已收藏.
    await page.reload()
    const again = topPage(page).locator('footer').getByRole('button', { name: /收藏/ })
    await expect(again).toHaveText(before ? '收藏' : '已收藏')
    // Toggles back and reloads again, which checks the opposite direction and leaves the goods as
    // the test found it.
    await again.click()
    await expect(again).toHaveText(before ? '已收藏' : '收藏')
    await page.reload()
    await expect(topPage(page).locator('footer').getByRole('button', { name: /收藏/ })).toHaveText(before ? '已收藏' : '收藏')
  })

  test('a goods transfer shows its gift points and buys or moves', async ({ page }) => {
    const screen = await openGoods(page, G.transfer)
    await expect(screen.getByTestId('goods-header')).toContainText('赠送1,280.00积分')
    await expect(buyButton(screen, '买入')).toBeVisible()
    await expect(buyButton(screen, '移货')).toBeVisible()
    await shoot(page, 'goods-3')
    // The first button opens the sheet with the gift points; the second is only checked for being
    // there.
    await buyButton(screen, '买入').click()
    await expect(sheet(page)).toContainText('赠送积分：')
  })

  test('a 文豆 exchange asks for 文豆 and refers to 文豆 prices', async ({ page }) => {
    const screen = await openGoods(page, G.wendou)
    await expect(screen.getByTestId('price-reference')).toContainText('使用文豆参考')
    await expect(buyButton(screen, '申请兑换')).toBeVisible()
    await buyButton(screen, '申请兑换').click()
    // The sheet names the currency of the exchange, so the amount is asked for in 文豆 and not in
    // points.
    await expect(sheet(page)).toContainText('所需文豆：')
    await shoot(page, 'goods-8-sheet')
  })

  test('a visitor browses without being sent to sign in, and "客服" opens the chat', async ({ page }) => {
    // Calls openApp itself because openGoods would sign in the verified member by default; without
    // a token nothing is placed in storage for one.
    await openApp(page, { path: `${SCREEN}?goodsId=${G.ticket}` })
    const screen = topPage(page)
    await expect(screen.getByTestId('goods-header')).toContainText('1,280.00')
    await expect(screen.locator('footer').getByRole('button', { name: '收藏', exact: true })).toBeVisible()
    await expect(buyButton(screen, '立即购买')).not.toHaveClass(/footer__buy--off/)
    // Looked at last, once the record and footer have shown, so that a redirect to sign-in set off
    // by the loading would be noticed.
    await expect(topPage(page)).toHaveAttribute('data-page', SCREEN)

    await screen.getByRole('button', { name: '客服' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/webView/webView')
    await expect(topPage(page).getByRole('heading', { name: '在线客服' })).toBeVisible()
  })

  test('the picture carousel rests while the chat covers it and goes on once back', async ({ page }) => {
    // Installed before the page opens, so that the carousel's timers run on the clock that runFor
    // moves.
    await page.clock.install()
    const screen = await openGoods(page, G.ticket)
    // Found by the page's own address and not through topPage, which would mean the chat while
    // that covers the goods.
    const dots = page.locator(`[data-page="${SCREEN}"] .goods__swipe .van-swipe__indicator`)
    // At least two pictures are needed, or the active index could not move on to 1.
    await expect(dots.nth(1)).toBeAttached()
    // Gives the position of the active dot, or -1 if none is marked.
    const active = () => dots.evaluateAll((all) => all.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))
    expect(await active()).toBe(0)
    await screen.getByRole('button', { name: '客服' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/webView/webView')
    // The same 4.5 seconds are run twice: under the chat they must leave the carousel at 0, and
    // after the return they must bring it to 1.
    await page.clock.runFor(4_500)
    expect(await active()).toBe(0)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', SCREEN)
    await page.clock.runFor(4_500)
    // Polled, because the dot may change a moment after the clock has moved.
    await expect.poll(active).toBe(1)
  })

  test('a visitor\'s share sheet copies a link without a code', async ({ page, context }) => {
    // The test reads the clipboard back itself, which the browser allows only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page, { path: `${SCREEN}?goodsId=${G.culture}` })
    await topPage(page).getByRole('button', { name: '分享' }).click()
    await page.getByTestId('share-sheet').getByText('复制链接').click()
    await expect(page.getByText('复制成功')).toBeVisible()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // The pattern ends right after the login path, so any query added to the link, such as an
    // invite code, would fail it.
    expect(copied).toMatch(/#\/pages\/login\/login$/)
  })

  test('the title bar share button opens the sheet without the poster entry', async ({ page }) => {
    const screen = await openGoods(page, G.culture)
    await screen.getByRole('button', { name: '分享' }).click()
    const share = page.getByTestId('share-sheet')
    await expect(share.getByText('分享到')).toBeVisible()
    await expect(share.getByText('微信好友')).toBeVisible()
    await expect(share.getByText('复制链接')).toBeVisible()
    // The other entries were seen first, so the sheet is already drawn when the poster entry is
    // counted as absent.
    await expect(share.getByText('生成海报')).toHaveCount(0)
    await shoot(page, 'goods-share')
  })

  test('a tapped card paints its picture, name and price at once, and the rest comes with the record', async ({ page }) => {
    await openApp(page, { path: 'pages/collectPlate/collectPlate?id=1' })
    const card = topPage(page).getByTestId('goods-card').first()
    await expect(card).toBeVisible()
    // Name, price and picture are read from the card before the tap; they are the only source the
    // preview can be compared with.
    const name = await card.locator('.goods-card__name').innerText()
    const price = await card.locator('.goods-card__amount').first().innerText()
    const picture = await card.locator('img.goods-card__image').getAttribute('src')

    // The record is held back until the preview has been seen.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/v1/goods/detail?*', async (route) => {
      await held
      await route.continue()
    })
    await card.click()
    const skeleton = topPage(page).getByTestId('goods-skeleton')
    await expect(skeleton.getByRole('heading', { name })).toBeVisible()
    await expect(skeleton).toContainText(price)
    // The same address as on the card means that the preview reuses the picture the list has
    // already shown.
    await expect(skeleton.locator('img').first()).toHaveAttribute('src', picture!)
    await shoot(page, 'goods-preview')

    release()
    await expect(topPage(page).getByTestId('goods-header').getByRole('heading')).toContainText(name)
    // The preview has to go once the real header is there, or name and price would stand on the
    // page twice.
    await expect(skeleton).toHaveCount(0)
    await expect(topPage(page).getByText('已经到底啦~')).toBeAttached()
  })

  test('opened by its address, the detail shows grey bars until the record arrives', async ({ page }) => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/v1/goods/detail?*', async (route) => {
      await held
      await route.continue()
    })
    // openApp returns without waiting for the end line as openGoods does, so the grey bars can be
    // checked while the record is still held back.
    await openApp(page, { path: `${SCREEN}?goodsId=${G.ticket}` })
    await expect(topPage(page).getByTestId('goods-skeleton')).toBeVisible()
    // No card was tapped, so there is no name to show: the skeleton is visible but has no heading,
    // unlike the preview after a tap.
    await expect(topPage(page).getByTestId('goods-skeleton').getByRole('heading')).toHaveCount(0)
    release()
    await expect(topPage(page).getByTestId('goods-header')).toContainText('1,280.00')
  })
})
