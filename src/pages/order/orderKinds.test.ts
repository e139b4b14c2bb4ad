/*
 * Pins down how each order kind behaves on the purchase screen: which operations it calls and with
 * which fields, what blocks payment, and which wallets its amounts are shown in. The cases share
 * one preview whose balances are 1000 and override only the figures they are about. Amount lines
 * are compared as text through `lineText`, where a bracketed name such as `[points]` marks the
 * currency.
 */
import { describe, expect, it } from 'vitest'
import type { OrderPreview, UserAddress } from '@/api/types'
import {
  deductionsOf, footerTotal, goodsLines, payBlocker, priceTotals, purchaseOps, subtotalLine, type Line, type OrderQuery, type PayChoice,
} from './orderKinds'
import { lineText } from '@/wallets/currency'

const address: UserAddress = { id: '7', consignee: '林晓雨', phone: '13800000001', defaultAddress: true, province: '浙江省', city: '杭州市', area: '西湖区', detail: '文三路' }

/**
 * `goods` is merged into the default goods, but a `goodsVo` inside `overrides` would replace them
 * whole because it is spread last. The defaults agree with each other: price 100 times number 2
 * gives 200.
 */
function preview(overrides: Partial<OrderPreview> = {}, goods: Partial<OrderPreview['goodsVo']> = {}): OrderPreview {
  return {
    goodsVo: { type: 2, name: '藏品', imgUrl: '', price: 100, score: 0, giftScore: 0, lastClosePrice: 0, priceListInfo: [], ...goods },
    userAddress: undefined, dataPrice: 0, number: 2, goodsPrice: 200, money: 200, score: 0, dou: 0, ticket: 0, serviceRate: 0, servicePrice: 0,
    freeDelivery: false, userScore: 1000, userDou: 1000, userTicket: 1000, productDou: 1000, ...overrides,
  }
}

/**
 * The count is a string and is expected to reach the request fields as one, not as a number.
 */
const q = (type: number, more: Partial<OrderQuery> = {}): OrderQuery => ({ goodsId: '12', type, num: '3', ...more })
const none: PayChoice = { payType: 3, address: null, openid: null, bankNumId: null }
const text = (line: Line | null) => lineText(line)

describe('the operations and fields of each kind', () => {
  // Each row holds the kind, its query, then operation and fields for the preview and for the
  // submission. The count goes out as `num`, `number` or `goodsNum`, and the address as
  // `addressId` or `userAddressId`. Kind 6 sends no count, kind 11 no `openid`, and the
  // `specActive` of kind 4 is not passed on.
  it.each([
    [1, q(1), 'preview', { goodsId: '12', num: '3', orderType: '1' }, 'submit',
      { goodsId: '12', num: '3', payType: 3, orderType: '1', addressId: '7', openid: null, bankNumId: null }],
    [5, q(5, { days: '90' }), 'preview', { goodsId: '12', num: '3', orderType: '5', days: '90' }, 'submit',
      { goodsId: '12', num: '3', payType: 3, orderType: '5', addressId: '7', days: '90', openid: null, bankNumId: null }],
    [4, q(4, { money: '358', score: '80', specActive: '1' }), 'shopPreview', { goodsId: '12', number: '3', money: '358', score: '80' }, 'shopSubmit',
      { goodsId: '12', number: '3', money: '358', score: '80', payType: 3, userAddressId: '7', openid: null, bankNumId: null }],
    [6, q(6), 'couponPreview', { goodsId: '12', shopOrder: true }, 'couponSubmit',
      { goodsId: '12', payType: 3, shopOrder: true, openid: null, bankNumId: null }],
    [7, q(7), 'douPreview', { goodsId: '12', num: '3' }, 'douSubmit',
      { goodsId: '12', num: '3', payType: 3, userAddressId: '7', openid: null, bankNumId: null }],
    [8, q(8), 'shopDouPreview', { goodsId: '12', num: '3' }, 'shopDouSubmit', { goodsId: '12', num: '3', payType: 3, openid: null, bankNumId: null }],
    [9, q(9), 'ticketPreview', { goodsId: '12', num: '3' }, 'ticketSubmit', { goodsId: '12', num: '3', payType: 3, openid: null, bankNumId: null }],
    [10, q(10), 'productPreview', { goodsId: '12', num: '3' }, 'productSubmit', { goodsId: '12', num: '3', payType: 3, openid: null, bankNumId: null }],
    [11, q(11), 'productDouPreview', { goodsId: '12', goodsNum: '3' }, 'productDouSubmit', { goodsId: '12', goodsNum: '3', payType: 3, bankNumId: null }],
  ])('kind %i', (kind, query, previewOp, previewFields, submitOp, submitFields) => {
    const ops = purchaseOps(kind)!
    expect(ops.preview).toBe(previewOp)
    expect(ops.previewFields(query)).toEqual(previewFields)
    expect(ops.submit).toBe(submitOp)
    // The address is offered to every kind, so a row without an address field shows that the kind
    // leaves it out. `toEqual` ignores keys whose value is undefined.
    expect(ops.submitFields(query, { ...none, address })).toEqual(submitFields)
  })

  it('sends a missing address as null and keeps days to kind 5', () => {
    // `toEqual` does tell null from a missing key, so `addressId` must be present as null, while
    // the `days` of 30 must be gone.
    expect(purchaseOps(2)!.submitFields(q(2, { days: '30' }), none)).toEqual({
      goodsId: '12', num: '3', payType: 3, orderType: '2', addressId: null, openid: null, bankNumId: null,
    })
  })
})

describe('the checks before paying, in order', () => {
  // This state passes the checks; most rows spoil one part of it. The second spoils both address
  // and points to show which message wins.
  const ok = { address, agreementCheck: true, order: preview() }
  // 1001 against a balance of 1000 is the smallest whole shortfall. For kind 9, 5000 vouchers
  // against 1000 still give null, since that shortage is not blocked here.
  it.each([
    ['a delivery kind without an address', 4, { ...ok, address: null }, '请选择收货地址'],
    ['the address before the points', 1, { ...ok, address: null, order: preview({ score: 5000 }) }, '请选择收货地址'],
    ['an agreement kind not ticked', 10, { ...ok, agreementCheck: false }, '请先阅读相关协议'],
    ['too few points', 1, { ...ok, order: preview({ score: 1001 }) }, '积分不足'],
    ['too few beans', 8, { ...ok, order: preview({ dou: 1001 }) }, '文豆不足'],
    ['too few vouchers, which the server decides', 9, { ...ok, order: preview({ ticket: 5000 }) }, null],
    ['a kind without address or agreement', 2, { ...ok, address: null, agreementCheck: false }, null],
  ])('%s', (_name, kind, state, expected) => {
    expect(payBlocker(kind, state)).toBe(expected)
  })
})

describe('the amounts shown', () => {
  it('a spot option without points gives price × rate points; with points it shows them', () => {
    // The third argument of `goodsLines` picks the price option and the fourth is the rate. Option
    // 0 has no points, so 398 × 0.1 = 39.80 are given; option 1 shows its own 80.
    const o = preview({ number: 1 }, { type: 4, priceListInfo: [{ price: 398, score: 0 }, { price: 358, score: 80 }] })
    expect(goodsLines(4, o, 0, 0.1).map(text)).toEqual(['[money]398.00 x1', '[points] 赠送39.80积分  x1'])
    expect(goodsLines(4, o, 1, 0.1).map(text)).toEqual(['[money]358.00 x1', '[points]80.00 x1'])
  })

  it('kind-specific goods lines', () => {
    // Amounts are per piece, with the count beside them: 100.00 x2, not 200.00. Kind 9 shows the
    // last close price of 1150 instead of the price of 100.
    expect(goodsLines(7, preview({}, { giftScore: 30 }), 0, 0).map(text)).toEqual(['[money]100.00 x2', '[bean] 赠送30.00文豆 x2'])
    expect(goodsLines(10, preview({}, { giftScore: 4000 }), 0, 0).map(text)).toEqual(['[money]100.00 x2', '[productDou] 转为兑换商品凭证4,000.00禾豆  x2'])
    expect(goodsLines(11, preview({}, { price: 120 }), 0, 0).map(text)).toEqual(['[productDou]120.00禾豆  x2'])
    expect(goodsLines(9, preview({}, { lastClosePrice: 1150 }), 0, 0).map(text)).toEqual(['[voucher]1,150.00 x2'])
    expect(goodsLines(1, preview({}, { score: 500 }), 0, 0).map(text)).toEqual(['[points]500.00 x2'])
  })

  it('subtotal and footer add each non-zero wallet part', () => {
    const o = preview({ goodsPrice: 6400, money: 6400, score: 500 })
    expect(text(subtotalLine(2, o))).toBe('[money]6,400.00+[points]500.00')
    expect(text(footerTotal(2, o))).toBe('¥6,400.00+[points]500.00')
    // With money at 0 only the voucher part remains. Kind 11 reads its amount from `money` as
    // well, yet shows it as `productDou`.
    expect(text(footerTotal(9, preview({ money: 0, ticket: 20 })))).toBe('[voucher]20.00')
    expect(text(footerTotal(11, preview({ money: 240 })))).toBe('[productDou]240.00')
    // Kind 1 has no subtotal line, even with both amounts above zero.
    expect(subtotalLine(1, o)).toBeNull()
  })

  it('price totals use the kind\'s currency', () => {
    // The default money of 200 is still in this preview, yet kind 1 lists points alone as paid.
    expect(priceTotals(1, preview({ score: 900 })).paid.map((p) => p.currency)).toEqual(['points'])
    // Different figures for `goodsPrice` and `money` reveal a mix-up between the goods total and
    // the paid total.
    expect(text(priceTotals(5, preview({ goodsPrice: 3240, money: 3272.4 })).goods)).toBe('[money]3,240.00')
    expect(text(priceTotals(5, preview({ goodsPrice: 3240, money: 3272.4 })).paid)).toBe('[money]3,272.40')
  })

  it('deduction summaries per kind', () => {
    // Kind 1 keeps its points entry even when 0 points are due, while kind 3 has no entries.
    expect(deductionsOf(1, preview({ score: 0 })).map((d) => d.type)).toEqual(['integral'])
    expect(deductionsOf(2, preview({ score: 500 })).map((d) => d.type)).toEqual(['integral'])
    expect(deductionsOf(3, preview())).toEqual([])
    expect(deductionsOf(8, preview({ dou: 400 }))).toEqual([{ type: 'bean', score: 400, userScore: 1000 }])
    // `score` and `userScore` hold the amount due and the balance whatever the wallet: for kind 11
    // they come from `money` (240) and `productDou` (420).
    expect(deductionsOf(11, preview({ money: 240, productDou: 420 }))).toEqual([{ type: 'productdou', score: 240, userScore: 420 }])
  })
})
