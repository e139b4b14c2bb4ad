// Requests of the order list, the order actions, invoices and after-sale requests.
import type { Id } from './fields'

/** Request of `getOrderList`: one page of one kind, filtered by state (-1 for every state). */
export interface OrderListQuery {
  page: number
  pageSize: number
  type: number
  status: number
}

/** Request of `getDetail`, `cancel`, `confirmDelivery`, `recovery`, `earlyRecovery`. */
export interface OrderIdQuery {
  orderId: Id
}

/** Request of `cancelRefund`. */
export interface CancelRefundQuery {
  afterOrderId: Id
}

/** Request of `invoiceSubmit`: an electronic company invoice sent by e-mail; the order id and amount as the page query carried them. */
export interface InvoiceForm {
  orderId: string
  /** Always "企业单位". */
  type: string
  /** Company name. */
  header: string
  /** Taxpayer number. */
  taxId: string
  money: string
  email: string
}

/** Request of `refundOrder`; the order id as the page query carried it. */
export interface RefundForm {
  orderId: string
  /** 1 refund only, 2 exchange, 3 return and refund. */
  refundType: number
  refundDes: string
  /** 1 when money stands in for the order's gift points. */
  moneyDeduction: 0 | 1
  imagesUrlList: string[]
  money: number
}
