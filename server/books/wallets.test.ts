/*
 * Drives the wallet, ledger and card-signing routes over HTTP against a seeded database, then
 * checks replies, ledger rows and member figures. Each test builds its own fixture, so postings
 * don't carry over between tests, but within a test the steps share one database and their order
 * matters. `TOKENS.verified` acts for the member with phone `A` and `TOKENS.agent` for the one
 * with phone `C`. Expected amounts are written as sums of the steps before them, so a changed seed
 * rate or a step added midway means redoing them.
 */
import { describe, expect, it } from 'vitest'
import type { LedgerDay, SubmitResult, WithdrawalDay } from '../records/replies'
import type { Db } from '../records/db'
import { WALLETS, type WalletName } from '../records/ledgerRows'
import { nextOrderId, type OrderRecord } from './orders'
import { startPayment } from './payments'
import type { Member } from '../records/members'
import { type ApiFixture, apiFixture, expectBooksBalanced, TOKENS } from '../test-helpers'

const A = '13800000001'
const C = '13800000003'

const member = (db: Db, phone: string): Member => db.members.find((m) => m.phone === phone)!

/**
 * Copies the numbers out. The member objects change in place as rows are posted, so keeping the
 * object itself as "before" would compare it with itself.
 */
function figures(m: Member): Record<WalletName, number> {
  return Object.fromEntries(WALLETS.map((w) => [w, m[w]])) as Record<WalletName, number>
}

/**
 * Plays the payer: the payment token is what follows `/pay/` in the address, and the empty form
 * post confirms it.
 */
async function confirmOnPage(f: ApiFixture, payUrl: string) {
  const token = payUrl.split('/pay/')[1]
  const res = await f.app.inject({ method: 'POST', url: `/pay/${token}/confirm`, payload: '', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  expect(res.statusCode).toBe(200)
}

describe('wallet books', () => {
  it('after a mix of recharges, transfers, withdrawals and a purchase every figure is the sum of its rows, and only fees and payments change the totals', async () => {
    const f = apiFixture()
    const { db } = f
    const a = member(db, A)
    const c = member(db, C)
    const before = { a: figures(a), c: figures(c) }

    // Recharge on the outside page: 300 yuan, points at recharge_score_rate 1.
    const r1 = await f.post<SubmitResult>('/api/v1/recharge/submitOrder', { money: '300', payType: 3 }, { token: TOKENS.verified })
    expect(r1.code).toBe(200)
    // Asking for the status doesn't settle an outside-page payment; it turns true once the page is
    // confirmed.
    expect((await f.get(`/api/v1/order/payStatus?orderId=${r1.result.orderId}&orderType=2`, { token: TOKENS.verified })).result).toBe(false)
    await confirmOnPage(f, r1.result.payUrl!)
    expect((await f.get(`/api/v1/order/payStatus?orderId=${r1.result.orderId}&orderType=2`, { token: TOKENS.verified })).result).toBe(true)
    // Recharge by signed card 301, settled by the second status question.
    const r2 = await f.post<SubmitResult>('/api/v1/recharge/submitOrder', { money: 50.5, payType: 4, bankNumId: '301' }, { token: TOKENS.verified })
    // Both rounds are needed. The replies aren't checked here; the 50.5 in the final figures shows
    // that the payment settled.
    for (let i = 0; i < 2; i++) await f.get(`/api/v1/order/payStatus?orderId=${r2.result.orderId}&orderType=2`, { token: TOKENS.verified })
    // A refused recharge leaves nothing behind.
    expect((await f.post('/api/v1/recharge/submitOrder', { money: '10', payType: 4, bankNumId: 303 }, { token: TOKENS.verified })).desc).toBe('请选择已签约的银行卡')

    // Transfers both ways, fee 0.1 for points, 0.05 for beans, taken out of the amount given.
    expect((await f.post('/api/v1/score/transfer', { money: '100', toUserPhone: C }, { token: TOKENS.verified })).code).toBe(200)
    expect((await f.post('/api/v1/dou/transfer', { money: '40', toUserPhone: A }, { token: TOKENS.agent })).code).toBe(200)

    // Withdrawals: 1000 to Alipay (fee 6, 1000 points), 200 to a card of C's.
    expect((await f.post('/api/v1/withdraw/submit', { type: 1, money: '1000', name: 'x', account: 'y' }, { token: TOKENS.verified })).code).toBe(200)
    expect((await f.post('/api/v1/withdraw/submit', { type: 0, bankCardId: 402, money: '200' }, { token: TOKENS.agent })).code).toBe(200)

    // A purchase of a hand-made unpaid order by balance.
    const order: OrderRecord = {
      id: nextOrderId(db), orderSn: 'HYTEST', type: 4, orderStatus: 0, afterStatus: 0, createDate: '2024-05-01 10:00:00',
      orderDetailVoList: [], serviceMoney: 0, payMoney: 120, orderScore: 30,
      memberId: a.id, payType: 0, charge: { money: 120, score: 30 }, grant: { score: 12 },
    }
    // Pushed straight into the database so the test sets the price itself: 120 yuan and 30 points
    // charged, 12 points granted.
    db.orders.push(order)
    // Paying by balance settles within this call, so the figures can be read right after it with
    // no confirmation or status question.
    startPayment(db, a, 0, order.id, 1, null)

    expectBooksBalanced(db)
    // Lists the untouched wallets as well, so a posting to the wrong wallet fails too. Net for A:
    // money down 769.5, points down 767.5.
    expect(figures(a)).toEqual({
      money: before.a.money + 300 + 50.5 - 1000 - 120,
      score: before.a.score + 300 + 50.5 - 100 - 1000 - 30 + 12,
      dou: before.a.dou + 40 - 2,
      treasureCoupons: before.a.treasureCoupons,
      productDou: before.a.productDou,
      outside: before.a.outside,
    })
    expect(figures(c)).toEqual({
      ...before.c, money: before.c.money - 200, score: before.c.score + 100 - 10 - 200, dou: before.c.dou - 40,
    })
    // Together: in by payments (recharges, purchase gift), out by fees, withdrawals and the purchase.
    const total = (w: WalletName) => a[w] + c[w] - before.a[w] - before.c[w]
    // Transfers cancel out between the two members, which leaves their fees as the sole trace in
    // these totals. The comparison is approximate because adding decimals leaves binary
    // remainders.
    expect(total('money')).toBeCloseTo(300 + 50.5 - 1000 - 200 - 120)
    expect(total('score')).toBeCloseTo(350.5 - 10 - 1000 - 200 - 30 + 12)
    expect(total('dou')).toBeCloseTo(-2)
  })

  it('refuses each bad transfer by its message and writes nothing', async () => {
    const f = apiFixture()
    const rows = f.db.ledger.length
    // Each body breaks one rule, and the message shows which check caught it. "-5" counts as
    // malformed rather than as not above zero, because the amount pattern allows no sign.
    const cases: [body: Record<string, unknown>, desc: string][] = [
      [{ money: '10', toUserPhone: '' }, '缺少手机号'],
      [{ money: '10', toUserPhone: '12345' }, '请输入正确手机号'],
      [{ money: '10', toUserPhone: '13900000009' }, '该手机号未注册'],
      [{ money: '10', toUserPhone: A }, '不能赠与给自己'],
      [{ money: 'abc', toUserPhone: C }, '赠与积分数量格式错误'],
      [{ money: '0', toUserPhone: C }, '赠与积分数量必须大于0'],
      [{ money: '-5', toUserPhone: C }, '赠与积分数量格式错误'],
      // The fee comes out of the amount, so only more than the 3260 held is short.
      [{ money: '3260.01', toUserPhone: C }, '积分不足'],
      // 0.01 at 0.1 pays a fee of 0.01 and would give nothing.
      [{ money: '0.01', toUserPhone: C }, '赠与积分数量不足以支付手续费'],
    ]
    for (const [body, desc] of cases) {
      const reply = await f.post('/api/v1/score/transfer', body, { token: TOKENS.verified })
      expect([reply.code, reply.desc]).toEqual([400, desc])
    }
    // Counted after the whole run, so a row left by any one of the refusals would show, including
    // the short wallet, which passes the field checks and fails only at posting.
    expect(f.db.ledger).toHaveLength(rows)
    expect((await f.post('/api/v1/score/transfer', { money: '3259.99', toUserPhone: C }, { token: TOKENS.verified })).code).toBe(200)
    // An exact comparison: 3260 - 3259.99 in plain floating point is slightly off 0.01, so this
    // also requires the stored figure to be rounded to two decimals.
    expect(member(f.db, A).score).toBe(0.01)
  })

  it('refuses withdrawals beyond the balance, below the minimum or to a card not the member\'s', async () => {
    const f = apiFixture()
    const rows = f.db.ledger.length
    // Each amount reaches just the check it is meant for: 12861 is whole and above the minimum, 99
    // is whole but too small, and 100.5 is above the minimum but not whole. Card 402 belongs to C,
    // so A is told to choose a card, as if it didn't exist.
    const cases: [body: Record<string, unknown>, token: string, desc: string][] = [
      [{ type: 1, money: '12861' }, TOKENS.verified, '余额不足'],
      [{ type: 1, money: '99' }, TOKENS.verified, '单笔提现最低100元'],
      [{ type: 1, money: '100.5' }, TOKENS.verified, '提现金额需为整数'],
      [{ type: 0, bankCardId: 402, money: '100' }, TOKENS.verified, '请选择提现银行卡'],
      [{ type: 1, money: '100' }, TOKENS.unverified, '请先添加提现方式'],
    ]
    for (const [body, token, desc] of cases) expect((await f.post('/api/v1/withdraw/submit', body, { token })).desc).toBe(desc)
    expect(f.db.ledger).toHaveLength(rows)
  })
})

describe('ledgers', () => {
  it('list the newest rows first, grouped by day, filtered and paged by day', async () => {
    const f = apiFixture()
    await f.post('/api/v1/score/transfer', { money: '10', toUserPhone: C }, { token: TOKENS.verified })
    // Moves the clock on by one day, in minutes, so the transfer falls on 1 May and the withdrawal
    // on 2 May.
    f.advance(24 * 60)
    await f.post('/api/v1/withdraw/submit', { type: 1, money: '100' }, { token: TOKENS.verified })

    const money = await f.get<LedgerDay[]>('/api/v1/money/list?page=1&pageSize=10', { token: TOKENS.verified })
    // 1 May is absent because the transfer moved points and no money.
    expect(money.result.map((d) => d.date)).toEqual(['2024-05-02', '2024-04-20', '2024-04-10', '2024-03-28', '2024-03-12', '2024-01-10'])
    // The fee row was written after the payout and shares its second, so the higher id puts it
    // first. At a rate of 0.006, 100 splits into 0.6 and 99.4.
    expect(money.result[0].userMoneyLogs!.map((e) => [e.typeName, e.optType, e.money])).toEqual([['提现手续费', 0, 0.6], ['余额提现', 0, 99.4]])
    // `logType=2` keeps payouts and returns but drops the fee rows. The return of 1000 on 28 March
    // covers the 994 payout together with its fee of 6.
    const withdrawals = await f.get<LedgerDay[]>('/api/v1/money/list?page=1&pageSize=10&logType=2', { token: TOKENS.verified })
    // The seeded withdrawals are in the books too, a rejected one with its return.
    expect(withdrawals.result.map((d) => [d.date, d.userMoneyLogs!.map((e) => `${e.typeName}${e.optType ? '+' : '-'}${e.money}`)])).toEqual([
      ['2024-05-02', ['余额提现-99.4']],
      ['2024-04-20', ['余额提现-298.2']],
      ['2024-03-28', ['提现退回+1000', '余额提现-795.2', '余额提现-994']],
      ['2024-03-12', ['余额提现-497']],
    ])

    const gains = await f.get<LedgerDay[]>('/api/v1/score/list?page=1&pageSize=10&optType=1', { token: TOKENS.agent })
    // The fee of 1 came out of the 10 given.
    expect(gains.result[0].userScoreLogs![0]).toMatchObject({ typeName: '获赠积分-0001', optType: 1, score: 9 })
    // `pageSize` counts days, not rows: page 1 holds 2 May, where the withdrawal consumed points,
    // and page 2 holds both rows of the transfer the day before.
    const spent = await f.get<LedgerDay[]>('/api/v1/score/list?page=1&pageSize=1&optType=0', { token: TOKENS.verified })
    expect(spent.result.map((d) => d.date)).toEqual(['2024-05-02'])
    const secondPage = await f.get<LedgerDay[]>('/api/v1/score/list?page=2&pageSize=1&optType=0', { token: TOKENS.verified })
    expect(secondPage.result[0].userScoreLogs!.map((e) => e.typeName)).toEqual(['积分赠与手续费', '积分赠与-0003'])

    const list = await f.get<WithdrawalDay[]>('/api/v1/withdraw/list?page=1&pageSize=10', { token: TOKENS.verified })
    // The withdrawal list shows the full 100 asked for, while the money ledger shows 99.4 and 0.6.
    // Name and account come from the member's record, as the request sent neither.
    expect(list.result[0].userMoneyLog[0]).toMatchObject({ status: 0, name: '林晓雨', account: 'linxiaoyu@example.com', money: 100 })
    expect(list.result.flatMap((d) => d.userMoneyLog).find((w) => w.status === 2)?.memo).toContain('已退回')
  })
})

describe('card signing', () => {
  // The blank `smsCode` is harmless when asking for a code, since that step doesn't read it; the
  // sign calls below replace it.
  const holder = { payerName: '林晓雨', idNo: '11010519920315002X', bankCardNo: '6222600260009876543', mobileNo: '13800000001', smsCode: '' }

  it('signs with the code texted for the request, not with a wrong one or another member\'s request', async () => {
    const f = apiFixture()
    const sms = await f.post<string>('/api/v1/agreement/sms', holder, { token: TOKENS.verified })
    expect(sms.code).toBe(200)
    const code = f.lastCode(holder.mobileNo)!
    const form = { ...holder, mchOrderNo: sms.result }
    // The refused attempts come first on purpose: the last call succeeds with the same request and
    // code, which proves that none of them used up either.
    expect((await f.post('/api/v1/agreement/sign', { ...form, smsCode: '000000' }, { token: TOKENS.verified })).desc).toBe('验证码错误')
    expect((await f.post('/api/v1/agreement/sign', { ...form, smsCode: code }, { token: TOKENS.agent })).desc).toBe('签约申请已失效，请重新获取验证码')
    expect((await f.post('/api/v1/agreement/sign', { ...form, mchOrderNo: '', smsCode: code }, { token: TOKENS.verified })).desc).toBe('请先获取验证码')
    expect((await f.post('/api/v1/agreement/sign', { ...form, smsCode: code }, { token: TOKENS.verified })).code).toBe(200)
    const cards = await f.get<{ id: number, cardNumber: string }[]>('/api/v1/agreement/list', { token: TOKENS.verified })
    expect(cards.result.map((c) => c.cardNumber)).toContain('6222 **** **** 6543')
    // Refused at the SMS step already, before a new request is stored or a code is sent.
    expect((await f.post('/api/v1/agreement/sms', holder, { token: TOKENS.verified })).desc).toBe('该银行卡已签约')
  })
})
