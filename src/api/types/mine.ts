// Records of the mine tab, its help pages, advertising and the user upgrade.
import * as v from 'valibot'
import { listOf, num, text } from './fields'

/** What `updateAvatar` sends. */
export interface UpdateAvatarRequest {
  avatar: string
}

/** A partner link of `linkList`. */
export const PartnerLink = v.object({
  id: v.nullish(num),
  imgUrl: v.nullish(text, ''),
  url: text,
  name: v.nullish(text),
})
export type PartnerLink = v.InferOutput<typeof PartnerLink>

/** A feedback category of `categoryList`. */
export const FeedbackCategory = v.object({
  id: num,
  name: text,
})
export type FeedbackCategory = v.InferOutput<typeof FeedbackCategory>

/** What `feedBack` sends. */
export interface FeedbackRequest {
  phone: string
  content: string
  imgList: string[]
  categoryId: number
}

/** One duration and price of the advertising offer. */
export const AdPriceOption = v.object({
  /** Duration text, e.g. "7天". */
  date: v.nullish(text, ''),
  price: num,
  score: v.nullish(num, 0),
})
export type AdPriceOption = v.InferOutput<typeof AdPriceOption>

/** The advertising offer of `getAdInfo`. */
export const AdInfo = v.object({
  id: num,
  imageUrl: v.nullish(text, ''),
  des: v.nullish(text, ''),
  priceListInfo: listOf(AdPriceOption),
})
export type AdInfo = v.InferOutput<typeof AdInfo>

/** What `submitOrder` (advertising) sends. */
export interface AdSubmitRequest {
  username: string
  mobile: string
  adId: number
  price: number
  score: number
  payType: number
  openid: string | null
}

/** Reply of the advertising `submitOrder`. */
export const AdSubmitResult = v.object({
  adOrderId: num,
  payUrl: v.nullish(text),
})
export type AdSubmitResult = v.InferOutput<typeof AdSubmitResult>

/** The four upgrade kinds; the id is the `level` sent to the server. */
export type UpgradeLevel = 1 | 2 | 3 | 4

/** Conditions of one upgrade kind (`conditionAgent`). */
export const AgentCondition = v.object({
  /** Users the applicant must have invited. */
  needInvite: num,
  /** 积分 points per share. */
  needScore: num,
  /** Money per share. */
  needMoney: num,
})
export type AgentCondition = v.InferOutput<typeof AgentCondition>

/** A stored application (`agentInfo`), as the form shows it. */
export const AgentApplication = v.object({
  name: v.nullish(text, ''),
  phone: v.nullish(text, ''),
  province: v.nullish(text, ''),
  city: v.nullish(text, ''),
  area: v.nullish(text, ''),
  detail: v.nullish(text, ''),
  memo: v.nullish(text, ''),
  num: v.nullish(num, 0),
})
export type AgentApplication = v.InferOutput<typeof AgentApplication>

/** What `addAgent` sends. */
export interface AddAgentRequest extends AgentApplication {
  level: UpgradeLevel
  /** Always 0: the balance. */
  payType: 0
}
