// The ids of these request bodies are sent as the page query carried them, as text.
import type { PageQuery } from './common'
import * as v from 'valibot'
import { listOf, num, text } from './fields'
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
export const PickRecord = v.object({
  id: num,
  orderId: v.nullish(num, 0),
  cultureExchangeAccount: v.nullish(text, ''),
  cultureExchangePhone: v.nullish(text, ''),
  cultureExchangeUsername: v.nullish(text, ''),
  cultureExchangeIdNumber: v.nullish(text, ''),
  status: num,
  createTime: v.nullish(text, ''),
  number: num,
  /** Why the auditor refused it. */
  memo: v.nullish(text),
})
export type PickRecord = v.InferOutput<typeof PickRecord>

/** Request of `placingPreview`. */
export interface PlacingPreviewBody {
  orderId: string
  num: number
}

/** Reply of `placingPreview`: what one more allocation of a kind 6 order costs. */
export const PlacingPreview = v.object({
  goodsVo: v.object({ id: num, imgUrl: v.nullish(text, ''), name: v.nullish(text, ''), price: num }),
  /** Largest quantity that may be applied for now. */
  maxPlacingNum: num,
  /** Money per unit. */
  money: num,
  /** 劵宝 per unit. */
  ticket: num,
  /** The member's 劵宝 balance. */
  userTicket: num,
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
export const PlacingRecord = v.object({
  id: num,
  orderSn: v.nullish(text, ''),
  /** The kind 6 order it was applied for. */
  orderId: v.nullish(num, 0),
  status: num,
  createDate: v.nullish(text, ''),
  orderDetailVoList: listOf(OrderDetailVo),
  oneMoney: v.nullish(num, 0),
  oneTicket: v.nullish(num, 0),
  num: num,
  money: num,
  ticket: num,
  payTime: v.nullish(text),
})
export type PlacingRecord = v.InferOutput<typeof PlacingRecord>

/** Request of `placingCancel`. */
export interface PlacingIdQuery {
  placingId: number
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
