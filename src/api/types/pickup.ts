import type { PageQuery } from './common'
import type { OrderDetailVo } from './order'

/** The member's account at the outside exchange, as the proof forms edit it. */
export interface ExchangeAccountForm {
  account: string
  phone: string
  userName: string
  idNumber: string
  /** Front and back of the identity card, in that order. */
  idNumberList: string[]
  /** The account is already bound to the member: the fields are read-only. */
  wjsDisabled: boolean
}

/** Request of `pickOrder`: a pick-up (or, kind 3, a move) to the outside exchange. */
export interface PickOrderForm extends ExchangeAccountForm {
  orderId: number | string
  idCardFront: string
  idCardReverse: string
  number: number
  /** Holding proofs (kind 2). */
  credentialList: string[]
  /** Always sent empty. */
  transferCredentialList: string[]
}

/** Request of `pickOrderTwo`: the second holding proofs of a kind 2 pick-up. */
export interface PickOrderTwoBody {
  orderId: number | string
  credentialList: string[]
}

/** Request of `pickList`. */
export interface PickListQuery extends PageQuery {
  orderId: number | string
  type: number | string
}

/** One pick-up record of an order; `status` is a `pickStatus` value. */
export interface PickRecord {
  id: number
  orderId: number
  cultureExchangeAccount: string
  cultureExchangePhone: string
  cultureExchangeUsername: string
  cultureExchangeIdNumber: string
  status: number
  createTime: string
  number: number
  /** Why the auditor refused it. */
  memo?: string
}

/** Request of `placingPreview`. */
export interface PlacingPreviewBody {
  orderId: number | string
  num: number
}

/** Reply of `placingPreview`: what one more allocation of a kind 6 order costs. */
export interface PlacingPreview {
  goodsVo: { id: number, imgUrl: string, name: string, price: number }
  /** Largest quantity that may be applied for now. */
  maxPlacingNum: number
  /** Money per unit. */
  money: number
  /** 劵宝 per unit. */
  ticket: number
  /** The member's 劵宝 balance. */
  userTicket: number
}

/** Request of `placingSubmit`. */
export interface PlacingSubmitBody {
  orderId: number | string
  num: number
  payType: number
  openid: string | null
}

/** Request of `placingList`: `status` is a kind 9 state value, -1 for all. */
export interface PlacingListQuery extends PageQuery {
  type: number
  status: number
}

/** An allocation record; `status` follows the states of order kind 9. */
export interface PlacingRecord {
  id: number
  orderSn: string
  /** The kind 6 order it was applied for. */
  orderId: number
  status: number
  createDate: string
  orderDetailVoList: OrderDetailVo[]
  oneMoney: number
  oneTicket: number
  num: number
  money: number
  ticket: number
  payTime?: string | null
}

/** Request of `placingCancel`. */
export interface PlacingIdQuery {
  placingId: number | string
}

/** Request of `credentialSubmit`: the day's holding proofs of an order. */
export interface CredentialSubmitBody {
  orderId: number | string
  credentialList: string[]
}

/** Request of `couponSubmit` from the exchange purchase screen. */
export interface ExchangePurchaseForm extends ExchangeAccountForm {
  goodsId: number | string
  shopOrder: false
  idCardFront: string
  idCardReverse: string
  credentialList: { imgList: string[] }[]
}
