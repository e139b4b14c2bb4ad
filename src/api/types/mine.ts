// Records of the mine tab, its help pages, advertising and the user upgrade.

/** What `updateAvatar` sends. */
export interface UpdateAvatarRequest {
  avatar: string
}

/** A partner link of `linkList`. */
export interface PartnerLink {
  id?: number
  imgUrl: string
  url: string
  name?: string
}

/** A feedback category of `categoryList`. */
export interface FeedbackCategory {
  id: number
  name: string
}

/** What `feedBack` sends. */
export interface FeedbackRequest {
  phone: string
  content: string
  imgList: string[]
  categoryId: number
}

/** One duration and price of the advertising offer. */
export interface AdPriceOption {
  /** Duration text, e.g. "7天". */
  date: string
  price: number
  score: number
}

/** The advertising offer of `getAdInfo`. */
export interface AdInfo {
  id: number
  imageUrl: string
  des: string
  priceListInfo: AdPriceOption[]
}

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
export interface AdSubmitResult {
  adOrderId: number
  payUrl?: string
}

/** The four upgrade kinds; the id is the `level` sent to the server. */
export type UpgradeLevel = 1 | 2 | 3 | 4

/** Conditions of one upgrade kind (`conditionAgent`). */
export interface AgentCondition {
  /** Users the applicant must have invited. */
  needInvite: number
  /** 积分 points per share. */
  needScore: number
  /** Money per share. */
  needMoney: number
}

/** A stored application (`agentInfo`), as the form shows it. */
export interface AgentApplication {
  name: string
  phone: string
  province: string
  city: string
  area: string
  detail: string
  memo: string
  num: number
}

/** What `addAgent` sends. */
export interface AddAgentRequest extends AgentApplication {
  level: UpgradeLevel
  /** Always 0: the balance. */
  payType: 0
}
