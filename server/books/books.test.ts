/*
 * Exercises the ledger and the payment flow on a fixture that each test builds for itself, so no
 * state passes between tests. Orders are put straight into the database unpaid, then paid either
 * through the books' own functions or through injected HTTP requests. The tests then read the same
 * live member and order objects that the books change. Those that move money finish by checking
 * that wallets still agree with the ledger rows.
 */
import { describe, expect, it } from 'vitest'
import type { Db } from '../records/db'
import { Refusal } from '../lib/refusal'
import { post } from './ledger'
import { nextOrderId, type OrderRecord } from './orders'
import { openPayment, payUrlOf, startPayment } from './payments'
import type { Member } from '../records/members'
import { apiFixture, expectBooksBalanced, TOKENS } from '../test-helpers'

/**
 * The `!` only quiets the type checker: an unknown phone returns undefined and fails later, at the
 * first property read.
 */
function member(db: Db, phone: string): Member {
  return db.members.find((m) => m.phone === phone)!
}

/**
 * Skips the submit endpoint, so no goods are attached. By default paying takes 100 money and 20
 * points and grants nothing. `fields` is spread last, and a given `charge` replaces the default
 * whole rather than merging with it.
 */
function unpaidOrder(db: Db, me: Member, fields: Partial<OrderRecord> = {}): OrderRecord {
  const order: OrderRecord = {
    id: nextOrderId(db), orderSn: 'HY1', type: 2, orderStatus: 0, afterStatus: 0, createDate: '2024-05-01 10:00:00',
    orderDetailVoList: [], serviceMoney: 0, payMoney: 100, orderScore: 20,
    memberId: me.id, payType: 0, charge: { money: 100, score: 20 }, grant: {}, ...fields,
  }
  // The stored object is also the one returned, so a test sees `orderStatus` and `payTime` change
  // on its own reference.
  db.orders.push(order)
  return order
}

describe('the books', () => {
  it('start balanced: every seeded figure is the sum of its rows', () => {
    expectBooksBalanced(apiFixture().db)
  })

  it('hold the seeded withdrawals, and no seeded wallet ever runs below zero along its history', () => {
    const { db } = apiFixture()
    for (const w of db.withdrawals) {
      const rows = db.ledger.filter((r) => r.ref === `withdraw:${w.id}`).map((r) => [r.wallet, r.kind, r.amount])
      // The fee is part of the sum withdrawn, not added to it: for money 100 and fee 1 the rows
      // are -99 and -1, and a return gives 100 back in one row. `toEqual` also fixes the order of
      // the rows.
      const taken = [['money', 'withdraw', -(w.money - w.fee)], ['money', 'withdrawFee', -w.fee], ['score', 'withdrawFee', -w.score]]
      const returned = [['money', 'withdrawReturn', w.money], ['score', 'withdrawReturn', w.score]]
      expect(rows, `withdrawal ${w.id}`).toEqual(w.status === 2 ? [...taken, ...returned] : taken)
    }
    // Copied first because `sort` works in place and would reorder the ledger itself.
    const byTime = [...db.ledger].sort((a, b) => a.id - b.id)
    // Ids and times must rise together. Sorting the dates as text works because they are written
    // year first with fixed widths.
    expect(byTime.map((r) => r.createDate)).toEqual(byTime.map((r) => r.createDate).sort())
    const running = new Map<string, number>()
    for (const r of byTime) {
      const key = `${r.memberId}:${r.wallet}`
      // Rounded to cents at each step, otherwise floating point residue could leave a balance a
      // hair below zero and fail the check.
      running.set(key, Math.round(((running.get(key) ?? 0) + r.amount) * 100) / 100)
      expect(running.get(key), `${key} after row ${r.id}`).toBeGreaterThanOrEqual(0)
    }
  })

  it('write all movements of an operation or none', () => {
    const { db } = apiFixture()
    const me = member(db, '13800000002')
    const rows = db.ledger.length
    // The money part alone would pass, 200 - 10 = 190, but 51 points against a holding of 50 gives
    // -1. `post` checks the whole list before it writes, so the money must stay too.
    expect(() => post(db, 't:1', [
      { member: me, wallet: 'money', amount: -10, kind: 'purchase', typeName: '购买' },
      { member: me, wallet: 'score', amount: -51, kind: 'purchase', typeName: '购买' },
    ])).toThrow(new Refusal('积分不足'))
    expect(db.ledger).toHaveLength(rows)
    expect(me.money).toBe(200)
    post(db, 't:2', [
      { member: me, wallet: 'money', amount: -0.1, kind: 'purchase', typeName: '购买' },
      { member: me, wallet: 'money', amount: -0.2, kind: 'purchase', typeName: '购买' },
      { member: me, wallet: 'score', amount: 0, kind: 'grant', typeName: '赠送' },
    ])
    expect(me.money).toBe(199.7)
    // Three movements but two rows, since the zero grant is dropped. The two money parts add up on
    // one wallet: 200 - 0.1 - 0.2 = 199.7.
    expect(db.ledger).toHaveLength(rows + 2)
    expectBooksBalanced(db)
  })
})

describe('paying a target', () => {
  it('by balance takes every wallet part at once; a shortage takes nothing', () => {
    const { db } = apiFixture()
    const me = member(db, '13800000002')
    // The 150 money is covered by the 200 held; only the 60 points exceed the 50 held, so the
    // refusal names points.
    const short = unpaidOrder(db, me, { charge: { money: 150, score: 60 } })
    const rows = db.ledger.length
    expect(() => startPayment(db, me, 0, short.id, 1, null)).toThrow(new Refusal('积分不足'))
    expect([me.money, me.score, db.ledger.length, short.orderStatus]).toEqual([200, 50, rows, 0])
    // Spends exactly the 50 points held: a wallet may reach zero, only a figure below it is
    // refused.
    const order = unpaidOrder(db, me, { charge: { money: 150, score: 50 }, grant: {} })
    expect(startPayment(db, me, 0, order.id, 1, null)).toEqual({ orderId: order.id })
    expect([me.money, me.score, order.orderStatus]).toEqual([50, 0, 1])
    expect(() => startPayment(db, me, 0, order.id, 1, null)).toThrow(new Refusal('该订单已支付'))
    expectBooksBalanced(db)
  })

  it("refuses a card that is not the member's, and another member's order", () => {
    const { db } = apiFixture()
    const me = member(db, '13800000001')
    const order = unpaidOrder(db, me)
    expect(() => startPayment(db, me, 0, order.id, 4, 303)).toThrow(new Refusal('请选择已签约的银行卡'))
    // The card id is accepted as text here. The reply carries no `payUrl`, as a card payment has
    // no page to visit.
    expect(startPayment(db, me, 0, order.id, 4, '301')).toEqual({ orderId: order.id })
    // Another member's order is reported as not existing, which gives nothing away about it.
    expect(() => startPayment(db, member(db, '13800000003'), 0, order.id, 1, null)).toThrow(new Refusal('订单不存在'))
    expect(startPayment(db, me, 0, order.id, 3, null).payUrl).toMatch(/^http:\/\/localhost:8080\/pay\//)
  })
})

describe('outside payments', () => {
  it('settle an order when the payer confirms on the payment page, once', async () => {
    const api = apiFixture()
    const me = member(api.db, '13800000001')
    const order = unpaidOrder(api.db, me)
    const score = me.score
    const money = me.money
    // Called directly because the test needs the payment's token. Opening it already holds the
    // order's 20 points.
    const p = openPayment(api.db, { target: 0, targetId: order.id, memberId: me.id, payType: 3, money: 100, subject: '配票订单' })
    const status = () => api.get<boolean>(`/api/v1/order/payStatus?orderId=${order.id}`, { token: TOKENS.verified })
    expect((await status()).result).toBe(false)
    // The points part is held while the page is open.
    expect(me.score).toBe(score - 20)

    // Only the path is used: the injected request goes straight to the app, without a network or
    // host.
    const page = await api.app.inject({ method: 'GET', url: new URL(payUrlOf(api.db, p)).pathname })
    expect(page.body).toContain('¥100.00')
    expect(page.body).toContain('确认支付')
    await api.app.inject({ method: 'POST', url: `/pay/${p.token}/confirm`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' })
    expect((await status()).result).toBe(true)
    // Money was paid outside; the points part comes from the wallet.
    expect(me.money).toBe(money)
    // Still 20 down, not 40: settling must not take again the points held at opening.
    expect(me.score).toBe(score - 20)
    expect(order.orderStatus).toBe(1)
    const again = await api.app.inject({ method: 'POST', url: `/pay/${p.token}/confirm`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' })
    expect(again.body).toContain('该订单已支付')
    expect(me.score).toBe(score - 20)
    expectBooksBalanced(api.db)
  })

  it('charge a signed card on the second status question, not the first', async () => {
    const api = apiFixture()
    const me = member(api.db, '13800000001')
    const order = unpaidOrder(api.db, me)
    openPayment(api.db, { target: 0, targetId: order.id, memberId: me.id, payType: 4, money: 100, subject: '配票订单' })
    const status = () => api.get<boolean>(`/api/v1/order/payStatus?orderId=${order.id}&orderType=0`, { token: TOKENS.verified })
    // These two questions must stay in this order, because asking is what moves a card payment
    // along.
    expect((await status()).result).toBe(false)
    expect((await status()).result).toBe(true)
    expect(order.payTime).toBeTruthy()
  })

  it('have page and session tokens of at least 128 random bits, never repeated', async () => {
    const api = apiFixture()
    const me = member(api.db, '13800000001')
    // Each opening holds 20 points, 400 in all, so the member's seeded points must cover that.
    const tokens = Array.from({ length: 20 }, () => {
      const order = unpaidOrder(api.db, me)
      return openPayment(api.db, { target: 0, targetId: order.id, memberId: me.id, payType: 3, money: 100, subject: '配票订单' }).token
    })
    // A hex digit carries 4 bits, so 32 digits are the least that can hold 128.
    for (const t of tokens) expect(t).toMatch(/^[0-9a-f]{32,}$/)
    expect(new Set(tokens).size).toBe(tokens.length)
    const sessions = await Promise.all([1, 2, 3].map(() => api.post<string>('/api/v1/login', { phone: '13800000001', password: '123456' })))
    for (const s of sessions) expect(s.result).toMatch(/^[0-9a-f]{32,}$/)
    expect(new Set(sessions.map((s) => s.result)).size).toBe(3)
  })

  it("never tell one member about another's payment", async () => {
    const api = apiFixture()
    // Already paid, so a false answer below cannot come from the order being unpaid.
    const order = unpaidOrder(api.db, member(api.db, '13800000001'), { payTime: '2024-05-01 10:00:00', orderStatus: 1 })
    expect((await api.get<boolean>(`/api/v1/order/payStatus?orderId=${order.id}`, { token: TOKENS.agent })).result).toBe(false)
    expect((await api.get<boolean>(`/api/v1/order/payStatus?orderId=${order.id}`)).code).toBe(10001)
  })
})
