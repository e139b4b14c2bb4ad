// Records of the mine tab, its help pages, advertising and the user upgrade.
import * as v from 'valibot'
import { amount, id, listOf, maybe, optText, record, text, type Id } from './fields'

/** What `updateAvatar` sends. */
export interface UpdateAvatarRequest {
  avatar: string
}

/** A partner link of `linkList`. */
export const PartnerLink = record({
  imgUrl: optText,
  /** Opened on a tap: a link without it cannot be shown. */
  url: text,
})
export type PartnerLink = v.InferOutput<typeof PartnerLink>

/** A feedback category of `categoryList`. */
export const FeedbackCategory = record({
  /** Sent back as `categoryId`. */
  id,
  name: optText,
})
export type FeedbackCategory = v.InferOutput<typeof FeedbackCategory>

/** What `feedBack` sends. */
export interface FeedbackRequest {
  phone: string
  content: string
  imgList: string[]
  categoryId: Id
}

/** One duration and price of the advertising offer. */
export const AdPriceOption = record({
  /** Duration text, e.g. "7天". */
  date: optText,
  price: amount(),
  score: amount(),
})
export type AdPriceOption = v.InferOutput<typeof AdPriceOption>

/** The advertising offer of `getAdInfo`. */
export const AdInfo = record({
  /** Sent back as `adId` with the purchase. */
  id,
  imageUrl: optText,
  des: optText,
  priceListInfo: listOf(AdPriceOption, 'priceListInfo'),
})
export type AdInfo = v.InferOutput<typeof AdInfo>

/** What `submitOrder` (advertising) sends. */
export interface AdSubmitRequest {
  username: string
  mobile: string
  adId: Id
  price: number
  score: number
  payType: number
  openid: string | null
}

/** Reply of the advertising `submitOrder`. */
export const AdSubmitResult = record({
  /** Asked about with `payStatus`; without it the payment completion cannot poll. */
  adOrderId: maybe(id),
  payUrl: maybe(text),
})
export type AdSubmitResult = v.InferOutput<typeof AdSubmitResult>

/** The four upgrade kinds; the id is the `level` sent to the server. */
export type UpgradeLevel = 1 | 2 | 3 | 4

/** Conditions of one upgrade kind (`conditionAgent`). */
export const AgentCondition = record({
  /** Users the applicant must have invited. */
  needInvite: amount(),
  /** 积分 points per share. */
  needScore: amount(),
  /** Money per share. */
  needMoney: amount(),
})
export type AgentCondition = v.InferOutput<typeof AgentCondition>

/** A stored application (`agentInfo`), as the form shows it. */
export const AgentApplication = record({
  name: optText,
  phone: optText,
  province: optText,
  city: optText,
  area: optText,
  detail: optText,
  memo: optText,
  num: amount(),
})
export type AgentApplication = v.InferOutput<typeof AgentApplication>

/** What `addAgent` sends. */
export interface AddAgentRequest extends AgentApplication {
  level: UpgradeLevel
  /** Always 0: the balance. */
  payType: 0
}
