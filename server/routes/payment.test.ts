// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PayPlatform, SignedCard, UserInfo } from '../../src/api/types'
import { apiFixture, TOKENS, type ApiFixture } from '../test-helpers'
import { maskCardNumber } from './payment'

let f: ApiFixture
beforeEach(() => {
  f = apiFixture()
})
afterEach(() => f.app.close())

const payment = (isRecharge: number | string, token: string = TOKENS.verified) =>
  f.get<PayPlatform[]>(`//api/v1/payPlatform/getPayment?isRecharge=${isRecharge}`, { token })
const cards = (token: string = TOKENS.verified) => f.get<SignedCard[]>('//api/v1/agreement/list', { token })
const unwind = (id: number | string, token: string = TOKENS.verified) =>
  f.get<null>(`//api/v1/agreement/unWindSign?bindBankId=${id}`, { token })

describe('payment kinds', () => {
  it('offers balance, outside page and bank card for a purchase, with the balance on code "1" only', async () => {
    const reply = await payment(0)
    expect(reply.code).toBe(200)
    expect(reply.result.map((p) => [p.code, p.name])).toEqual([['1', '余额支付'], ['3', '在线支付'], ['4', '银行卡支付']])
    const me = (await f.get<UserInfo>('//api/v1/user/info', { token: TOKENS.verified })).result
    expect(reply.result[0].money).toBe(me.money)
    expect(reply.result.slice(1).every((p) => p.money === undefined)).toBe(true)
  })

  it('leaves the balance out of a recharge', async () => {
    expect((await payment(1)).result.map((p) => p.code)).toEqual(['3', '4'])
  })

  it('serves every icon it names', async () => {
    for (const p of (await payment(0)).result) {
      const res = await f.app.inject({ method: 'GET', url: new URL(p.icon).pathname })
      expect(res.statusCode, p.icon).toBe(200)
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    }
    expect((await f.app.inject({ method: 'GET', url: '/static/payment/nothing.svg' })).statusCode).toBe(404)
  })

  it.each([['', '缺少充值标识'], ['2', '充值标识超出范围'], ['x', '充值标识格式错误']])(
    'refuses the recharge flag %j', async (flag, desc) => {
      expect(await payment(flag)).toEqual({ code: 400, desc, result: null })
    })

  it('is for members only', async () => {
    expect((await f.get('//api/v1/payPlatform/getPayment?isRecharge=0')).code).toBe(10001)
    expect((await f.get('//api/v1/agreement/list', { token: 'nobody' })).code).toBe(10001)
  })
})

describe('signed bank cards', () => {
  it('lists the member\'s own cards, masked', async () => {
    expect((await cards()).result).toEqual([
      { id: 301, cardNumber: '6222 **** **** 4567' },
      { id: 302, cardNumber: '6217 **** **** 6688' },
    ])
    expect((await cards(TOKENS.unverified)).result).toEqual([])
  })

  it('ends an agreement so that the card leaves the list, once', async () => {
    expect(await unwind(301)).toEqual({ code: 200, desc: '解约成功', result: null })
    expect((await cards()).result.map((c) => c.id)).toEqual([302])
    expect(await unwind(301)).toEqual({ code: 400, desc: '该银行卡未签约', result: null })
  })

  it('never ends another member\'s agreement', async () => {
    expect((await unwind(303)).code).toBe(400)
    expect((await cards(TOKENS.agent)).result.map((c) => c.id)).toEqual([303])
  })

  it('refuses a request without a card', async () => {
    expect(await f.get('//api/v1/agreement/unWindSign', { token: TOKENS.verified })).toEqual({ code: 400, desc: '缺少银行卡', result: null })
  })

  it.each([['6222021602001234567', '6222 **** **** 4567'], ['6217 0038 1002 6688', '6217 **** **** 6688'], ['1234', '1234']])(
    'shows %s as %s', (number, shown) => {
      expect(maskCardNumber(number)).toBe(shown)
    })
})
