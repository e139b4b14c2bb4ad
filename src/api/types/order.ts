import * as v from 'valibot'
import { flag, num, text } from './fields'

/**
 * Payment kind: 1 wallet balance, 2 the messaging app's payment mini-program, 3 outside payment
 * page, 4 signed bank card.
 */
export type PayTypeCode = 1 | 2 | 3 | 4

/** Request of `getPayment`: 1 for a recharge, 0 for a purchase. */
export interface PaymentQuery {
  isRecharge: number
}

/** One offered payment kind from `getPayment`. */
export const PayPlatform = v.object({
  /** The `payType` number as text. */
  code: text,
  name: text,
  /** Picture address. */
  icon: v.nullish(text, ''),
  /** The member's balance; present on code "1". */
  money: v.nullish(num),
})
export type PayPlatform = v.InferOutput<typeof PayPlatform>

/** A bank card with a signed payment agreement, from `list` of the agreement module. */
export const SignedCard = v.object({
  /** Sent as `bankNumId` with a payment and as `bindBankId` when the agreement is ended. */
  id: num,
  /** Masked for display. */
  cardNumber: text,
})
export type SignedCard = v.InferOutput<typeof SignedCard>

/** Request of `unWindSign`. */
export interface UnwindSignQuery {
  bindBankId: number
}

/** One goods row of an order. */
export const OrderDetailVo = v.object({
  goodsId: num,
  imgUrl: v.nullish(text, ''),
  goodsName: v.nullish(text, ''),
  /** Money per unit. */
  price: num,
  num: num,
  /** Points-type price per unit (the kind decides the currency). */
  score: v.nullish(num, 0),
  /** Points-type bonus per unit. */
  giftScore: v.nullish(num, 0),
})
export type OrderDetailVo = v.InferOutput<typeof OrderDetailVo>

/** The after-sale request of an order. */
export const AfterOrderVo = v.object({
  id: num,
  /** After-sale number. */
  outTradeNo: v.nullish(text, ''),
  /** 1 refund only, 2 exchange, 3 return and refund. */
  refundType: num,
  createTime: v.nullish(text, ''),
  /** The member's explanation. */
  refundDes: v.nullish(text, ''),
  refundMoney: num,
  /** 0 under review, 1 approved, 2 rejected, 3 withdrawn. */
  status: num,
  refundTime: v.nullish(text),
  moneyDeduction: v.nullish(flag, false),
  subScore: v.nullish(num),
  actRefundMoney: v.nullish(num),
  /** Auditor's note. */
  memo: v.nullish(text),
  /** Pictures the member added, addresses from the upload server. */
  imgs: v.nullish(v.array(text)),
})
export type AfterOrderVo = v.InferOutput<typeof AfterOrderVo>

/** Kind 5 agency period of an order. */
export const DateListInfo = v.object({
  day: num,
  date: v.nullish(text, ''),
  price: num,
})
export type DateListInfo = v.InferOutput<typeof DateListInfo>

/** An order as `getOrderList` (items) and `getDetail` (result) return it. */
export const OrderVo = v.object({
  id: num,
  orderSn: text,
  type: num,
  /** State value of the kind's state list; 0 unpaid, 4 cancelled where the kind has them. */
  orderStatus: num,
  /** 0 none, 1 in progress, 2 done. */
  afterStatus: v.nullish(num, 0),
  afterOrderVo: v.nullish(AfterOrderVo),
  createDate: v.nullish(text, ''),
  /** Kind 5 delivery state; 0 when none was requested. */
  deliverStatus: v.nullish(num),
  /** Kinds 6 and 10 contract signing state. */
  contractStatus: v.nullish(num),
  /** Kind 6: bought in the shop (prices shown) rather than from the exchange. */
  shopOrder: v.nullish(flag),
  orderDetailVoList: v.array(OrderDetailVo),
  /** Auditor's note on the last rejected pick-up or move request. */
  lastPickMemo: v.nullish(text),
  serviceMoney: v.nullish(num, 0),
  /** Money paid (for kind 11 the 禾豆 amount). */
  payMoney: num,
  /** Amount paid in the kind's points-type currency. */
  orderScore: v.nullish(num, 0),
  /** Set once an invoice was requested. */
  invoiceStatus: v.nullish(num),
  /** A pick-up or move request may be filed now. */
  isPickOne: v.nullish(flag),
  /** The second proof upload may be made now. */
  isPickTwo: v.nullish(flag),
  /** Total gift points of the order; an after-sale request may let money stand in for them. */
  sumGiftScore: v.nullish(num),
  consignee: v.nullish(text),
  phone: v.nullish(text),
  defaultAddress: v.nullish(flag),
  province: v.nullish(text),
  city: v.nullish(text),
  area: v.nullish(text),
  addressDetail: v.nullish(text),
  serviceRate: v.nullish(num),
  freeDelivery: v.nullish(flag),
  /** Remaining stock of the goods (kinds 2, 3, 8, 9, 11). */
  ticketNum: v.nullish(num),
  pickIngNum: v.nullish(num),
  /** Kind 2: how many may still be picked up today. */
  quotaNum: v.nullish(num),
  pickedNum: v.nullish(num),
  payTime: v.nullish(text),
  dateListInfo: v.nullish(DateListInfo),
  expectDate: v.nullish(text),
  sumExpectPrice: v.nullish(num),
  sumActPrice: v.nullish(num),
  actDate: v.nullish(text),
  deliveryTime: v.nullish(text),
  expressName: v.nullish(text),
  expressNo: v.nullish(text),
})
export type OrderVo = v.InferOutput<typeof OrderVo>

/** Request of `payStatus`; `orderType` 0 an order, 1 an allocation record, 2 a recharge, 3 an advertising order. */
export interface PayStatusQuery {
  orderId: number
  orderType?: number
}

/** Reply of the submit operations and of `pay`. */
export const SubmitResult = v.object({
  orderId: num,
  /** Outside payment page (pay kinds 2 and 3). */
  payUrl: v.nullish(text),
})
export type SubmitResult = v.InferOutput<typeof SubmitResult>

// What the client accepts of those replies: one without its order, or with no result at all, is
// still an answer, and the payment completion says the outcome is not known yet rather than
// inviting a second payment.
export const SubmitReply = v.nullish(v.object({
  orderId: v.nullish(num),
  payUrl: v.nullish(text),
}))
export type SubmitReply = v.InferOutput<typeof SubmitReply>

/** A delivery address of the member's address book. */
export const UserAddress = v.object({
  id: num,
  consignee: text,
  phone: text,
  /** The default address of the book. */
  defaultAddress: v.nullish(flag, false),
  province: v.nullish(text, ''),
  city: v.nullish(text, ''),
  area: v.nullish(text, ''),
  detail: v.nullish(text, ''),
})
export type UserAddress = v.InferOutput<typeof UserAddress>
