import type { PageQuery } from '@/platform'
import { OrderType } from '@/orders/kindNames'

export interface PayTarget {
  orderId: string
  /** 0 a regular order, 1 an allocation record. */
  orderType: 0 | 1
  /** Known at once for an allocation record, which has no order detail to read. */
  type: number | null
  payMoney: number | null
  orderScore: number | null
}

/** What the page query says about the order or allocation record to pay. */
export function payTargetOf(query: PageQuery): PayTarget {
  const orderId = String(query.orderId ?? '')
  if (String(query.type ?? '') === String(OrderType.VoucherExchange)) {
    return { orderId, orderType: 1, type: OrderType.VoucherExchange, payMoney: Number(query.money) || 0, orderScore: Number(query.ticket) || 0 }
  }
  return { orderId, orderType: 0, type: null, payMoney: null, orderScore: null }
}
