// The main journeys of a member, as on an iPhone: every browser there is WebKit. Each screen is
// shot for the side-by-side table with Chromium.
import { seededGoodsId } from '../../server/seed/goods'
import { API, APP, expect, memberRecord, test, TOKENS, until, type Phone } from './fixtures'
import { pictureFile } from './phone'

const tabBar = (text: string) => ({ css: '.tab-bar__item', text, within: 'body' })
const footerButton = (text: string) => ({ css: 'footer button', text, exact: true })
const scroller = '.platform-page__scroll'

/** The page's scroll position, and the way a finger leaves it at the end. */
const scrollTop = (phone: Phone) => phone.onElement<number>(scroller, '(el) => el.scrollTop')
/**
 * The offset asked for is larger than any possible one, so the browser clamps it to scrollHeight
 * minus clientHeight. It reaches only the end known at that moment, so the board journey repeats
 * it while the windowed list settles.
 */
const scrollToEnd = (phone: Phone) => phone.onElement(scroller, '(el) => { el.scrollTop = el.scrollHeight }')

/**
 * The pull-down gesture on the page's refresh area, as a finger makes it. WebKitGTK without a touch
 * screen has no Touch constructor, so the events carry their touch points as plain records.
 */
async function pullDown(phone: Phone) {
  // Event has no touch lists of its own, so they are defined on each event before it is
  // dispatched. On touchend, touches is empty because the finger has left, while changedTouches
  // still says where it lifted. The finger travels from 120 to 340, so 220 px downwards in four
  // moves, and the events bubble so that listeners further up also get them.
  await phone.onElement('.van-pull-refresh__track', `(el) => {
    const at = (y) => ({ identifier: 1, target: el, clientX: 180, clientY: y, pageX: 180, pageY: y, screenX: 180, screenY: y })
    const fire = (type, y) => {
      const event = new Event(type, { bubbles: true, cancelable: true })
      Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [at(y)] })
      Object.defineProperty(event, 'changedTouches', { value: [at(y)] })
      el.dispatchEvent(event)
    }
    fire('touchstart', 120)
    for (const y of [160, 220, 280, 340]) fire('touchmove', y)
    fire('touchend', 340)
  }`)
}

/**
 * Reads the balance from the member's record rather than from the screen, so a journey can compare
 * what was really charged with what the app shows. The cast is not checked at run time.
 */
async function money(token: string = TOKENS.verified) {
  return (await memberRecord(token)).money as number
}

test.describe('first start', () => {
  test('the privacy prompt, consent, and the home tab', async ({ phone }) => {
    // The other journeys open the app without firstStart; here the prompt is the thing under test,
    // and the home tab is reached only after the consent tap below.
    await phone.open('', { firstStart: true })
    // The page paints this first prompt itself, before the app's code arrives.
    await phone.see({ css: '#privacy-prompt [role="dialog"]', text: '服务协议和隐私政策', within: 'body' })
    await phone.shot('privacy')
    await phone.tap({ css: '#privacy-prompt button', text: '同意', exact: true, within: 'body' })
    await phone.onPage('pages/index/index')
    await phone.see({ css: '[data-testid="home-hot"] [data-testid="goods-card"]' })
    await phone.see('最新藏品')
    expect(await phone.hash()).toBe('#/pages/index/index')
    await phone.shot('home')
  })
})

test.describe('catalogue', () => {
  test('the boards, a board of 999 scrolled to its last card, a goods detail, and back through the stack', async ({ phone }) => {
    // The board's goods are asked for directly, in one page of 999, so the journey knows the name
    // of the last card before the app has drawn it.
    const res = await fetch(`${API}//api/v1/goodsList/douList`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ page: 1, pageSize: 999, upDown: 1, sortType: 1 }) })
    const goods = (await res.json()).result as { name: string }[]
    // The length is checked first because goods[998] below is the last entry only when there are
    // exactly 999.
    expect(goods).toHaveLength(999)

    await phone.open('')
    await phone.tap(tabBar('国文藏品'))
    await phone.onPage('pages/collect/collect')
    await phone.see({ css: '[data-testid="board-preview-3"] [data-testid="goods-card"]' })
    await phone.shot('boards')

    await phone.tap({ css: 'img[alt="购物配文票"]' })
    await phone.onPage('pages/collectPlate/collectPlate')
    await phone.see({ css: '[data-testid="goods-card"] .goods-card__name' })
    // A windowed list: only the cards near the screen are in the page.
    expect(await phone.count('[data-testid="goods-card"]')).toBeLessThan(60)
    await phone.shot('board')

    const lastName = goods[998].name
    // Each poll scrolls to the end again before looking, since drawing more cards can move the end
    // of a windowed list. Pages lower in the stack can stay in the document, so the names are read
    // from the section that has an offsetParent, the one on show. The last drawn card must carry
    // the expected name and lie wholly inside the window; a card cut off by an edge keeps the poll
    // going.
    await until(async () => {
      await scrollToEnd(phone)
      return phone.engine.run<boolean>(`(name) => {
        const page = [...document.querySelectorAll('section.platform-page')].find((s) => s.offsetParent !== null)
        const names = [...page.querySelectorAll('[data-testid="goods-card"] .goods-card__name')]
        const last = names.at(-1)
        if (!last || last.textContent.trim() !== name) return false
        const box = last.getBoundingClientRect()
        return box.top >= 0 && box.bottom <= innerHeight
      }`, lastName)
    }, 'the last card of the board in view')
    // The limit holds at the far end too: cards passed on the way down must have been dropped
    // again, not piled up.
    expect(await phone.count('[data-testid="goods-card"]')).toBeLessThan(60)
    await phone.shot('board-end')
    // Taken before the card is tapped, while the board is still the page on show; it is the value
    // the return is compared with.
    const position = await scrollTop(phone)

    await phone.tap({ css: '[data-testid="goods-card"]', text: lastName, nth: -1 })
    await phone.onPage('pages/goods/goods')
    await phone.see({ css: '[data-testid="goods-header"]' })
    await phone.see(footerButton('立即兑换'), 1).catch(() => undefined)
    await phone.shot('goods')

    // Back through the stack, by the browser and by the title bar: the board where it was, then the boards tab.
    await phone.back()
    await phone.onPage('pages/collectPlate/collectPlate')
    // The match is exact, not within a few pixels. It is polled because the page may be on show a
    // moment before its position is restored.
    await until(async () => (await scrollTop(phone)) === position, 'the board back at its scroll position')
    await phone.tap({ css: 'button', text: '返回', exact: true })
    await phone.onPage('pages/collect/collect')
    // The hash is checked as well as the page, so the address must have followed the title bar's
    // button back to the tab.
    expect(await phone.hash()).toBe('#/pages/collect/collect')
  })
})

test.describe('buying', () => {
  test('sign-in, then a goods paid by the balance lands on its order list', async ({ phone }) => {
    // Read before the purchase and by token, so the comparison at the end holds only if the phone
    // number typed below belongs to this same member.
    const before = await money()
    // No token is given here, unlike in the journeys that start signed in, so the login button is
    // on the page.
    await phone.open('pages/mine/mine')
    await phone.tap({ css: '[data-testid="mine-login"]' })
    await phone.onPage('pages/login/login')
    await phone.fill('请输入手机号', '13800000001')
    await phone.fill('请输入密码', '123456')
    await phone.tap('已阅读并同意')
    await phone.shot('login')
    await phone.tap({ css: 'button', text: '登录', exact: true })
    await phone.onPage('pages/index/index')

    await phone.tap({ css: '[data-testid="home-newest"] [data-testid="goods-card"]', text: '《千里江山图》宣纸微喷典藏版' })
    await phone.onPage('pages/goods/goods')
    await phone.see({ css: '[data-testid="goods-header"]', text: '1,280.00' })
    await phone.tap(footerButton('立即购买'))
    await phone.see({ css: '[data-testid="choice-sheet"]', within: 'body' })
    await phone.shot('goods-sheet')
    await phone.tap({ css: '[data-testid="choice-sheet"] button', text: '确认', within: 'body' })
    await phone.onPage('pages/order/order')
    // The total is five times the 1,280.00 seen on the goods page: 5 × 1,280 = 6,400. The balance
    // check at the end subtracts this same sum.
    await phone.see({ css: '[data-testid="order-total"]', text: '¥6,400.00' })
    await phone.see({ css: '[role="radio"][aria-checked="true"]', text: '余额支付' })
    await phone.shot('order')
    await phone.tap(footerButton('去支付'))
    await phone.see({ css: '.van-dialog', text: '是否确认支付？', within: 'body' })
    await phone.shot('order-dialog')
    await phone.answer('是否确认支付？')
    // The toast is awaited before the address, as it is gone again after a short while.
    await phone.toast('支付成功')
    await until(async () => (await phone.hash()) === '#/pages/orderList/orderList?type=2', 'the order list of the kind')
    await phone.see({ css: '[data-testid="order-card"]' })
    // Rounded to the cent, because subtracting decimals can leave a binary tail: 10000.1 - 6400
    // gives 3600.1000000000004, which becomes 360010 after the multiplication and rounding, then
    // 3600.1. The record is read only after the order list has appeared, when the payment is
    // already booked.
    expect(await money()).toBe(Math.round((before - 6400) * 100) / 100)
  })

  test('paid on the outside payment page in a new tab, back to "支付成功"', async ({ phone }) => {
    // The order page is opened directly, past the goods page and its sheet. The id is looked up by
    // the goods' name, and type=3 must come back in the address of the order list at the end.
    await phone.open(`pages/order/order?goodsId=${seededGoodsId('寿山芙蓉石印章')}&type=3&num=1`, { token: TOKENS.verified })
    await phone.see({ css: '[data-testid="order-total"]' })
    await phone.tap({ css: '[role="radio"]', text: '在线支付' })
    await phone.tap(footerButton('去支付'))
    await phone.answer('是否确认支付？')
    await phone.see({ css: '[role="alertdialog"]', text: '支付中', within: 'body' })
    if (phone.engine.name === 'webkit') {
      // Safari opens a tab only from a tap, and the reply came after the tap that paid: one more tap.
      await phone.see({ css: '[role="alertdialog"] button', text: '前往支付', within: 'body' })
      await phone.shot('paying')
      // Still one tab: the payment page has not been opened by the app itself, so the second tab
      // awaited below comes from the tap that follows.
      expect(await phone.engine.tabCount()).toBe(1)
      await phone.tap({ css: '[role="alertdialog"] button', text: '前往支付', within: 'body' })
      await phone.see({ css: '[role="alertdialog"] button', text: '稍后支付', within: 'body' })
    } else await phone.shot('paying')
    // Both engines meet here. The count must reach two before the switch: with only the first tab
    // open, the WebKit engine would have no other window handle to move to.
    await until(async () => (await phone.engine.tabCount()) === 2, 'the payment page in a new tab')

    await phone.engine.toTab('newest')
    await phone.see({ text: '¥3,600.00', within: 'body' })
    await phone.shot('cashier')
    await phone.tap({ css: 'button', text: '确认支付', within: 'body' })
    await phone.see({ text: '支付成功，请返回商城查看订单', within: 'body' })
    // The payment page does not lead back by itself. The shop's tab has stayed open behind it and
    // has to learn of the payment on its own; the 15 s allowed below cover about three of its
    // polls.
    await phone.engine.toTab('first')
    // The screen polls every 5 s.
    await phone.see({ css: '.van-toast', text: '支付成功', within: 'body' }, 15_000)
    await until(async () => (await phone.hash()) === '#/pages/orderList/orderList?type=3', 'the order list of the kind')
  })
})

test.describe('orders', () => {
  test('the order list refreshes by pulling down; a detail confirms receipt', async ({ phone }) => {
    await phone.open('pages/orderList/orderList?type=4', { token: TOKENS.verified })
    await phone.see({ css: '[data-testid="order-card"]' })
    await phone.tap({ css: '[role="tab"]', text: '待收货', exact: true })
    // The seeded member must have exactly two such orders: one is received outside the app, the
    // other through its detail page, so the count goes 2, 1, 0.
    await until(async () => (await phone.count('[data-testid="order-card"]')) === 2, 'two orders awaiting receipt')
    await phone.shot('orders')

    // An order of the list is received elsewhere: pulling down shows it gone.
    const list = await (await fetch(`${API}//api/v1/order/list`, {
      method: 'POST', headers: { 'content-type': 'application/json', accessToken: TOKENS.verified },
      body: JSON.stringify({ page: 1, pageSize: 10, type: 4, status: 2 }),
    })).json() as { result: { orderId?: number, id?: number, orderSn: string }[] }
    // The order matters below: the first is confirmed through the API, and the second must survive
    // the refresh to be opened.
    const [first, second] = list.result
    // Sent with the member's own token but past the app, so the list on the screen stays out of
    // date until it is pulled. The id is taken from orderId, or from id when orderId is absent.
    const received = await fetch(`${API}//api/v1/order/confirmDelivery?orderId=${first.orderId ?? first.id}`, { headers: { accessToken: TOKENS.verified } })
    // The result is read from the code in the reply's body, not from the HTTP status. Without this
    // check a refused confirmation would show up only later, as a refresh that seems not to work.
    expect((await received.json()).code).toBe(200)
    await pullDown(phone)
    await until(async () => (await phone.count('[data-testid="order-card"]')) === 1, 'one order left after the refresh')

    await phone.tap({ css: '.order-card__sn', text: second.orderSn })
    await phone.onPage('pages/orderDetail/orderDetail')
    await phone.see({ css: '[data-testid="detail-header"]', text: '待收货' })
    // Its times as the stand-in sent them, read by the app's own date rules.
    const detail = await (await fetch(`${API}//api/v1/order/detail?orderId=${second.orderId ?? second.id}`, { headers: { accessToken: TOKENS.verified } })).json() as { result: { payTime: string, deliveryTime: string } }
    // Label and time are joined without a space, as the row's text content runs them together.
    await phone.see({ css: '.row', text: `支付时间${detail.result.payTime}` })
    await phone.see({ css: '.row', text: `发货时间${detail.result.deliveryTime}` })
    await phone.shot('order-detail')
    await phone.tap({ css: 'button', text: '确认收货', exact: true })
    await phone.answer('是否确认该订单已收货？')
    await phone.toast('确认成功')
    await phone.see({ css: '[data-testid="detail-header"]', text: '已完成' })
    await phone.back()
    await phone.onPage('pages/orderList/orderList')
    // Zero is reached only if the list is fetched again on return; the copy left behind when the
    // detail was opened still held this order.
    await until(async () => (await phone.count('[data-testid="order-card"]')) === 0, 'the list reloaded without the order')
  })
})

test.describe('mine and wallets', () => {
  test('mine, the balance, and a transfer of points', async ({ phone }) => {
    // This is the receiver's score. The phone is signed in as another member, the sender, and the
    // number typed below has to be the agent's.
    const before = (await memberRecord(TOKENS.agent)).score as number
    await phone.open('pages/mine/mine', { token: TOKENS.verified })
    await phone.see({ css: '[data-testid="mine-name"]' })
    await phone.shot('mine')
    await phone.tap({ css: '.mine__wallet', text: '余额' })
    await phone.onPage('pages/myBalance/myBalance')
    await phone.see({ css: '[data-testid="balance-money"]' })
    await phone.shot('balance')
    await phone.back()
    await phone.onPage('pages/mine/mine')

    await phone.tap({ css: '.mine__wallet', text: '积分' })
    await phone.onPage('pages/myIntegral/myIntegral')
    await phone.tap({ css: 'button', text: '积分下发' })
    await phone.onPage('pages/integralSend/integralSend')
    await phone.fill('请输入手机号', '13800000003')
    // The field is found by its hint, which contains the points the sender can give. The step
    // therefore also checks the seeded 3260, and a different seed would leave the field unfound.
    await phone.fill('可赠与3260积分', '100')
    await phone.see({ css: '[data-testid="transfer-fee"]', text: '该笔赠与手续费需扣除10.00个积分' })
    await phone.shot('transfer')
    await phone.tap({ css: 'button', text: '确定', exact: true })
    await phone.toast('赠与成功')
    await phone.onPage('pages/myIntegral/myIntegral')
    // The fee comes out of the amount sent: of 100 points 10 are kept, so 90 arrive.
    expect((await memberRecord(TOKENS.agent)).score).toBe(before + 90)
  })

  test('a new avatar is uploaded and shown', async ({ phone }) => {
    await phone.open('pages/mine/mine', { token: TOKENS.verified })
    const file = await pictureFile(phone.engine, '#4ba37b')
    await phone.engine.choosePicture({ css: '[data-testid="mine-avatar"]' }, file)
    await phone.toast('编辑成功')
    // The check returns the address itself, so until hands it on for the next step. An avatar that
    // is not an uploaded PNG named by 32 hex digits gives null, and the polling goes on.
    const avatar = await until(async () => {
      const { avatar } = await memberRecord(TOKENS.verified)
      return typeof avatar === 'string' && /\/uploads\/[0-9a-f]{32}\.png$/.test(avatar) ? avatar : null
    }, 'the uploaded avatar on the record')
    // An image that failed to load also counts as complete, so its natural width must be above
    // zero too. The src property is the resolved address, which is compared with the record's as
    // it stands.
    await until(() => phone.engine.run<boolean>('(src) => [...document.querySelectorAll(\'img[alt="头像"]\')].some((i) => i.src === src && i.complete && i.naturalWidth > 0)', avatar), 'the new avatar drawn')
    await phone.shot('avatar')
  })
})

test.describe('address book', () => {
  test('a new address with its region picked in the picker', async ({ phone }) => {
    await phone.open('pages/address/address', { token: TOKENS.verified })
    await until(async () => (await phone.count('[data-testid="address-item"]')) === 3, 'the three addresses')
    await phone.tap({ css: 'button', text: '新增地址' })
    await phone.onPage('pages/address_edit/address_edit')
    await phone.fill('请输入收货人姓名', '苏明轩')
    await phone.fill('请输入收货人手机号', '13912345678')
    await phone.tap({ css: '[data-testid="region-field"]' })
    // nth-child counts from 1: province, city, district. They are tapped from left to right, since
    // each choice decides what the next column offers.
    const column = (n: number) => `.van-picker-column:nth-child(${n}) .van-picker-column__item`
    await phone.tap({ css: column(1), text: '浙江省', within: '.van-picker' })
    await phone.tap({ css: column(2), text: '杭州市', within: '.van-picker' })
    await phone.tap({ css: column(3), text: '西湖区', within: '.van-picker' })
    // The tops of the rows are measured next, and a column still sliding would give a passing
    // position.
    await phone.settled()
    // The chosen rows stand side by side in the band across the columns.
    const chosen = await phone.engine.run<[string, number][]>(`() => [...document.querySelectorAll('.van-picker-column__item--selected')]
      .map((row) => [row.textContent.trim(), Math.round(row.getBoundingClientRect().top)])`)
    expect(chosen.map(([name]) => name)).toEqual(['浙江省', '杭州市', '西湖区'])
    // The tops were rounded to whole pixels, so 300.2 and 299.8 both count as 300. A set of one
    // value means that all three rows are level.
    expect(new Set(chosen.map(([, top]) => top)).size).toBe(1)
    await phone.shot('region-picker')
    await phone.tap({ css: 'button', text: '确认', within: '.van-picker' })
    // The field joins the parts with slashes, while the saved address in the list shows them with
    // spaces.
    await until(() => phone.onElement<boolean>('[data-testid="region-field"] input', '(el) => el.value === "浙江省/杭州市/西湖区"'), 'the region in the field')
    await phone.fill('请输入街道门牌、楼层房间号等信息', '龙井路 1 号')
    await phone.shot('address-edit')
    await phone.tap({ css: 'button', text: '确定', exact: true })
    await phone.toast('操作成功')
    await phone.onPage('pages/address/address')
    await until(async () => (await phone.count('[data-testid="address-item"]')) === 4, 'the new address listed')
    await phone.see({ css: '[data-testid="address-item"]', text: '浙江省 杭州市 西湖区' })
  })
})

test.describe('the web on an iPhone', () => {
  test('the built page installs full screen; fields do not zoom and taps do not grey', async ({ phone }) => {
    // Fetched as plain text, so these tags must be in the HTML as served and not added later by a
    // script.
    const html = await (await fetch(APP)).text()
    // Expects name directly followed by content, as the built page writes them. A missing tag
    // gives undefined, which fails the checks below.
    const meta = (name: string) => new RegExp(`<meta name="${name}" content="([^"]*)"`).exec(html)?.[1]
    expect(meta('viewport')).toContain('viewport-fit=cover')
    expect(meta('apple-mobile-web-app-capable')).toBe('yes')
    expect(meta('mobile-web-app-capable')).toBe('yes')
    expect(meta('apple-mobile-web-app-status-bar-style')).toBe('default')
    expect(meta('apple-mobile-web-app-title')).toBe('禾岳商城')
    expect(html).toMatch(/<link rel="apple-touch-icon" href="[^"]+\.png"/)
    const manifestAt = /<link rel="manifest" href="([^"]+)"/.exec(html)?.[1]
    expect(manifestAt).toBeTruthy()
    // The link may be relative, so it is resolved against the app's address before the fetch.
    const manifest = await (await fetch(new URL(manifestAt!, APP))).json()
    // Only the listed fields are compared; the manifest may hold others, such as its icons.
    expect(manifest).toMatchObject({ display: 'standalone', name: '禾岳商城', short_name: '禾岳商城', start_url: './', theme_color: '#FFFFFF' })

    await phone.open('pages/orderList/orderList?type=4', { token: TOKENS.verified })
    await phone.see({ css: '[data-testid="order-card"]' })
    // As Safari on an iPhone, which zooms into a field under 16 px unless the viewport forbids it.
    const viewport = await phone.engine.run<string>('() => document.querySelector(\'meta[name="viewport"]\').content')
    // Read from the live page, not from the HTML fetched above, because the two engines must end
    // up with different values. Chromium has to stay without the limit, which would restrict
    // zooming by hand.
    if (phone.engine.name === 'webkit') expect(viewport).toContain('maximum-scale=1')
    else expect(viewport).not.toContain('maximum-scale')
    for (const css of ['[data-testid="order-card"]', '.order-card button', '[role="tab"]']) {
      // A fully transparent highlight computes to these four zeros. The selector is passed as the
      // message, so a failure names the element that still greys.
      expect(await phone.onElement(css, '(el) => getComputedStyle(el).webkitTapHighlightColor'), css).toBe('rgba(0, 0, 0, 0)')
    }
  })
})
