/*
 * Buys goods of every kind through the API and compares wallets, orders and ledger before and
 * after. A table holds one preview and submit request per case with the wallet moves it must
 * cause, and one shared test body runs them all. The later groups cover exchange purchases that
 * wait for an audit, refused requests, and orders paid on an outside page or in a second step. A
 * refusal is checked by its message and by what it leaves unwritten.
 */
import { describe, expect, it } from 'vitest'
import type { OrderPreview, OrderVo, SubmitResult } from '../records/replies'
import type { Db } from '../records/db'
import { WALLETS, type WalletName } from '../records/ledgerRows'
import type { OrderRecord } from '../books/orders'
import { findPayment, confirmPayment } from '../books/payments'
import { seededGoodsId } from '../seed/goods'
import { apiFixture, expectBooksBalanced, TOKENS } from '../test-helpers'

/**
 * Goods are found by their seeded title, so the cases do not depend on id numbers.
 */
const id = seededGoodsId
const ME = 1001

/**
 * Copies the balances into a plain object. The member row changes in place during a purchase, so
 * holding on to the row itself would make before and after equal.
 */
const wallets = (db: Db, memberId = ME) => {
  const m = db.members.find((x) => x.id === memberId)!
  return Object.fromEntries(WALLETS.map((w) => [w, m[w]])) as Record<WalletName, number>
}

/** Each kind's preview/submit pair with a request as the order screen sends it. */
const KINDS: {
  /**
   * Kind 4 appears twice, once with a money-only spot option and once with one that also takes 80
   * points.
   */
  kind: number
  base: string
  /**
   * The quantity is called num, number or goodsNum depending on the route and is sent as text.
   * Kind 6 sends none, and its preview answers 5.
   */
  request: Record<string, unknown>
  /** Wallet changes once paid by balance. */
  member?: 'agent'
  /**
   * A wallet left out must not move at all. Positive values are rewards: kind 3 pays 3600 and
   * earns 360 points.
   */
  moves: Partial<Record<WalletName, number>>
  /**
   * Just the fields worth checking per kind. For kind 5 the service price is 3240 × 0.01 = 32.4,
   * which makes 3272.4 to pay.
   */
  preview: Partial<OrderPreview>
}[] = [
  { kind: 1, base: '/api/v1/order', request: { goodsId: id('故宫文创·千里江山保温杯'), num: '2', orderType: '1', addressId: 401 },
    moves: { score: -1000 }, preview: { money: 0, score: 1000, freeDelivery: true } },
  { kind: 2, base: '/api/v1/order', request: { goodsId: id('《千里江山图》宣纸微喷典藏版'), num: '5', orderType: '2', addressId: null },
    moves: { money: -6400, score: -500 }, preview: { money: 6400, goodsPrice: 6400, score: 500 } },
  { kind: 3, base: '/api/v1/order', request: { goodsId: id('寿山芙蓉石印章'), num: '1', orderType: '3' },
    moves: { money: -3600, score: 360 }, preview: { money: 3600 } },
  { kind: 4, base: '/api/v1/shopOrder', request: { goodsId: id('景德镇玲珑瓷茶具套装'), number: '2', money: '398', score: '0', userAddressId: 402 },
    moves: { money: -796, score: 79.6 }, preview: { money: 796, score: 0 } },
  { kind: 4, base: '/api/v1/shopOrder', request: { goodsId: id('景德镇玲珑瓷茶具套装'), number: '1', money: '358', score: '80', userAddressId: 402 },
    moves: { money: -358, score: -80 }, preview: { money: 358, score: 80 } },
  { kind: 5, base: '/api/v1/order', request: { goodsId: id('代理·《富春山居图》复刻长卷'), num: '1', orderType: '5', days: '90' },
    moves: { money: -3272.4 }, preview: { goodsPrice: 3240, servicePrice: 32.4, money: 3272.4, serviceRate: 0.01 } },
  { kind: 6, base: '/api/v1/tCouponsOrder', request: { goodsId: id('持票宝·青花雅韵 第一期'), shopOrder: true },
    moves: { money: -10000, treasureCoupons: 1000 }, preview: { number: 5, money: 10000 } },
  { kind: 7, base: '/api/v1/douOrder', request: { goodsId: id('勐海普洱熟茶饼 357g'), num: '2', userAddressId: 401 },
    moves: { money: -596, dou: 60 }, preview: { money: 596, freeDelivery: true } },
  { kind: 8, base: '/api/v1/shopDouOrder', request: { goodsId: id('紫砂品茗杯（文豆兑换）'), num: '2' },
    moves: { money: -78, dou: -400 }, preview: { money: 78, dou: 400, score: 0 } },
  { kind: 9, base: '/api/v1/ticket', request: { goodsId: id('劵宝兑换·寿山石印章'), num: '1' },
    member: 'agent', moves: { treasureCoupons: -1150 }, preview: { money: 0, ticket: 1150 } },
  { kind: 10, base: '/api/v1/product', request: { goodsId: id('藏品包·故宫文房四宝'), num: '5' },
    moves: { money: -3000, productDou: 12000 }, preview: { money: 3000 } },
  { kind: 11, base: '/api/v1/productDou', request: { goodsId: id('禾豆兑换·五常大米 5kg'), goodsNum: '2' },
    moves: { productDou: -240 }, preview: { money: 240, goodsPrice: 240 } },
]

describe('order previews and submits of every kind', () => {
  it.each(KINDS)('kind $kind: the preview prices it, a balance submit pays it and moves the wallets', async ({ kind, base, request, member, moves, preview }) => {
    const api = apiFixture()
    // Kind 9 costs 1150 vouchers, which the verified member does not have, as the next test shows;
    // that case therefore runs as the agent, member 1003.
    const [token, memberId] = member === 'agent' ? [TOKENS.agent, 1003] : [TOKENS.verified, ME]
    const before = wallets(api.db, memberId)
    const p = await api.post<OrderPreview>(`${base}/preview`, request, { token })
    expect(p.code, p.desc).toBe(200)
    // Besides the prices, the preview must report the member's own balances as they stood before
    // the purchase.
    expect(p.result).toMatchObject({ ...preview, userScore: before.score, userDou: before.dou, userTicket: before.treasureCoupons, productDou: before.productDou })
    expect(p.result.goodsVo.type).toBe(kind)

    // Sends the previewed request again with the payment fields added, so the price shown and the
    // price charged come from the same input.
    const s = await api.post<SubmitResult>(`${base}/submit`, { ...request, payType: 1, openid: null, bankNumId: null }, { token })
    expect(s.code, s.desc).toBe(200)
    const order = api.db.orders.find((o) => o.id === s.result.orderId)!
    expect(order).toMatchObject({ type: kind, orderStatus: 1, memberId })
    expect(order.payTime).toBeTruthy()
    const after = wallets(api.db, memberId)
    // Goes through all wallets, not just those in moves. Rounding to cents removes floating-point
    // residue, which a difference such as 79.6 could otherwise carry.
    for (const w of WALLETS) expect(Math.round((after[w] - before[w]) * 100) / 100, w).toBe(moves[w] ?? 0)
    expectBooksBalanced(api.db)
  })

  it('kind 9 would take vouchers: a member with too few is refused, nothing is written', async () => {
    const api = apiFixture()
    // Counts are taken before the request because the arrays are the live tables.
    const rows = api.db.ledger.length
    const orders = api.db.orders.length
    // The same goods and quantity that succeed for the agent above, sent by a member with fewer
    // vouchers.
    const r = await api.post('/api/v1/ticket/submit', { goodsId: id('劵宝兑换·寿山石印章'), num: '1', payType: 1 }, { token: TOKENS.verified })
    expect(r).toMatchObject({ code: 400, desc: '劵宝不足' })
    expect(api.db.ledger).toHaveLength(rows)
    expect(api.db.orders).toHaveLength(orders)
  })

  it('refuses a balance shortage with a clear message and leaves no order and no row behind', async () => {
    const api = apiFixture()
    const before = wallets(api.db, 1002)
    const rows = api.db.ledger.length
    const orders = api.db.orders.length
    const r = await api.post('/api/v1/order/submit', { goodsId: id('《千里江山图》宣纸微喷典藏版'), num: 5, orderType: 2, payType: 1 }, { token: TOKENS.unverified })
    expect(r.code).toBe(400)
    // The order needs both 6400 in money and 500 points. Either message will do, so the test does
    // not fix which wallet is checked first.
    expect(r.desc).toMatch(/余额不足|积分不足/)
    expect(api.db.orders).toHaveLength(orders)
    expect(api.db.ledger).toHaveLength(rows)
    expect(wallets(api.db, 1002)).toEqual(before)
  })

  describe('an exchange purchase', () => {
    const form = {
      goodsId: String(id('持票宝·青花雅韵 第一期')), shopOrder: false, account: 'WJS1001', phone: '13800000001', userName: '林晓雨',
      idNumber: '11010519920315002X', idCardFront: 'http://u/a.png', idCardReverse: 'http://u/b.png', credentialList: [{ imgList: ['http://u/c.png'] }],
    }
    /** Submits the form as member A; answers the order the stand-in recorded. */
    const submitted = async (api: ReturnType<typeof apiFixture>) => {
      const r = await api.post<SubmitResult>('/api/v1/tCouponsOrder/submit', form, { token: TOKENS.verified })
      expect(r.code, r.desc).toBe(200)
      return api.db.orders.find((o) => o.id === r.result.orderId)!
    }
    // Asks whether an allocation is open on the order; the tests use it to tell a waiting order
    // from a running one.
    const placingPreview = (api: ReturnType<typeof apiFixture>, orderId: number) =>
      api.post<{ maxPlacingNum: number }>('/api/v1/tCouponsOrder/placing/preview', { orderId, num: 1 }, { token: TOKENS.verified })

    it('is refused without a holding proof', async () => {
      const api = apiFixture()
      const orders = api.db.orders.length
      // The proof group is there but holds no picture, so counting groups instead of pictures
      // would let this through.
      const r = await api.post('/api/v1/tCouponsOrder/submit', { ...form, credentialList: [{ imgList: [] }] }, { token: TOKENS.verified })
      expect(r).toMatchObject({ code: 400, desc: '请上传持仓凭证' })
      expect(api.db.orders).toHaveLength(orders)
    })

    it('waits for the audit unpaid: no allocation, no payment in the mall, nothing moved, however often it is sent', async () => {
      const api = apiFixture({ testMode: true })
      const before = wallets(api.db)
      const rows = api.db.ledger.length
      // Each round sends the same form and repeats all checks on the order it gets back, so an
      // earlier submission must not change how a later one is treated.
      for (let i = 0; i < 3; i++) {
        const order = await submitted(api)
        expect(order).toMatchObject({ type: 6, shopOrder: false, orderStatus: 0, payTime: null, memberId: ME })
        expect(order.exchangeReview).toMatchObject({ state: 'pending', proofs: ['http://u/c.png'], account: { account: 'WJS1001' } })
        expect(await placingPreview(api, order.id)).toMatchObject({ code: 400, desc: '该订单不可申请配票' })
        // Tries balance, outside page and signed card. A card number goes along so that the card
        // payment cannot be refused merely for lacking one.
        for (const payType of [1, 3, 4]) {
          expect(await api.post('/api/v1/order/pay', { orderId: order.id, orderType: 0, payType, bankNumId: 301 }, { token: TOKENS.verified }))
            .toMatchObject({ code: 400, desc: '该订单在文交所购买，待审核通过，无需在商城支付' })
        }
        // Checked after the three payment attempts, to show that none of them touched the order.
        expect(order).toMatchObject({ orderStatus: 0, payTime: null })
      }
      expect(api.db.ledger).toHaveLength(rows)
      expect(wallets(api.db)).toEqual(before)
      // A refused payment attempt must not leave a payment row behind either.
      expect(api.db.payments).toHaveLength(0)
      expectBooksBalanced(api.db)
    })

    it('runs once the auditor approves it, and is cancelled when refused', async () => {
      const api = apiFixture({ testMode: true })
      const before = wallets(api.db)
      // Two submissions of the same form have to give two separate orders, as one is approved and
      // the other refused below.
      const [approved, refused] = [await submitted(api), await submitted(api)]
      expect((await api.post('/__test/exchange/audit', { orderId: approved.id, approve: true })).code).toBe(200)
      // Approval sets the status and the pay time together, and the allocation preview that was
      // refused before now answers.
      expect(approved).toMatchObject({ orderStatus: 1, payTime: expect.any(String) })
      expect((await placingPreview(api, approved.id)).result.maxPlacingNum).toBeGreaterThan(0)
      // A refusal without a reason is rejected and must leave the order waiting, because the next
      // call refuses the same order with a memo and succeeds.
      expect(await api.post('/__test/exchange/audit', { orderId: refused.id, approve: false })).toMatchObject({ code: 400, desc: '请填写驳回原因' })
      expect((await api.post('/__test/exchange/audit', { orderId: refused.id, approve: false, memo: '持仓凭证与账户不符' })).code).toBe(200)
      expect(refused).toMatchObject({ orderStatus: 4, payTime: null })
      // An audit is final: an order refused once cannot be approved afterwards.
      expect(await api.post('/__test/exchange/audit', { orderId: refused.id, approve: true })).toMatchObject({ code: 400, desc: '该订单不在审核中' })
      const listed = (await api.post<OrderVo[]>('/api/v1/order/list', { page: 1, pageSize: 10, type: 6, status: -1 }, { token: TOKENS.verified })).result
      // The review data stays on the stored record and must not appear in the member's order list.
      expect(listed.find((o) => o.id === approved.id)).not.toHaveProperty('exchangeReview')
      // The purchase took place at the exchange, so even the approved order moves no wallet in the
      // mall.
      expect(wallets(api.db)).toEqual(before)
      expectBooksBalanced(api.db)
    })
  })

  it.each([
    ['a spot option the goods does not offer', '/api/v1/shopOrder/submit', { goodsId: id('景德镇玲珑瓷茶具套装'), number: 1, money: 1, score: 0, userAddressId: 401, payType: 1 }, '请选择现货价格'],
    ['a delivery kind without an address', '/api/v1/douOrder/submit', { goodsId: id('勐海普洱熟茶饼 357g'), num: 1, userAddressId: null, payType: 1 }, '请选择收货地址'],
    ['another member\'s address', '/api/v1/douOrder/submit', { goodsId: id('勐海普洱熟茶饼 357g'), num: 1, userAddressId: 404, payType: 1 }, '收货地址不存在'],
    ['fewer tickets than the order limit', '/api/v1/order/submit', { goodsId: id('《千里江山图》宣纸微喷典藏版'), num: 1, orderType: 2, payType: 1 }, '最少申请5件'],
    ['goods of another kind', '/api/v1/order/submit', { goodsId: id('勐海普洱熟茶饼 357g'), num: 1, orderType: 2, payType: 1 }, '订单类型与藏品不符'],
    ['an agency period the goods lacks', '/api/v1/order/preview', { goodsId: id('代理·《富春山居图》复刻长卷'), num: 1, orderType: 5, days: 7 }, '请选择代理时间'],
    ['goods stopped for today', '/api/v1/order/submit', { goodsId: id('齐白石《虾趣》高仿真复制画'), num: 5, orderType: 2, payType: 1 }, '今日配票名额已满，请明日再来'],
    ['the mini-program payment, which the web is not offered', '/api/v1/order/submit', { goodsId: id('寿山芙蓉石印章'), num: 1, orderType: 3, payType: 2, openid: 'o1' }, '不支持的支付方式'],
    ['a bank card payment without a signed card', '/api/v1/order/submit', { goodsId: id('寿山芙蓉石印章'), num: 1, orderType: 3, payType: 4, bankNumId: null }, '请选择已签约的银行卡'],
    ['a malformed quantity', '/api/v1/order/preview', { goodsId: id('寿山芙蓉石印章'), num: 'two', orderType: 3 }, '购买数量格式错误'],
  ])('refuses %s and creates nothing', async (_name, url, body, desc) => {
    const api = apiFixture()
    const rows = api.db.ledger.length
    const orders = api.db.orders.length
    const r = await api.post(url, body, { token: TOKENS.verified })
    // The exact message matters: it shows that the request failed for the reason named in the row
    // and not at some other check.
    expect(r).toMatchObject({ code: 400, desc })
    expect(api.db.orders).toHaveLength(orders)
    expect(api.db.ledger).toHaveLength(rows)
  })

  it('answers 10001 to a visitor', async () => {
    const api = apiFixture()
    // No token is passed, which makes the caller a visitor. The code differs from the 400 used for
    // refused requests, so a client can tell the two apart.
    expect((await api.post('/api/v1/product/preview', { goodsId: 1, num: 1 })).code).toBe(10001)
  })
})

describe('paying later and outside', () => {
  // Leaves an order of 6400 in money and 500 points waiting for the outside page (payType 3). The
  // tests below start from this state.
  async function unpaidByOutsidePage(api: ReturnType<typeof apiFixture>) {
    const s = await api.post<SubmitResult>('/api/v1/order/submit', { goodsId: id('《千里江山图》宣纸微喷典藏版'), num: '5', orderType: '2', payType: 3 }, { token: TOKENS.verified })
    expect(s.code, s.desc).toBe(200)
    return s.result
  }

  it('an outside-page submit holds the points at once and leaves the order unpaid until the page is confirmed', async () => {
    const api = apiFixture()
    const before = wallets(api.db)
    const { orderId, payUrl } = await unpaidByOutsidePage(api)
    expect(payUrl).toMatch(/\/pay\//)
    expect((await api.get<boolean>(`/api/v1/order/payStatus?orderId=${orderId}`, { token: TOKENS.verified })).result).toBe(false)
    // The points are gone at submit while every other wallet, money included, is unchanged.
    expect(wallets(api.db)).toEqual({ ...before, score: before.score - 500 })
    const detail = await api.get<OrderVo>(`/api/v1/order/detail?orderId=${orderId}`, { token: TOKENS.verified })
    expect(detail.result).toMatchObject({ id: orderId, orderStatus: 0, payMoney: 6400, orderScore: 500, type: 2 })
    // The stored order's charge data is internal and must not reach the detail reply.
    expect(detail.result).not.toHaveProperty('charge')

    // Confirms through the payment functions directly, without going over the page; the text after
    // /pay/ is the token that finds the payment.
    confirmPayment(api.db, findPayment(api.db, payUrl!.split('/pay/')[1])!)
    expect((await api.get<boolean>(`/api/v1/order/payStatus?orderId=${orderId}`, { token: TOKENS.verified })).result).toBe(true)
    // The outside page took the money; the ledger took only the points.
    expect(wallets(api.db).score).toBe(before.score - 500)
    // A money wallet that dropped here would mean the member paid twice, once outside and once
    // from the balance.
    expect(wallets(api.db).money).toBe(before.money)
    expectBooksBalanced(api.db)
  })

  it('pay settles an unpaid order by balance once; a second pay is refused', async () => {
    const api = apiFixture()
    const before = wallets(api.db)
    const { orderId } = await unpaidByOutsidePage(api)
    const r = await api.post<SubmitResult>('/api/v1/order/pay', { orderId, payType: 1, orderType: 0, bankNumId: null }, { token: TOKENS.verified })
    expect(r.code, r.desc).toBe(200)
    // The points were taken at submit, so paying later must add just the money: the total stays at
    // 500 points, not 1000.
    expect(wallets(api.db)).toMatchObject({ money: before.money - 6400, score: before.score - 500 })
    // The order was made with payType 3 and must now show the way it was really paid.
    expect(api.db.orders.find((o) => o.id === orderId)!.payType).toBe(1)
    const again = await api.post('/api/v1/order/pay', { orderId, payType: 1, orderType: 0 }, { token: TOKENS.verified })
    expect(again).toMatchObject({ code: 400, desc: '该订单已支付' })
    expectBooksBalanced(api.db)
  })

  it('pay refuses another member\'s order and a shortage, changing nothing', async () => {
    const api = apiFixture()
    const { orderId } = await unpaidByOutsidePage(api)
    // Another member gets the answer for an order that does not exist.
    expect(await api.post('/api/v1/order/pay', { orderId, payType: 1, orderType: 0 }, { token: TOKENS.agent })).toMatchObject({ desc: '订单不存在' })
    const order = api.db.orders.find((o) => o.id === orderId) as OrderRecord
    // The order is handed to member 1002 by hand, so the ownership check passes and the refusal
    // has to come from the balance.
    order.memberId = 1002
    const rows = api.db.ledger.length
    const r = await api.post('/api/v1/order/pay', { orderId, payType: 1, orderType: 0 }, { token: TOKENS.unverified })
    expect(r.code).toBe(400)
    expect(order.orderStatus).toBe(0)
    expect(api.db.ledger).toHaveLength(rows)
  })

  it('offers the mini-program payment only behind the test switch, and then needs an openid', async () => {
    const api = apiFixture({ testMode: true })
    // Asks again at each call, since the list of platforms changes once the switch is on.
    const codes = async () => (await api.get<{ code: string }[]>('/api/v1/payPlatform/getPayment?isRecharge=0', { token: TOKENS.verified })).result.map((p) => p.code)
    expect(await codes()).toEqual(['1', '3', '4'])
    // Turning the switch on adds code 2 in its place between 1 and 3; the other codes stay as they
    // were.
    await api.post('/__test/miniProgramPay', { on: true })
    expect(await codes()).toEqual(['1', '2', '3', '4'])
    const body = { goodsId: id('寿山芙蓉石印章'), num: 1, orderType: 3, payType: 2, openid: null }
    // Being offered the payment is not enough. The same body is refused with a null openid and
    // accepted below once one is filled in.
    expect(await api.post('/api/v1/order/submit', body, { token: TOKENS.verified })).toMatchObject({ desc: '请先授权微信' })
    const s = await api.post<SubmitResult>('/api/v1/order/submit', { ...body, openid: 'o-123' }, { token: TOKENS.verified })
    expect(s.result.payUrl).toBeTruthy()
  })
})
