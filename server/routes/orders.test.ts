/*
 * Sends requests to the order, invoice and after-sale routes and checks both the replies and the
 * rows behind them. Each test builds its own fixture, so a cancelled order or a changed balance
 * does not carry over to the next. Rows picked from the fixture's db are the live ones, which is
 * why a test can hold an order, call a route and then read the new state from the same variable.
 * Tests that move money through the ledger also check that the books balance.
 */
import { describe, expect, it } from 'vitest'
import type { OrderVo } from '../records/replies'
import type { Db } from '../records/db'
import { apiFixture, expectBooksBalanced, TOKENS } from '../test-helpers'

/**
 * Passed as the last argument to sign a request; leaving it out sends the request without a
 * member.
 */
const me = { token: TOKENS.verified }
/**
 * Must be the id of the member behind TOKENS.verified, because rows are picked by this id while
 * requests are signed with that token.
 */
const MEMBER_ID = 1001

/** The first seeded order of the demo member matching the fields. */
function seeded(db: Db, fields: Partial<OrderVo>): OrderVo {
  // Fields are compared with strict equality, so this works for plain values: null matches null
  // but not a missing field.
  const found = db.orders.find((o) => o.memberId === MEMBER_ID
    && Object.entries(fields).every(([k, v]) => (o as unknown as Record<string, unknown>)[k] === v))
  // A changed seed fails here with the wanted fields in the message, not later on an undefined
  // order.
  if (!found) throw new Error(`no seeded order ${JSON.stringify(fields)}`)
  return found
}

describe('order list and detail', () => {
  it('lists one kind and state of the member, newest first, page by page', async () => {
    const api = apiFixture()
    // Status -1 switches the state filter off, so orders of kind 4 in every state are counted.
    const all = await api.post<OrderVo[]>('/api/v1/order/list', { page: 1, pageSize: 10, type: 4, status: -1 }, me)
    expect(all.code).toBe(200)
    expect(all.result.length).toBe(10)
    expect(all.result.every((o) => o.type === 4)).toBe(true)
    const dates = all.result.map((o) => o.createDate)
    // Sorting a copy upwards and reversing it must give the same list back. The copy matters
    // because sort works in place and would otherwise change the very array being checked.
    expect([...dates].sort().reverse()).toEqual(dates)
    // The stored row carries memberId, but the reply must not show it.
    expect(all.result[0]).not.toHaveProperty('memberId')
    const next = await api.post<OrderVo[]>('/api/v1/order/list', { page: 2, pageSize: 10, type: 4, status: -1 }, me)
    // The seed holds 11 orders of kind 4 for this member: ten fill page 1 and one is left for page
    // 2.
    expect(next.result.length).toBe(1)

    const unpaid = await api.post<OrderVo[]>('/api/v1/order/list', { page: 1, pageSize: 10, type: 2, status: 0 }, me)
    expect(unpaid.result.map((o) => o.orderStatus)).toEqual([0])
  })

  it('seeds every state of every kind for the demo member', () => {
    const { db } = apiFixture()
    // Maps each order kind to the states that must occur. The lists have to be in ascending order
    // because they are compared with a sorted set; the default sort compares as text, which is
    // fine for single digits.
    const states: Record<number, number[]> = { 1: [1, 2, 3], 2: [0, 1, 3, 4], 3: [0, 1, 2, 3, 4], 4: [0, 1, 2, 3, 4], 5: [0, 1, 2, 3, 4], 6: [0, 1, 3, 4], 7: [0, 1, 2, 3, 4], 8: [0, 1, 2, 3, 4], 9: [0, 1, 2, 3, 4], 10: [0, 1, 3, 4], 11: [0, 1, 2, 3, 4] }
    for (const [kind, list] of Object.entries(states)) {
      const have = new Set(db.orders.filter((o) => o.memberId === MEMBER_ID && o.type === Number(kind)).map((o) => o.orderStatus))
      // The second argument names the kind in the failure message, since one loop covers them all.
      expect([...have].sort(), `kind ${kind}`).toEqual(list)
    }
    expect(db.orders.some((o) => o.afterOrderVo?.status === 2)).toBe(true)
    expect(db.orders.some((o) => o.lastPickMemo)).toBe(true)
  })

  it('refuses bad list requests and another member\'s order', async () => {
    const api = apiFixture()
    expect((await api.post('/api/v1/order/list', { page: 0, pageSize: 10, type: 4, status: -1 }, me)).desc).toBe('页码超出范围')
    expect((await api.post('/api/v1/order/list', { page: 1, pageSize: 10, type: 'x', status: -1 }, me)).desc).toBe('订单类型格式错误')
    // The same valid request without a token, so sign-in is the sole reason for code 10001.
    expect((await api.post('/api/v1/order/list', { page: 1, pageSize: 10, type: 4, status: -1 })).code).toBe(10001)
    const other = api.db.orders.find((o) => o.memberId !== MEMBER_ID)!
    // Another member's order gets the answer "does not exist", which does not reveal that the id
    // is in use.
    expect((await api.get(`/api/v1/order/detail?orderId=${other.id}`, me)).desc).toBe('订单不存在')
    expect((await api.get(`/api/v1/order/cancel?orderId=${other.id}`, me)).desc).toBe('订单不存在')
  })
})

describe('order actions', () => {
  it('cancels an unpaid order once, and never a paid one', async () => {
    const api = apiFixture()
    const unpaid = seeded(api.db, { type: 2, orderStatus: 0 })
    expect((await api.get(`/api/v1/order/cancel?orderId=${unpaid.id}`, me)).code).toBe(200)
    expect(unpaid.orderStatus).toBe(4)
    // The order is now in state 4, so a repeat is refused and does not count as a second success.
    expect((await api.get(`/api/v1/order/cancel?orderId=${unpaid.id}`, me)).desc).toBe('订单已取消')
    const paid = seeded(api.db, { type: 2, orderStatus: 1 })
    expect((await api.get(`/api/v1/order/cancel?orderId=${paid.id}`, me)).desc).toBe('该订单已支付，无法取消')
    expect(paid.orderStatus).toBe(1)
  })

  it('confirms receipt of a shipped order only', async () => {
    const api = apiFixture()
    // afterStatus 0 is part of the search because an open after-sale request blocks the
    // confirmation, as a later test shows.
    const shipped = seeded(api.db, { type: 4, orderStatus: 2, afterStatus: 0 })
    expect((await api.get(`/api/v1/order/confirmDelivery?orderId=${shipped.id}`, me)).code).toBe(200)
    expect(shipped.orderStatus).toBe(3)
    // The first call moved the order from 2 to 3, so it no longer counts as shipped and the repeat
    // is refused.
    expect((await api.get(`/api/v1/order/confirmDelivery?orderId=${shipped.id}`, me)).desc).toBe('该订单尚未发货')
    // For an order of kind 5 the shipment is tracked in deliverStatus, and confirming receipt
    // moves that field from 2 to 3.
    const agency = seeded(api.db, { type: 5, deliverStatus: 2 })
    expect((await api.get(`/api/v1/order/confirmDelivery?orderId=${agency.id}`, me)).code).toBe(200)
    expect(agency.deliverStatus).toBe(3)
  })

  it('ends an agency early less the penalty, and as agreed at the expected price, through the ledger', async () => {
    const api = apiFixture()
    const member = api.db.members.find((m) => m.id === MEMBER_ID)!
    // Keeps the number itself, because member is the live row and its money changes with the calls
    // below.
    const before = member.money
    const running = seeded(api.db, { type: 5, orderStatus: 1 })
    // The contract is still running, so the agreed ending must be refused before the early one is
    // tried.
    expect((await api.get(`/api/v1/order/recovery?orderId=${running.id}`, me)).desc).toBe('合约未到期，请申请提前结束')
    expect((await api.get(`/api/v1/order/recovery/early?orderId=${running.id}`, me)).code).toBe(200)
    expect(running.orderStatus).toBe(3)
    const deal = running.sumActPrice!
    // The penalty is a tenth of the deal: an agency of 1000 pays 900 back. The comparison to two
    // decimals absorbs floating-point error.
    expect(member.money).toBeCloseTo(before + deal * 0.9, 2)

    const expired = seeded(api.db, { type: 5, orderStatus: 2, deliverStatus: 0 })
    // Taken afresh, since the early ending above has already raised the balance.
    const mid = member.money
    expect((await api.get(`/api/v1/order/recovery?orderId=${expired.id}`, me)).code).toBe(200)
    // An expired agency pays the full expected price with nothing taken off, so an expected 1100
    // raises the balance by 1100.
    expect(member.money).toBeCloseTo(mid + expired.sumExpectPrice!, 2)
    expect((await api.get(`/api/v1/order/recovery?orderId=${expired.id}`, me)).desc).toBe('该订单已结束代理')
    expectBooksBalanced(api.db)
  })
})

describe('invoices and after-sale requests', () => {
  it('stores an invoice of a completed spot order once', async () => {
    const api = apiFixture()
    const done = seeded(api.db, { type: 4, orderStatus: 3, afterStatus: 0, invoiceStatus: null })
    // The money of 1 is deliberately not the order's amount, which lets the stored invoice show
    // where its figure comes from.
    const form = { orderId: done.id, type: '企业单位', header: '杭州禾岳文化有限公司', taxId: '91330106MA2KXXXX1X', money: 1, email: 'cw@example.com' }
    // A header of one space counts as missing. This runs before the good form, because once an
    // invoice is stored the order refuses any further one.
    expect((await api.post('/api/v1/order/invoice/submit', { ...form, header: ' ' }, me)).desc).toBe('缺少公司名称')
    expect((await api.post('/api/v1/order/invoice/submit', form, me)).code).toBe(200)
    expect(done.invoiceStatus).toBe(1)
    // The invoice takes payMoney from the order; the 1 sent in the form has no effect.
    expect(api.db.invoices.at(-1)).toMatchObject({ orderId: done.id, money: done.payMoney, header: '杭州禾岳文化有限公司' })
    expect((await api.post('/api/v1/order/invoice/submit', form, me)).desc).toBe('该订单已申请发票')
  })

  it('files, withdraws and re-files an after-sale request of the kinds the order allows', async () => {
    const api = apiFixture()
    const shipped = seeded(api.db, { type: 4, orderStatus: 2, afterStatus: 0 })
    const form = { orderId: shipped.id, refundType: 1, refundDes: '破损', moneyDeduction: 0, imagesUrlList: ['http://localhost:8828/uploads/a.png'], money: 1 }
    // Kind 1 passes the route's range of 1 to 3 but does not fit this shipped order; the same form
    // with kind 3 is accepted below.
    expect((await api.post('/api/v1/afterOrder/refundOrder', form, me)).desc).toBe('该订单不支持此申请类型')
    expect((await api.post('/api/v1/afterOrder/refundOrder', { ...form, refundType: 3, imagesUrlList: ['javascript:alert(1)'] }, me)).desc).toBe('凭证图片格式错误')
    expect((await api.post('/api/v1/afterOrder/refundOrder', { ...form, refundType: 3 }, me)).code).toBe(200)
    expect(shipped.afterStatus).toBe(1)
    // The refund is worked out from the order and not from the form's money: 500 paid with a
    // service charge of 20 gives 480.
    expect(shipped.afterOrderVo).toMatchObject({ refundType: 3, status: 0, refundMoney: shipped.payMoney - shipped.serviceMoney })
    expect((await api.post('/api/v1/afterOrder/refundOrder', { ...form, refundType: 3 }, me)).desc).toBe('该订单售后处理中')
    // While the request is open the shipped order cannot be confirmed, although its orderStatus is
    // still 2.
    expect((await api.get(`/api/v1/order/confirmDelivery?orderId=${shipped.id}`, me)).desc).toBe('售后处理中，暂不能确认收货')

    const afterId = shipped.afterOrderVo!.id
    // A different member's token gets "does not exist", and the request stays open for its owner
    // to withdraw next.
    expect((await api.get(`/api/v1/afterOrder/cancelRefund?afterOrderId=${afterId}`, { token: TOKENS.agent })).desc).toBe('售后申请不存在')
    expect((await api.get(`/api/v1/afterOrder/cancelRefund?afterOrderId=${afterId}`, me)).code).toBe(200)
    expect(shipped.afterStatus).toBe(0)
    // Withdrawing resets afterStatus on the order to 0 but keeps the request there, closed with
    // status 3. That is why a second withdrawal finds it and reports it as already handled.
    expect(shipped.afterOrderVo!.status).toBe(3)
    expect((await api.get(`/api/v1/afterOrder/cancelRefund?afterOrderId=${afterId}`, me)).desc).toBe('该售后申请已处理，无法撤销')
  })

  it('pays an approved refund back through the ledger and lets a rejected order go on', async () => {
    // The audit route belongs to test mode, so the fixture has to be built with it.
    const api = apiFixture({ testMode: true })
    const member = api.db.members.find((m) => m.id === MEMBER_ID)!
    const pending = seeded(api.db, { type: 4, orderStatus: 1, afterStatus: 1 })
    const before = member.money
    // Sends the member id in the body and no token, because this call stands for the back office
    // and not for the member.
    const audit = (afterOrderId: number, pass: number) => api.post('/__test/afterOrder/audit', { memberId: MEMBER_ID, afterOrderId, pass })
    expect((await audit(pending.afterOrderVo!.id, 1)).code).toBe(200)
    expect(pending.afterStatus).toBe(2)
    expect(member.money).toBeCloseTo(before + pending.afterOrderVo!.actRefundMoney!, 2)
    // Without this, the balance check above would also pass for a refund of zero.
    expect(pending.afterOrderVo!.actRefundMoney).toBeGreaterThan(0)
    expectBooksBalanced(api.db)

    const exchange = seeded(api.db, { type: 7, orderStatus: 2, afterStatus: 1 })
    expect((await audit(exchange.afterOrderVo!.id, 0)).code).toBe(200)
    // A rejection sets the order's afterStatus back to 0 and marks the request 2, and with the
    // block gone the receipt can be confirmed below.
    expect(exchange.afterStatus).toBe(0)
    expect(exchange.afterOrderVo).toMatchObject({ status: 2 })
    expect((await api.get(`/api/v1/order/confirmDelivery?orderId=${exchange.id}`, me)).code).toBe(200)
  })
})
