import type { OrderVo, RefundForm } from '@/api/types'
import { refundTypeOptions, type RefundTypeOption } from '@/orders/statusTables'
import { OrderType } from '@/orders/kindNames'

export const REFUND_DES_MAX = 180
export const PROOF_MAX = 3

const num = (v: unknown) => Number(v ?? 0) || 0

/**
 * The request kinds this order may file, marked afresh from the order alone, and the kind chosen
 * at first: a paid spot order only refunds, a shipped culture-ticket order only exchanges.
 */
export function offeredKinds(order: OrderVo): { options: RefundTypeOption[], chosen: number } {
  const options = refundTypeOptions()
  const only = (value: number) => options.forEach((o) => { o.disable = o.value !== value })
  const type = num(order.type)
  const state = num(order.orderStatus)
  const free = num(order.afterStatus) === 0
  if (type === OrderType.SpotTrade && state === 1 && free) {
    only(1)
    return { options, chosen: 1 }
  }
  if (type === OrderType.CultureTicketShopping && state === 2 && free) {
    only(2)
    return { options, chosen: 2 }
  }
  options.forEach((o) => { o.disable = o.value === 1 })
  return { options, chosen: 2 }
}

/** The refund shown and sent: what was paid less the service fee. */
export function refundMoney(order: OrderVo): number {
  return Math.round((num(order.payMoney) - num(order.serviceMoney)) * 100) / 100
}

/** Whether the form asks about money standing in for the gift points. */
export function asksDeduction(order: OrderVo, refundType: number): boolean {
  return num(order.sumGiftScore) !== 0 && refundType !== 2
}

export function refundForm(order: OrderVo, orderId: string, input: { refundType: number, refundDes: string, moneyDeduction: 0 | 1, imagesUrlList: string[] }): RefundForm {
  return {
    orderId,
    refundType: input.refundType,
    refundDes: input.refundDes.trim().slice(0, REFUND_DES_MAX),
    moneyDeduction: input.moneyDeduction,
    imagesUrlList: input.imagesUrlList.slice(0, PROOF_MAX),
    money: refundMoney(order),
  }
}
