// The ids of these request bodies are sent as the page query carried them, as text.
import type { PageQuery } from './common'
import * as v from 'valibot'
import { amount, id, listOf, maybe, num, optText, record, text, type Id } from './fields'
import { OrderDetailVo } from './order'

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
  orderId: string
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
  orderId: string
  credentialList: string[]
}

/** Request of `pickList`. */
export interface PickListQuery extends PageQuery {
  orderId: string
  type: string
}

/** One pick-up record of an order; `status` is a `pickStatus` value. */
export const PickRecord = record({
  cultureExchangeAccount: optText,
  cultureExchangePhone: optText,
  cultureExchangeUsername: optText,
  cultureExchangeIdNumber: optText,
  status: maybe(num),
  createTime: optText,
  number: amount(),
  /** Why the auditor refused it. */
  memo: maybe(text),
})
export type PickRecord = v.InferOutput<typeof PickRecord>

/** Request of `placingPreview`. */
export interface PlacingPreviewBody {
  orderId: string
  num: number
}

/** Reply of `placingPreview`: what one more allocation of a kind 6 order costs. */
export const PlacingPreview = record({
  goodsVo: record({ imgUrl: optText, name: optText, price: amount() }),
  /** Largest quantity that may be applied for now. */
  maxPlacingNum: amount(),
  /** Money per unit. */
  money: amount(),
  /** 劵宝 per unit. */
  ticket: amount(),
  /** The member's 劵宝 balance. */
  userTicket: amount(),
})
export type PlacingPreview = v.InferOutput<typeof PlacingPreview>

/** Request of `placingSubmit`. */
export interface PlacingSubmitBody {
  orderId: string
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
export const PlacingRecord = record({
  /** Sent back to cancel or pay it. */
  id,
  orderSn: optText,
  /** Decides whether it may be cancelled or paid. */
  status: num,
  createDate: optText,
  orderDetailVoList: listOf(OrderDetailVo, 'orderDetailVoList'),
  oneMoney: amount(),
  oneTicket: amount(),
  num: amount(),
  money: amount(),
  ticket: amount(),
})
export type PlacingRecord = v.InferOutput<typeof PlacingRecord>

/** Request of `placingCancel`. */
export interface PlacingIdQuery {
  placingId: Id
}

/** Request of `credentialSubmit`: the day's holding proofs of an order. */
export interface CredentialSubmitBody {
  orderId: string
  credentialList: string[]
}

/** Request of `couponSubmit` from the exchange purchase screen. */
export interface ExchangePurchaseForm extends ExchangeAccountForm {
  goodsId: string
  shopOrder: false
  idCardFront: string
  idCardReverse: string
  credentialList: { imgList: string[] }[]
}
