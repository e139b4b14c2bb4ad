// The money rules of the stand-in, each tried the way a member would, each ending with the books
// balanced and with what moved across all members accounted for by kind.
import { describe, expect, it } from 'vitest'
import type { GoodsDetail, OrderVo, SubmitResult } from '../records/replies'
import { auditAfterSale } from './afterSales'
import type { Db } from '../records/db'
import { findPayment } from './payments'
import { seededGoodsId } from '../seed/goods'
import type { Member } from '../records/members'
import { apiFixture, booksMark, expectBooksBalanced, movedSince, TOKENS, type ApiFixture } from '../test-helpers'

/**
 * Member A acts in these tests through `TOKENS.verified`; C is the one who receives transfers. The
 * phone numbers must match the seeded members.
 */
const A = '13800000001'
const C = '13800000003'

function member(db: Db, phone: string): Member {
  return db.members.find((m) => m.phone === phone)!
}

describe('transfers', () => {
  it('take the fee out of the amount, rounded up to the cent, so splitting cannot dodge it', async () => {
    const f = apiFixture()
    const mark = booksMark(f.db)
    const [a, c] = [member(f.db, A), member(f.db, C)]
    const before = [a.score, c.score]
    // One gift of 1.00 would cost 0.10 at this rate, so the 25 small ones cost more, not less.
    for (let i = 0; i < 25; i++) {
      expect((await f.post('/api/v1/score/transfer', { money: '0.04', toUserPhone: C }, { token: TOKENS.verified })).code).toBe(200)
    }
    // 0.04 at 0.1 is 0.004, a fee of 0.01 each: 0.25 in fees for 1.00 given, 0.75 received.
    expect([a.score, c.score]).toEqual([before[0] - 1, before[1] + 0.75])
    // The giver's and the recipient's transfer rows cancel out across members, leaving the fee as
    // the only amount that left the wallets.
    expect(movedSince(f.db, mark, 'score')).toEqual({ transfer: 0, transferFee: -0.25 })
    expectBooksBalanced(f.db)
  })

  it.each([
    ['score', 'score', 0.1],
    ['dou', 'dou', 0.05],
    ['ticket', 'treasureCoupons', 0.05],
    ['productDou', 'productDou', 0.05],
  ] as const)('"全部赠与" of %s gives the whole holding; the recipient gets it less the fee', async (path, wallet, rate) => {
    // The path and the wallet are separate columns because they can differ: `ticket` moves
    // `treasureCoupons`.
    const f = apiFixture()
    const mark = booksMark(f.db)
    const [a, c] = [member(f.db, A), member(f.db, C)]
    const [held, theirs] = [a[wallet], c[wallet]]
    // With nothing held the checks below would prove nothing, so the seed must give member A some
    // of each wallet.
    expect(held).toBeGreaterThan(0)
    // Works in cents and rounds up. `toFixed(8)` first removes floating point noise: a product
    // meant to be 11 but stored slightly above it would otherwise become 12, a cent too much.
    const fee = Math.ceil(Number((held * rate * 100).toFixed(8))) / 100
    const reply = await f.post(`/api/v1/${path}/transfer`, { money: String(held), toUserPhone: C }, { token: TOKENS.verified })
    expect(reply.code, reply.desc).toBe(200)
    // The giver ends at exactly zero, so the fee comes out of the amount given and is not charged
    // on top.
    expect(a[wallet]).toBe(0)
    expect(c[wallet]).toBe(Math.round((theirs + held - fee) * 100) / 100)
    expect(movedSince(f.db, mark, wallet)).toEqual({ transfer: 0, transferFee: -fee })
    expectBooksBalanced(f.db)
  })
})

/**
 * Ids are derived from the seeded names, so renaming one of these goods in the seed breaks the
 * tests that use it.
 */
const TEA_SET = seededGoodsId('景德镇玲珑瓷茶具套装')
const SCROLL = seededGoodsId('《千里江山图》宣纸微喷典藏版')
const RICE = seededGoodsId('禾豆兑换·五常大米 5kg')

/**
 * Returns the live record, so a test can read the stock again later or set it directly.
 */
const goods = (db: Db, id: number) => db.goods.find((g) => g.id === id)!

/** Presses a button of the outside payment page. */
async function onPage(f: ApiFixture, payUrl: string, action: 'confirm' | 'cancel') {
  // The token is whatever follows "/pay/" in the link. The reply is the page's text, which tells
  // the callers how the press ended.
  const res = await f.app.inject({ method: 'POST', url: `/pay/${payUrl.split('/pay/')[1]}/${action}`, payload: '', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  return res.body
}

/** A kind 4 purchase of the tea set by member A: option (398, 0) gives 39.8 gift points a set. */
async function buyTeaSet(f: ApiFixture, payType: 1 | 3, number = 1, option = { money: '398', score: '0' }) {
  // Price and points are sent as text and together pick one of the goods' options.
  const s = await f.post<SubmitResult>('/api/v1/shopOrder/submit', { goodsId: TEA_SET, number: String(number), ...option, userAddressId: 402, payType }, { token: TOKENS.verified })
  expect(s.code, s.desc).toBe(200)
  // A balance payment settles within the submit, but an outside one stays open until the page is
  // confirmed, and an unpaid order could not be refunded.
  if (payType === 3) expect(await onPage(f, s.result.payUrl!, 'confirm')).toContain('支付成功')
  return f.db.orders.find((o) => o.id === s.result.orderId)!
}

describe('refunds', () => {
  // Two sets cost 2 × 398 = 796 and give 2 × 39.8 = 79.6 gift points. With the deduction at 0.5
  // yuan a point, 39.8 is kept back. At 20 yuan it would be 1592, so the cap of 796 applies and no
  // money goes back.
  it.each([
    // paid by, "金额抵扣积分", yuan a point, where the money goes, kept back, points taken back
    { paid: 1, deduction: 0, rate: '0.5', to: 'money', kept: 0, taken: 79.6 },
    { paid: 1, deduction: 1, rate: '0.5', to: 'money', kept: 39.8, taken: 0 },
    { paid: 3, deduction: 0, rate: '0.5', to: 'outside', kept: 0, taken: 79.6 },
    { paid: 3, deduction: 1, rate: '0.5', to: 'outside', kept: 39.8, taken: 0 },
    // Never more than the refund, whatever a point is worth.
    { paid: 1, deduction: 1, rate: '20', to: 'money', kept: 796, taken: 0 },
  ] as const)('paid by $paid with deduction $deduction at $rate: back to $to, $kept kept back, $taken points taken back', async ({ paid, deduction, rate, to, kept, taken }) => {
    const f = apiFixture()
    // The rate is stored as text and read when the request is audited, not when the goods are
    // bought.
    f.db.configs.get('refund_score_money_rate')!.value = rate
    const a = member(f.db, A)
    const stock = goods(f.db, TEA_SET).storeCount
    const order = await buyTeaSet(f, paid, 2)
    expect(goods(f.db, TEA_SET).storeCount).toBe(stock - 2)
    const detail = await f.get<OrderVo>(`/api/v1/order/detail?orderId=${order.id}`, { token: TOKENS.verified })
    expect(detail.result.sumGiftScore).toBe(79.6)

    // Marked after the purchase, so that only the refund's own movements are counted below.
    const mark = booksMark(f.db)
    const before = { money: a.money, score: a.score, outside: a.outside }
    // Type 1 is the one kind a paid but unshipped order of this sort may file. Filing only records
    // the request; nothing moves until the audit.
    const filed = await f.post('/api/v1/afterOrder/refundOrder', { orderId: order.id, refundType: 1, refundDes: '不想要了', moneyDeduction: deduction, imagesUrlList: [] }, { token: TOKENS.verified })
    expect(filed.code, filed.desc).toBe(200)
    auditAfterSale(f.db, a, order.afterOrderVo!.id, true)

    // `refundMoney` keeps the full 796 that was asked for, while `actRefundMoney` records what
    // really went back.
    const back = 796 - kept
    expect(order.afterOrderVo).toMatchObject({ refundMoney: 796, actRefundMoney: back, subScore: taken, status: 1 })
    // Money paid outside is booked to the `outside` wallet, so the member's balance must stay as
    // it was. With the deduction the points stay as well, their worth having been kept back in
    // money.
    expect({ money: a.money, score: a.score, outside: a.outside }).toEqual({
      money: before.money + (to === 'money' ? back : 0), score: before.score - taken, outside: before.outside + (to === 'outside' ? back : 0),
    })
    expect(goods(f.db, TEA_SET).storeCount).toBe(stock)
    // When everything is kept back the refund is zero, and zero amounts write no row, so no refund
    // kind appears. The points check below works the same way.
    expect(movedSince(f.db, mark, to)).toEqual(back ? { refund: back } : {})
    expect(movedSince(f.db, mark, to === 'money' ? 'outside' : 'money')).toEqual({})
    expect(movedSince(f.db, mark, 'score')).toEqual(taken ? { refund: -taken } : {})
    expectBooksBalanced(f.db)
  })

  it('give the points paid back to the points wallet', async () => {
    const f = apiFixture()
    const a = member(f.db, A)
    // This option costs 80 points as well as money. Exactly 80 come back at the end, so it grants
    // no gift points that would have to be taken off.
    const order = await buyTeaSet(f, 1, 1, { money: '358', score: '80' })
    const before = { money: a.money, score: a.score }
    await f.post('/api/v1/afterOrder/refundOrder', { orderId: order.id, refundType: 1, refundDes: '', moneyDeduction: 0, imagesUrlList: [] }, { token: TOKENS.verified })
    auditAfterSale(f.db, a, order.afterOrderVo!.id, true)
    expect({ money: a.money, score: a.score }).toEqual({ money: before.money + 358, score: before.score + 80 })
    expectBooksBalanced(f.db)
  })
})

describe('points of an outside-page order', () => {
  // Five scrolls cost 500 points and 6400 money. Payment type 3 leaves the order unpaid with a
  // page open.
  const submit = (f: ApiFixture, num = 5) =>
    f.post<SubmitResult>('/api/v1/order/submit', { goodsId: SCROLL, num: String(num), orderType: '2', payType: 3 }, { token: TOKENS.verified })

  it('are held at submit, so the page confirms even when the rest was given away meanwhile', async () => {
    const f = apiFixture()
    const a = member(f.db, A)
    const [score, money, stock] = [a.score, a.money, goods(f.db, SCROLL).storeCount]
    const mark = booksMark(f.db)
    const { payUrl, orderId } = (await submit(f)).result
    // Points and stock both go down at submit, before anyone has confirmed the page.
    expect([a.score, goods(f.db, SCROLL).storeCount]).toEqual([score - 500, stock - 5])
    // "全部赠与" of everything left while the page is open.
    expect((await f.post('/api/v1/score/transfer', { money: String(a.score), toUserPhone: C }, { token: TOKENS.verified })).code).toBe(200)
    // The wallet is empty by now, so a charge for points at this moment would be refused for
    // shortage.
    expect(await onPage(f, payUrl!, 'confirm')).toContain('支付成功')
    expect(f.db.orders.find((o) => o.id === orderId)).toMatchObject({ orderStatus: 1 })
    expect([a.score, a.money, goods(f.db, SCROLL).storeCount]).toEqual([0, money, stock - 5])
    // Matched loosely because the transfer's fee rows are there too. The single -500 shows that
    // confirming took no points again.
    expect(movedSince(f.db, mark, 'score')).toMatchObject({ purchase: -500, transfer: 0 })
    expectBooksBalanced(f.db)
  })

  it.each([
    ['the payer cancels on the page', async (f: ApiFixture, r: SubmitResult) => { await onPage(f, r.payUrl!, 'cancel') }],
    ['the member cancels the order', async (f: ApiFixture, r: SubmitResult) => { await f.get(`/api/v1/order/cancel?orderId=${r.orderId}`, { token: TOKENS.verified }) }],
    ['the page is given up for 15 minutes', async (f: ApiFixture) => { f.advance(15); await f.get('/api/v1/user/info', { token: TOKENS.verified }) }],
  ])('are released when %s, and the page can no longer settle', async (_case, end) => {
    // In the 15 minute case the clock is moved by hand and an ordinary request follows, before the
    // payment's state is read.
    const f = apiFixture()
    const a = member(f.db, A)
    const [score, stock] = [a.score, goods(f.db, SCROLL).storeCount]
    const mark = booksMark(f.db)
    const r = (await submit(f)).result
    expect(a.score).toBe(score - 500)
    await end(f, r)
    expect([a.score, goods(f.db, SCROLL).storeCount]).toEqual([score, stock])
    // The payment itself must be closed, not just the points returned. Otherwise a late
    // confirmation could settle an order whose hold is gone.
    expect(findPayment(f.db, r.payUrl!.split('/pay/')[1])!.state).toBe('cancelled')
    expect(await onPage(f, r.payUrl!, 'confirm')).toContain('该支付已取消')
    expect(a.score).toBe(score)
    // A release adds a refund row and leaves the hold's row in place, so the history shows both
    // and they cancel out.
    expect(movedSince(f.db, mark, 'score')).toEqual({ purchase: -500, refund: 500 })
    expectBooksBalanced(f.db)
  })

  it('stay held once when the order is paid again later, then by balance', async () => {
    const f = apiFixture()
    const a = member(f.db, A)
    const [score, money] = [a.score, a.money]
    const { orderId } = (await submit(f)).result
    // Opens another page for the same order. The 500 points are already held, so the score must
    // not drop to 1000 below its start.
    const again = await f.post<SubmitResult>('/api/v1/order/pay', { orderId, orderType: 0, payType: 3 }, { token: TOKENS.verified })
    expect(again.code, again.desc).toBe(200)
    expect(a.score).toBe(score - 500)
    const paid = await f.post('/api/v1/order/pay', { orderId, orderType: 0, payType: 1 }, { token: TOKENS.verified })
    expect(paid.code, paid.desc).toBe(200)
    // The balance pays only the money part, 6400, since the points were taken at the first submit.
    expect([a.score, a.money]).toEqual([score - 500, money - 6400])
    // Paying by balance has to close the open page, or the payer could pay for the order a second
    // time.
    expect(await onPage(f, again.result.payUrl!, 'confirm')).toContain('该支付已取消')
    expectBooksBalanced(f.db)
  })
})

describe('stock', () => {
  it.each([
    ['the payer cancels on the page', async (f: ApiFixture, payUrl: string) => { await onPage(f, payUrl, 'cancel') }],
    ['the page is given up for 15 minutes', async (f: ApiFixture) => { f.advance(15); await f.get('/api/v1/user/info', { token: TOKENS.agent }) }],
  ])('held by an open payment page comes back when the member deletes the account, and stays back when %s', async (_case, end) => {
    // The expiry case sends its request as another member, because the account that bought the
    // goods is deleted by then.
    const f = apiFixture()
    const stock = goods(f.db, SCROLL).storeCount
    const mark = booksMark(f.db)
    const r = await f.post<SubmitResult>('/api/v1/order/submit', { goodsId: SCROLL, num: '5', orderType: '2', payType: 3 }, { token: TOKENS.verified })
    expect(r.code, r.desc).toBe(200)
    expect(goods(f.db, SCROLL).storeCount).toBe(stock - 5)
    expect((await f.get('/api/v1/user/deleteUser', { token: TOKENS.verified })).code).toBe(200)
    // Deleting the account gives the stock back at once, without waiting for the page to close.
    expect(goods(f.db, SCROLL).storeCount).toBe(stock)
    await end(f, r.result.payUrl!)
    // Ending the page afterwards must not return the same five again, which would leave the stock
    // at five above its start.
    expect(goods(f.db, SCROLL).storeCount).toBe(stock)
    expect(await onPage(f, r.result.payUrl!, 'confirm')).toContain('该支付已取消')
    // The points it held went back to the member before the account went.
    expect(movedSince(f.db, mark, 'score')).toEqual({ purchase: -500, refund: 500 })
    expectBooksBalanced(f.db)
  })

  it('goes down on a paid order, refuses beyond it, and comes back on a cancellation', async () => {
    const f = apiFixture()
    // Chosen to run out exactly: 5 held by an open page and 22 bought outright make 27.
    goods(f.db, SCROLL).storeCount = 27
    const buy = (num: number, payType: number) =>
      f.post<SubmitResult>('/api/v1/order/submit', { goodsId: SCROLL, num: String(num), orderType: '2', payType }, { token: TOKENS.agent })
    const open = await buy(5, 3)
    expect(goods(f.db, SCROLL).storeCount).toBe(22)
    expect((await buy(22, 1)).code).toBe(200)
    expect(goods(f.db, SCROLL).storeCount).toBe(0)
    // The five on the open page are unpaid yet count as gone, so nobody else can buy them.
    expect(await buy(5, 1)).toMatchObject({ code: 400, desc: '库存不足' })
    expect((await f.get(`/api/v1/order/cancel?orderId=${open.result.orderId}`, { token: TOKENS.agent })).code).toBe(200)
    expect(goods(f.db, SCROLL).storeCount).toBe(5)
    // The five released by the cancellation can be sold again, down to zero once more.
    expect((await buy(5, 1)).code).toBe(200)
    expect(goods(f.db, SCROLL).storeCount).toBe(0)
    expectBooksBalanced(f.db)
  })
})

describe('daily limits of 禾豆 exchange', () => {
  it("count today's purchases against the day stock and the member's allowance, and start again tomorrow", async () => {
    const f = apiFixture()
    const rice = goods(f.db, RICE)
    const { dayStoreCount: day, residueEnableUseProductDou: allowance, price } = rice
    // Pins the seeded figures that the sums below rely on, so a changed seed fails here first.
    expect([day, allowance, price]).toEqual([20, 2000, 120])
    const stock = rice.realStoreCount
    const mark = booksMark(f.db)
    const buy = (goodsNum: number, token: string = TOKENS.agent) => f.post('/api/v1/productDou/submit', { goodsId: RICE, goodsNum: String(goodsNum), payType: 1 }, { token })
    const detail = async (token: string = TOKENS.agent) => (await f.get<GoodsDetail>(`/api/v1/goods/detail?id=${RICE}`, { token })).result

    expect((await buy(7)).code).toBe(200)
    expect((await buy(7)).code).toBe(200)
    // 14 + 7 = 21 passes the day stock of 20. It would also cost 2520 in total, over the allowance
    // of 2000, so the message shows that the day stock is checked first.
    expect(await buy(7)).toMatchObject({ code: 400, desc: '超出今日可兑换数量' })
    expect(await detail()).toMatchObject({ dayStoreCount: 6, residueEnableUseProductDou: 2000 - 14 * 120, realStoreCount: stock - 14 })
    // Three would fit the 6 left today, but cost 360 while only 2000 - 1680 = 320 of the allowance
    // remains.
    expect(await buy(3)).toMatchObject({ code: 400, desc: '超出今日可消耗禾豆额度' })
    // The allowance is the member's, the day stock everyone's.
    expect((await detail(TOKENS.verified)).residueEnableUseProductDou).toBe(2000)
    expect((await buy(2, TOKENS.verified)).code).toBe(200)
    // Both members draw on the same day stock: 20 - 14 - 2 = 4.
    expect((await detail()).dayStoreCount).toBe(4)

    f.advance(24 * 60)
    // The two daily figures start afresh, but the real stock does not: the 16 sold stay sold.
    expect(await detail()).toMatchObject({ dayStoreCount: 20, residueEnableUseProductDou: 2000, realStoreCount: stock - 16 })
    // Covers both buyers, 14 + 2 sets of 120, and shows that the refused attempts moved nothing.
    expect(movedSince(f.db, mark, 'productDou')).toEqual({ purchase: -16 * 120 })
    expectBooksBalanced(f.db)
  })
})

describe('advertising', () => {
  const submitAd = (f: ApiFixture, payType: number) => {
    // Price and points are read from the offer because an order is accepted only when the pair
    // matches one of its options exactly.
    const option = f.db.adOffer.priceListInfo[0]
    return f.post<{ adOrderId: number, payUrl?: string }>('/api/v1/ad/submitOrder', {
      username: '王广告', mobile: '13800000001', adId: f.db.adOffer.id, price: option.price, score: option.score, payType, openid: null,
    }, { token: TOKENS.verified })
  }

  it('takes one order at a time, counting one still being paid; its points are held until the page closes', async () => {
    const f = apiFixture()
    const a = member(f.db, A)
    // Copies the number, so it stays the starting score while the member's own figure changes.
    const { score } = a
    const points = f.db.adOffer.priceListInfo[0].score
    const first = await submitAd(f, 3)
    expect(first.code, first.desc).toBe(200)
    expect(a.score).toBe(score - points)
    // The first order is unpaid with its payment pending, which already counts as busy, so paying
    // by balance is refused just like opening another page.
    for (const payType of [3, 1]) expect(await submitAd(f, payType)).toMatchObject({ code: 400, desc: '请耐心等待审核，客服将会及时与您联系' })
    await onPage(f, first.result.payUrl!, 'cancel')
    expect(a.score).toBe(score)
    // The cancelled order stays on record as unpaid, but with no pending payment it no longer
    // blocks a new one.
    const second = await submitAd(f, 3)
    expect(second.code).toBe(200)
    expect(await onPage(f, second.result.payUrl!, 'confirm')).toContain('支付成功')
    // Now it is the review that blocks: a paid order is `waiting` and stays busy without any open
    // payment.
    expect(await submitAd(f, 3)).toMatchObject({ code: 400 })
    expect(f.db.adOrders.filter((o) => o.memberId === a.id && o.state === 'waiting')).toHaveLength(1)
    // The points went down once for the second order: held at opening, then skipped at settlement
    // because `pointsTaken` was set.
    expect(a.score).toBe(score - points)
    expectBooksBalanced(f.db)
  })
})
