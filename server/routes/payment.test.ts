// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PayPlatform, SignedCard, UserInfo } from '../records/replies'
import { apiFixture, TOKENS, type ApiFixture } from '../test-helpers'
import { seededGoodsId } from '../seed/goods'
import { maskCardNumber } from './payment'

/**
 * Rebuilt before each test, so a card whose agreement one test ends is back for the next.
 */
let f: ApiFixture
beforeEach(() => {
  f = apiFixture()
})
// The promise from close is returned, so the runner waits for the app to shut down.
afterEach(() => f.app.close())

/**
 * The flag may also be text, which lets the tests send empty and malformed values.
 */
const payment = (isRecharge: number | string, token: string = TOKENS.verified) =>
  f.get<PayPlatform[]>(`//api/v1/payPlatform/getPayment?isRecharge=${isRecharge}`, { token })
const cards = (token: string = TOKENS.verified) => f.get<SignedCard[]>('//api/v1/agreement/list', { token })
const unwind = (id: number | string, token: string = TOKENS.verified) =>
  f.get<null>(`//api/v1/agreement/unWindSign?bindBankId=${id}`, { token })

describe('payment kinds', () => {
  it('offers balance, outside page and bank card for a purchase, with the balance on code "1" only', async () => {
    const reply = await payment(0)
    expect(reply.code).toBe(200)
    // The comparison covers the order of the kinds as well as their names. Code 2 is absent
    // because it has to be switched on first.
    expect(reply.result.map((p) => [p.code, p.name])).toEqual([['1', '余额支付'], ['3', '在线支付'], ['4', '银行卡支付']])
    const me = (await f.get<UserInfo>('//api/v1/user/info', { token: TOKENS.verified })).result
    // The expected balance comes from the user info route, so the test does not depend on a seeded
    // amount.
    expect(reply.result[0].money).toBe(me.money)
    expect(reply.result.slice(1).every((p) => p.money === undefined)).toBe(true)
  })

  it('leaves the balance out of a recharge', async () => {
    // A balance cannot be topped up from itself, so code 1 is missing while the other two stay.
    expect((await payment(1)).result.map((p) => p.code)).toEqual(['3', '4'])
  })

  it('serves every icon it names', async () => {
    for (const p of (await payment(0)).result) {
      // The icon is an absolute address, and inject takes just its path, so no network is
      // involved.
      const res = await f.app.inject({ method: 'GET', url: new URL(p.icon).pathname })
      expect(res.statusCode, p.icon).toBe(200)
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    }
    // An unknown name must give 404; otherwise a route answering every name with a picture would
    // pass the loop above.
    expect((await f.app.inject({ method: 'GET', url: '/static/payment/nothing.svg' })).statusCode).toBe(404)
  })

  // Covers the three ways a flag can be wrong, each with its own message: empty, a number outside
  // 0 and 1, and not a number.
  it.each([['', '缺少充值标识'], ['2', '充值标识超出范围'], ['x', '充值标识格式错误']])(
    'refuses the recharge flag %j', async (flag, desc) => {
      expect(await payment(flag)).toEqual({ code: 400, desc, result: null })
    })

  it('is for members only', async () => {
    expect((await f.get('//api/v1/payPlatform/getPayment?isRecharge=0')).code).toBe(10001)
    // A token that belongs to nobody is treated like no token at all.
    expect((await f.get('//api/v1/agreement/list', { token: 'nobody' })).code).toBe(10001)
  })
})

describe('signed bank cards', () => {
  it('lists the member\'s own cards, masked', async () => {
    // toEqual compares whole objects, so the test also fails if a card's reply gains another
    // field, such as its owner or full number.
    expect((await cards()).result).toEqual([
      { id: 301, cardNumber: '6222 **** **** 4567' },
      { id: 302, cardNumber: '6217 **** **** 6688' },
    ])
    // A member without signed cards gets an empty list and not a refusal.
    expect((await cards(TOKENS.unverified)).result).toEqual([])
  })

  it('ends an agreement so that the card leaves the list, once', async () => {
    expect(await unwind(301)).toEqual({ code: 200, desc: '解约成功', result: null })
    expect((await cards()).result.map((c) => c.id)).toEqual([302])
    // The repeat is refused, since the card is no longer signed.
    expect(await unwind(301)).toEqual({ code: 400, desc: '该银行卡未签约', result: null })
  })

  it('never ends another member\'s agreement', async () => {
    expect((await unwind(303)).code).toBe(400)
    // The refusal alone would not prove the agreement survived, so the list is read with the token
    // of the card's owner.
    expect((await cards(TOKENS.agent)).result.map((c) => c.id)).toEqual([303])
  })

  it('refuses a request without a card', async () => {
    expect(await f.get('//api/v1/agreement/unWindSign', { token: TOKENS.verified })).toEqual({ code: 400, desc: '缺少银行卡', result: null })
  })

  // The first and last four digits are kept around a fixed middle, so 19 digits and 16 spaced
  // digits give the same shape and the length is not shown. A number of just four digits comes
  // back as it is.
  it.each([['6222021602001234567', '6222 **** **** 4567'], ['6217 0038 1002 6688', '6217 **** **** 6688'], ['1234', '1234']])(
    'shows %s as %s', (number, shown) => {
      expect(maskCardNumber(number)).toBe(shown)
    })
})

describe('payment kinds per purpose', () => {
  // A function, because f is still unset when the tests are collected and is replaced before each
  // one. The body and left entries below are functions for the same reason.
  const offer = () => f.db.adOffer.priceListInfo[0]
  // left counts the rows that a submission of this purpose would add, which is how the test sees
  // whether something was stored.
  const SUBMITS: { purpose: string, url: string, body: () => Record<string, unknown>, left: () => number }[] = [
    { purpose: 'a recharge', url: '/api/v1/recharge/submitOrder', body: () => ({ money: 100, bankNumId: '301' }), left: () => f.db.recharges.length },
    {
      purpose: 'an advertising order', url: '/api/v1/ad/submitOrder',
      // Offer id, price and score come from the seeded offer, so the rest of the form is valid and
      // the pay kind alone decides the outcome.
      body: () => ({ username: '王广告', mobile: '13800000001', adId: f.db.adOffer.id, price: offer().price, score: offer().score, openid: 'o-1' }),
      left: () => f.db.adOrders.length,
    },
    {
      purpose: 'an order', url: '/api/v1/order/submit',
      body: () => ({ goodsId: seededGoodsId('寿山芙蓉石印章'), num: 1, orderType: 3, openid: 'o-1', bankNumId: '301' }), left: () => f.db.orders.length,
    },
  ]
  // Kind 2 is the messaging-app payment, offered only when switched on.
  it.each([
    ['a recharge', 2, false], ['a recharge', 3, true], ['a recharge', 4, true], ['a recharge', 9, false],
    ['an advertising order', 1, true], ['an advertising order', 2, false], ['an advertising order', 3, true], ['an advertising order', 4, false],
    ['an order', 2, false], ['an order', 3, true], ['an order', 5, false],
  ] as const)('%s with pay kind %i: accepted %s, and a refusal leaves nothing behind', async (purpose, payType, accepted) => {
    // The accepted kinds depend on the purpose: kind 4 works for a recharge but is refused for an
    // advertising order, which takes kind 1 instead.
    const submit = SUBMITS.find((s) => s.purpose === purpose)!
    const before = submit.left()
    const rows = f.db.ledger.length
    const body = submit.body()
    const reply = await f.post(submit.url, { ...body, payType }, { token: TOKENS.verified })
    if (accepted) {
      // The second argument puts the refusal text into the failure message.
      expect(reply.code, reply.desc).toBe(200)
      expect(submit.left()).toBe(before + 1)
    } else {
      expect(reply).toMatchObject({ code: 400, desc: '不支持的支付方式' })
      // The pay kind has to be refused before anything is written: neither the purpose's rows nor
      // the ledger may have grown.
      expect([submit.left(), f.db.ledger.length]).toEqual([before, rows])
    }
  })

  it('accepts the messaging-app payment for a recharge once it is switched on', async () => {
    // A fixture of its own with test mode on, because the switch is set through a test route. It
    // has to be closed at the end of the test, as afterEach closes just the shared one.
    const test = apiFixture({ testMode: true })
    await test.post('/__test/miniProgramPay', { on: true })
    const reply = await test.post<{ payUrl?: string }>('/api/v1/recharge/submitOrder', { money: 100, payType: 2, openid: 'o-1' }, { token: TOKENS.verified })
    expect(reply.code, reply.desc).toBe(200)
    // The payment address must end in a token of 32 lower-case hexadecimal digits.
    expect(reply.result.payUrl).toMatch(/\/pay\/[0-9a-f]{32}$/)
    await test.app.close()
  })
})
