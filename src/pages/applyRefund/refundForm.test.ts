/*
 * Checks which after-sale kinds an order is offered, when the gift points question is asked and
 * what the request finally contains. `order` supplies a base order that each case overrides, and
 * `enabled` reduces the offer to the titles still selectable plus the preselected value.
 */
import { describe, expect, it } from 'vitest'
import type { OrderVo } from '@/api/types'
import { asksDeduction, offeredKinds, refundForm } from './refundForm'

const order = (o: Partial<OrderVo>): OrderVo => ({
  id: '1', orderSn: 'HY', type: 4, orderStatus: 1, afterStatus: 0, createDate: '', orderDetailVoList: [],
  serviceMoney: 2, payMoney: 100.5, orderScore: 0, ...o,
}) as OrderVo
const enabled = (o: Partial<OrderVo>) => {
  const { options, chosen } = offeredKinds(order(o))
  return { titles: options.filter((k) => !k.disable).map((k) => k.title), chosen }
}

describe('after-sale form', () => {
  it.each([
    [{ type: 4, orderStatus: 1 }, ['仅退款'], 1],
    [{ type: 4, orderStatus: 2 }, ['换货', '退货退款'], 2],
    [{ type: 7, orderStatus: 2 }, ['换货'], 2],
  ])('offers the kinds of %j', (o, titles, chosen) => {
    // The preselected value is that of the first enabled kind: with 换货 (2) and 退货退款 (3) on offer,
    // it is 2.
    expect(enabled(o)).toEqual({ titles, chosen })
  })

  it('marks every visit afresh: a refund-only order, then an exchange-only one', () => {
    expect(enabled({ type: 4, orderStatus: 1 }).titles).toEqual(['仅退款'])
    // Marks left on shared rows by the first call would still disable 换货 here.
    expect(enabled({ type: 7, orderStatus: 2 }).titles).toEqual(['换货'])
  })

  it('asks about the gift points only when there are some and the kind refunds', () => {
    expect(asksDeduction(order({ sumGiftScore: 40 }), 3)).toBe(true)
    expect(asksDeduction(order({ sumGiftScore: 40 }), 2)).toBe(false)
    expect(asksDeduction(order({ sumGiftScore: 0 }), 3)).toBe(false)
  })

  it('sends the trimmed explanation and the paid amount less the service fee', () => {
    // The money is 100.5 paid less the fee of 2, so 98.5. Four images go in and the first three
    // are sent.
    expect(refundForm(order({}), '9', { refundType: 1, refundDes: '  坏了 ', moneyDeduction: 0, imagesUrlList: ['a', 'b', 'c', 'd'] }))
      .toEqual({ orderId: '9', refundType: 1, refundDes: '坏了', moneyDeduction: 0, imagesUrlList: ['a', 'b', 'c'], money: 98.5 })
  })
})
