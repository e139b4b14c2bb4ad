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
export interface PayPlatform {
  /** The `payType` number as text. */
  code: string
  name: string
  /** Picture address. */
  icon: string
  /** The member's balance; present on code "1". */
  money?: number
}

/** A bank card with a signed payment agreement, from `list` of the agreement module. */
export interface SignedCard {
  /** Sent as `bankNumId` with a payment and as `bindBankId` when the agreement is ended. */
  id: number
  /** Masked for display. */
  cardNumber: string
}

/** Request of `unWindSign`. */
export interface UnwindSignQuery {
  bindBankId: number | string
}

/** One goods row of an order. */
export interface OrderDetailVo {
  goodsId: number
  imgUrl: string
  goodsName: string
  /** Money per unit. */
  price: number
  num: number
  /** Points-type price per unit (the kind decides the currency). */
  score: number
  /** Points-type bonus per unit. */
  giftScore: number
}

/** The after-sale request of an order. */
export interface AfterOrderVo {
  id: number
  /** After-sale number. */
  outTradeNo: string
  /** 1 refund only, 2 exchange, 3 return and refund. */
  refundType: number
  createTime: string
  /** The member's explanation. */
  refundDes: string
  refundMoney: number
  /** 0 under review, 1 approved, 2 rejected, 3 withdrawn. */
  status: number
  refundTime?: string
  moneyDeduction?: boolean | number
  subScore?: number
  actRefundMoney?: number
  /** Auditor's note. */
  memo?: string
  /** Pictures the member added, addresses from the upload server. */
  imgs?: string[]
}

/** Kind 5 agency period of an order. */
export interface DateListInfo {
  day: number
  date: string
  price: number
}

/** An order as `getOrderList` (items) and `getDetail` (result) return it. */
export interface OrderVo {
  id: number
  orderSn: string
  type: number
  /** State value of the kind's state list; 0 unpaid, 4 cancelled where the kind has them. */
  orderStatus: number
  /** 0 none, 1 in progress, 2 done. */
  afterStatus: number
  afterOrderVo?: AfterOrderVo | null
  createDate: string
  /** Kind 5 delivery state; 0 when none was requested. */
  deliverStatus?: number
  /** Kinds 6 and 10 contract signing state. */
  contractStatus?: number
  /** Kind 6: bought in the shop (prices shown) rather than from the exchange. */
  shopOrder?: boolean
  orderDetailVoList: OrderDetailVo[]
  /** Auditor's note on the last rejected pick-up or move request. */
  lastPickMemo?: string
  serviceMoney: number
  /** Money paid (for kind 11 the 禾豆 amount). */
  payMoney: number
  /** Amount paid in the kind's points-type currency. */
  orderScore: number
  /** Set once an invoice was requested. */
  invoiceStatus?: number | null
  /** A pick-up or move request may be filed now. */
  isPickOne?: boolean | number
  /** The second proof upload may be made now. */
  isPickTwo?: boolean | number
  /** Total gift points of the order; an after-sale request may let money stand in for them. */
  sumGiftScore?: number
  consignee?: string
  phone?: string
  defaultAddress?: boolean | number
  province?: string
  city?: string
  area?: string
  addressDetail?: string
  serviceRate?: number
  freeDelivery?: boolean
  /** Remaining stock of the goods (kinds 2, 3, 8, 9, 11). */
  ticketNum?: number
  pickIngNum?: number
  /** Kind 2: how many may still be picked up today. */
  quotaNum?: number
  pickedNum?: number
  payTime?: string | null
  dateListInfo?: DateListInfo | null
  expectDate?: string
  sumExpectPrice?: number
  sumActPrice?: number
  actDate?: string
  deliveryTime?: string | null
  expressName?: string
  expressNo?: string
}

/** Request of `payStatus`; `orderType` 0 an order, 1 an allocation record, 2 a recharge, 3 an advertising order. */
export interface PayStatusQuery {
  orderId: number | string
  orderType?: number
}

/** Reply of the submit operations and of `pay`. */
export interface SubmitResult {
  orderId: number
  /** Outside payment page (pay kinds 2 and 3). */
  payUrl?: string
}

/** A delivery address of the member's address book. */
export interface UserAddress {
  id: number
  consignee: string
  phone: string
  /** 1 (or true) for the default address. */
  defaultAddress: boolean | number
  province: string
  city: string
  area: string
  detail: string
}
