import * as v from 'valibot'
import { amount, id, listOf, maybe, num, optFlag, optText, record, text, type Id } from './fields'

/**
 * Payment kind: 1 wallet balance, 2 the messaging app's payment mini-program, 3 outside payment
 * page, 4 signed bank card.
 */
export type PayTypeCode = 1 | 2 | 3 | 4

/** Request of `getPayment`: 1 for a recharge, 0 for a purchase. */
export interface PaymentQuery {
  isRecharge: number
}

const platformEntries = {
  /** The `payType` number as text: a kind without it cannot be chosen. */
  code: text,
  name: optText,
  /** Picture address. */
  icon: optText,
}

/**
 * One offered payment kind from `getPayment`. Only the balance kind (code "1") shows the member's
 * balance, so only there is `money` read; the other kinds may leave it out.
 */
export const PayPlatform = v.union([
  record({ ...platformEntries, code: v.pipe(text, v.check((code) => code === '1')), money: amount() }),
  record({ ...platformEntries, money: maybe(num) }),
])
export type PayPlatform = v.InferOutput<typeof PayPlatform>

/** A bank card with a signed payment agreement, from `list` of the agreement module. */
export const SignedCard = record({
  /** Sent as `bankNumId` with a payment and as `bindBankId` when the agreement is ended. */
  id,
  /** Masked for display. */
  cardNumber: optText,
})
export type SignedCard = v.InferOutput<typeof SignedCard>

/** Request of `unWindSign`. */
export interface UnwindSignQuery {
  bindBankId: Id
}

/** One goods row of an order. */
export const OrderDetailVo = record({
  /** The goods bought; "buy again" and the pick-up open it. */
  goodsId: maybe(id),
  imgUrl: optText,
  goodsName: optText,
  /** Money per unit. */
  price: amount(),
  num: amount(1),
  /** Points-type price per unit (the kind decides the currency). */
  score: amount(),
  /** Points-type bonus per unit. */
  giftScore: amount(),
})
export type OrderDetailVo = v.InferOutput<typeof OrderDetailVo>

/** The after-sale request of an order. */
export const AfterOrderVo = record({
  /** Sent back as `afterOrderId` when the request is withdrawn. */
  id,
  /** After-sale number. */
  outTradeNo: optText,
  /** 1 refund only, 2 exchange, 3 return and refund. */
  refundType: maybe(num),
  createTime: optText,
  /** The member's explanation. */
  refundDes: optText,
  refundMoney: amount(),
  /** 0 under review, 1 approved, 2 rejected, 3 withdrawn. */
  status: maybe(num),
  refundTime: maybe(text),
  moneyDeduction: optFlag(),
  subScore: maybe(num),
  actRefundMoney: maybe(num),
  /** Auditor's note. */
  memo: maybe(text),
})
export type AfterOrderVo = v.InferOutput<typeof AfterOrderVo>

/** Kind 5 agency period as the order and the preview show it: only its label is read. */
export const PeriodLabel = record({
  date: optText,
})
export type PeriodLabel = v.InferOutput<typeof PeriodLabel>

/**
 * An order as `getOrderList` (items) and `getDetail` (result) return it. Its id, kind and state
 * decide every action it offers and sends, so an order without them is not shown.
 */
export const OrderVo = record({
  id,
  orderSn: optText,
  type: num,
  /** State value of the kind's state list; 0 unpaid, 4 cancelled where the kind has them. */
  orderStatus: num,
  /** 0 none, 1 in progress, 2 done. */
  afterStatus: amount(),
  afterOrderVo: maybe(AfterOrderVo),
  createDate: optText,
  /** Kind 5 delivery state; 0 when none was requested. */
  deliverStatus: amount(),
  /** Kinds 6 and 10 contract signing state. */
  contractStatus: maybe(num),
  /** Kind 6: bought in the shop (prices shown) rather than from the exchange. */
  shopOrder: optFlag(),
  orderDetailVoList: listOf(OrderDetailVo, 'orderDetailVoList'),
  /** Auditor's note on the last rejected pick-up or move request. */
  lastPickMemo: maybe(text),
  serviceMoney: amount(),
  /** Money paid (for kind 11 the 禾豆 amount). */
  payMoney: amount(),
  /** Amount paid in the kind's points-type currency. */
  orderScore: amount(),
  /** Set once an invoice was requested. */
  invoiceStatus: maybe(num),
  /** A pick-up or move request may be filed now. */
  isPickOne: optFlag(),
  /** The second proof upload may be made now. */
  isPickTwo: optFlag(),
  /** Total gift points of the order; an after-sale request may let money stand in for them. */
  sumGiftScore: amount(),
  consignee: maybe(text),
  phone: maybe(text),
  defaultAddress: optFlag(),
  province: maybe(text),
  city: maybe(text),
  area: maybe(text),
  addressDetail: maybe(text),
  serviceRate: amount(),
  freeDelivery: optFlag(),
  /** Remaining stock of the goods (kinds 2, 3, 8, 9, 11). */
  ticketNum: maybe(num),
  pickIngNum: maybe(num),
  /** Kind 2: how many may still be picked up today. */
  quotaNum: maybe(num),
  pickedNum: maybe(num),
  payTime: maybe(text),
  dateListInfo: maybe(PeriodLabel),
  expectDate: maybe(text),
  sumExpectPrice: maybe(num),
  sumActPrice: maybe(num),
  actDate: maybe(text),
  deliveryTime: maybe(text),
  expressName: maybe(text),
  expressNo: maybe(text),
})
export type OrderVo = v.InferOutput<typeof OrderVo>

/** Request of `payStatus`; `orderType` 0 an order, 1 an allocation record, 2 a recharge, 3 an advertising order. */
export interface PayStatusQuery {
  orderId: Id
  orderType?: number
}

// What the client accepts of those replies: one without its order, or with no result at all, is
// still an answer, and the payment completion says the outcome is not known yet rather than
// inviting a second payment.
export const SubmitReply = v.nullish(record({
  orderId: maybe(id),
  /** Outside payment page (pay kinds 2 and 3). */
  payUrl: maybe(text),
}))
export type SubmitReply = v.InferOutput<typeof SubmitReply>

/** A delivery address of the member's address book. */
export const UserAddress = record({
  /** Sent back as the order's address: an address without it cannot be chosen. */
  id,
  consignee: optText,
  phone: optText,
  /** The default address of the book. */
  defaultAddress: optFlag(),
  province: optText,
  city: optText,
  area: optText,
  detail: optText,
})
export type UserAddress = v.InferOutput<typeof UserAddress>
