/*
 * Drives pick-up requests and ticket allocations through the HTTP API and checks both the replies
 * and the rows left in the fixture's database. Each test builds its own fixture, so wallets,
 * orders and ledger start from the seed again. Tests that need an auditor turn on testMode and
 * post to the audit route between two reads of the order. Where money or points have moved,
 * expectBooksBalanced closes the test.
 */
import { describe, expect, it } from 'vitest'
import type { OrderVo, PickRecord, PlacingPreview, PlacingRecord, SubmitResult, UserInfo } from '../records/replies'
import { type ApiFixture, apiFixture, expectBooksBalanced, TOKENS } from '../test-helpers'

const LIN = { token: TOKENS.verified }
const WANG = { token: TOKENS.agent }
/**
 * Builds a picture address with a 32-character name: PIC(3) ends in 31 zeros, then 3.png.
 */
const PIC = (n: number) => `http://localhost:8828/uploads/${String(n).padStart(32, '0')}.png`

/**
 * A complete form for two pieces of order 20001. The overrides are spread last, so a test names
 * just the fields it wants to differ.
 */
function pickForm(fields: Record<string, unknown> = {}) {
  return {
    orderId: 20001, account: 'WJS1001', phone: '13800000001', userName: '林晓雨', idNumber: '11010519920315002X',
    idNumberList: [PIC(1), PIC(2)], idCardFront: PIC(1), idCardReverse: PIC(2), wjsDisabled: false,
    number: 2, credentialList: [PIC(3)], transferCredentialList: [], ...fields,
  }
}

/**
 * Reads the order over the API again at every call, because an earlier result is a parsed reply
 * and does not follow later changes.
 */
const detail = async (f: ApiFixture, orderId: number, o = LIN) => (await f.get<OrderVo>(`//api/v1/order/detail?orderId=${orderId}`, o)).result

describe('pick-up requests', () => {
  it('refuse a bad form with the form check messages and change nothing', async () => {
    const f = apiFixture()
    // Each row spoils one field of a valid form. The two quantities hit different limits: 6 is
    // more than the 5 pieces held, while 4 is within the 5 but over the day's quota of 3.
    const cases: [Record<string, unknown>, string][] = [
      [{ account: '  ' }, '缺少国际文交所账号'],
      [{ phone: '12345' }, '请输入正确手机号码'],
      [{ idCardReverse: '' }, '请上传2张国际文交所本人实名信息图片'],
      [{ number: 6 }, '提货数量超出库存'],
      [{ number: 4 }, '超出今日剩余配额3枚'],
      [{ credentialList: ['javascript:alert(1)'] }, '凭证图片地址无效'],
    ]
    for (const [fields, desc] of cases) {
      expect((await f.post('//api/v1/order/pickOrder', pickForm(fields), LIN)).desc).toBe(desc)
    }
    expect(f.db.pickRecords.filter((r) => r.orderId === 20001)).toEqual([])
    // A refused form must leave the order open for a first request and must not bind the exchange
    // account it carried.
    expect((await detail(f, 20001)).isPickOne).toBe(true)
    expect((await f.get<UserInfo>('//api/v1/user/info', LIN)).result.cultureExchangeAccount).toBeUndefined()
  })

  it('file a kind 2 pick-up, bind the account, and after a refusal carry the note and allow a new one', async () => {
    const f = apiFixture({ testMode: true })
    expect((await f.post('//api/v1/order/pickOrder', pickForm(), LIN)).desc).toBe('提货申请已提交')
    let order = await detail(f, 20001)
    // Two of the five pieces are now under way, which leaves 5 - 2 = 3 tickets and 3 - 2 = 1 of
    // today's quota.
    expect(order).toMatchObject({ isPickOne: false, isPickTwo: true, ticketNum: 3, pickIngNum: 2, quotaNum: 1, orderStatus: 1 })
    const info = (await f.get<UserInfo>('//api/v1/user/info', LIN)).result
    expect(info).toMatchObject({ cultureExchangeAccount: 'WJS1001', idCardFront: PIC(1), idCardReverse: PIC(2) })
    // Filing again is refused while the first waits.
    expect((await f.post('//api/v1/order/pickOrder', pickForm(), LIN)).desc).toBe('当前不可提货')

    // An empty proof list is refused without using up the second upload, so the next call with a
    // picture still succeeds.
    expect((await f.post('//api/v1/order/pickOrderTwo', { orderId: 20001, credentialList: [] }, LIN)).desc).toBe('请上传收市后持仓凭证')
    expect((await f.post('//api/v1/order/pickOrderTwo', { orderId: 20001, credentialList: [PIC(4)] }, LIN)).code).toBe(200)
    expect((await detail(f, 20001)).isPickTwo).toBe(false)

    expect((await f.post('/__test/pick/audit', { orderId: 20001, approve: false, memo: '持仓凭证不清晰' })).code).toBe(200)
    order = await detail(f, 20001)
    // The refusal returns the two pieces to both counts, giving 5 tickets and a quota of 3 again,
    // and reopens the first step.
    expect(order).toMatchObject({ isPickOne: true, lastPickMemo: '持仓凭证不清晰', ticketNum: 5, pickIngNum: 0, quotaNum: 3 })
    const list = await f.post<PickRecord[]>('//api/v1/order/pickList', { page: 1, pageSize: 10, orderId: 20001, type: 0 }, LIN)
    expect(list.result).toEqual([expect.objectContaining({ status: 2, memo: '持仓凭证不清晰', number: 2, cultureExchangeAccount: 'WJS1001' })])
    // The account is bound now: another one is refused.
    expect((await f.post('//api/v1/order/pickOrder', pickForm({ account: 'OTHER' }), LIN)).desc).toBe('国文账号信息已绑定，不能更改')
  })

  it('take the move points of kind 3, give them back on a refusal, and finish the order on approval', async () => {
    const f = apiFixture({ testMode: true })
    // This is the live database row, so its score changes as requests run; the starting number has
    // to be copied out before the first post.
    const lin = f.db.members.find((m) => m.id === 1001)!
    const score = lin.score
    expect((await f.post('//api/v1/order/pickOrder', pickForm({ orderId: 20002, number: 4 }), LIN)).desc).toBe('移货申请已提交')
    // Moving four pieces takes 1440 points at filing time, before an auditor has looked at the
    // request.
    expect(lin.score).toBe(score - 1440)
    expect((await detail(f, 20002)).orderStatus).toBe(2)
    await f.post('/__test/pick/audit', { orderId: 20002, approve: false, memo: '账号不一致' })
    expect(lin.score).toBe(score)
    expect(await detail(f, 20002)).toMatchObject({ orderStatus: 1, isPickOne: true, ticketNum: 4 })
    // The same move is filed again to show that a refusal does not block the order and that
    // approval then finishes it.
    await f.post('//api/v1/order/pickOrder', pickForm({ orderId: 20002, number: 4 }), LIN)
    await f.post('/__test/pick/audit', { orderId: 20002, approve: true })
    expect(await detail(f, 20002)).toMatchObject({ orderStatus: 3, isPickOne: false, pickedNum: 4 })
    expectBooksBalanced(f.db)
  })

  it('refuse a move the points cannot cover, writing nothing', async () => {
    const f = apiFixture()
    f.db.members.find((m) => m.id === 1001)!.score = 0
    // The score rows go together with the balance, so the zero still equals the sum of the ledger.
    // The row count is taken after this, as the filter itself shortens the list.
    f.db.ledger = f.db.ledger.filter((r) => !(r.memberId === 1001 && r.wallet === 'score'))
    const rows = f.db.ledger.length
    expect((await f.post('//api/v1/order/pickOrder', pickForm({ orderId: 20002, number: 1 }), LIN)).desc).toBe('积分不足')
    expect(f.db.ledger).toHaveLength(rows)
    expect(f.db.pickRecords.some((r) => r.orderId === 20002)).toBe(false)
    // The points are refused although the form is otherwise valid, and even the account binding
    // must not remain.
    expect(f.db.exchangeAccounts.has(1001)).toBe(false)
  })

  it("keep one member's orders and records from another", async () => {
    const f = apiFixture()
    // Order 20012 exists, as the next call by its owner shows, yet another member gets the same
    // answer as for an unknown order.
    expect((await f.post('//api/v1/order/pickList', { page: 1, pageSize: 10, orderId: 20012, type: 0 }, LIN)).desc).toBe('订单不存在')
    expect((await f.post<PickRecord[]>('//api/v1/order/pickList', { page: 1, pageSize: 10, orderId: 20012, type: 0 }, WANG)).result).toHaveLength(3)
    expect((await f.post('//api/v1/order/pickOrder', pickForm(), WANG)).desc).toBe('订单不存在')
  })
})

describe('ticket allocations', () => {
  // Sends a one-piece balance payment for order 20003 as LIN unless the overrides say otherwise.
  const submit = (f: ApiFixture, fields: Record<string, unknown>) =>
    f.post<SubmitResult>('//api/v1/tCouponsOrder/placing/submit', { orderId: 20003, num: 1, payType: 1, openid: null, ...fields }, LIN)

  it('price by the holding and settle a balance payment at once', async () => {
    const f = apiFixture()
    const preview = (await f.post<PlacingPreview>('//api/v1/tCouponsOrder/placing/preview', { orderId: 20003, num: 1 }, LIN)).result
    // Money and ticket are prices for one piece; submit multiplies them by the quantity.
    expect(preview).toMatchObject({ maxPlacingNum: 3, money: 200, ticket: 20, userTicket: 88.8 })
    expect((await submit(f, { num: 4 })).desc).toBe('最多可配票3件')
    const reply = await submit(f, { num: 2 })
    expect(reply.code).toBe(200)
    const lin = f.db.members.find((m) => m.id === 1001)!
    // Two pieces cost 2 × 200 = 400 in money and 2 × 20 = 40 in vouchers: 12860.5 - 400 = 12460.5
    // and 88.8 - 40 = 48.8.
    expect(lin).toMatchObject({ money: 12460.5, treasureCoupons: 48.8 })
    const paid = await f.get<PlacingRecord[]>('//api/v1/tCouponsOrder/placing/list?page=1&pageSize=10&type=9&status=1', LIN)
    // The list is sorted by id with the newest first, so the record just made is expected at index
    // 0.
    expect(paid.result[0]).toMatchObject({ id: reply.result.orderId, num: 2, money: 400, ticket: 40, status: 1 })
    expectBooksBalanced(f.db)
  })

  it('leave no record when the payment is refused', async () => {
    const f = apiFixture()
    const lin = f.db.members.find((m) => m.id === 1001)!
    // The -80 row matches the drop from 88.8 to 8.8, keeping ledger and wallet in step. One piece
    // needs 20 vouchers, so 8.8 is too little.
    f.db.ledger.push({ id: 99999, memberId: 1001, wallet: 'treasureCoupons', amount: -80, kind: 'purchase', typeName: 't', createDate: '', ref: 't' })
    lin.treasureCoupons = 8.8
    const count = f.db.placings.length
    expect((await submit(f, {})).desc).toBe('劵宝不足')
    // The route adds the row before it tries to pay, so an unchanged count shows that it was taken
    // out again.
    expect(f.db.placings).toHaveLength(count)
  })

  it('pay on the outside page later, and cancel only an unpaid record', async () => {
    const f = apiFixture()
    const reply = await submit(f, { payType: 3 })
    expect(reply.result.payUrl).toMatch(/\/pay\//)
    // orderType=1 asks about an allocation record. It is a function so that the status is fetched
    // anew before and after the confirmation.
    const status = () => f.get<boolean>(`//api/v1/order/payStatus?orderId=${reply.result.orderId}&orderType=1`, LIN)
    expect((await status()).result).toBe(false)
    const token = reply.result.payUrl!.split('/pay/')[1]
    // Confirms as the page's form would, with a form content type and an empty body; the token in
    // the address identifies the payment.
    await f.app.inject({ method: 'POST', url: `/pay/${token}/confirm`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' })
    expect((await status()).result).toBe(true)
    expect((await f.get(`//api/v1/tCouponsOrder/placing/cancel?placingId=${reply.result.orderId}`, LIN)).desc).toBe('该配售记录不可取消')
    expect((await f.get('//api/v1/tCouponsOrder/placing/cancel?placingId=30003', LIN)).desc).toBe('取消成功')
    // The record exists and was cancelled a moment ago, but to another member it must look absent.
    expect((await f.get('//api/v1/tCouponsOrder/placing/cancel?placingId=30003', WANG)).desc).toBe('配售记录不存在')
    expectBooksBalanced(f.db)
  })

  it('charge a signed card at once, as the allocation screen has no card chooser', async () => {
    const f = apiFixture()
    const reply = await submit(f, { payType: 4 })
    expect(reply.result.payUrl).toBeUndefined()
    expect(f.db.placings.find((p) => p.id === reply.result.orderId)?.status).toBe(1)
    // The card bears the charge, so the balance stays at the seeded 12860.5.
    expect(f.db.members.find((m) => m.id === 1001)!.money).toBe(12860.5)
  })
})
