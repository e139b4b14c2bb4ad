/** The member record as `getInfo` returns it. */
export interface UserInfo {
  id: number
  nickname: string
  avatar: string
  phone: string
  /** 0 is an ordinary member. */
  level: number
  /** 1 is a distributor. */
  type: number
  isEnterprise: boolean | number
  isStore: boolean | number
  isAgent: boolean | number
  isPartnership: boolean | number
  partnershipStatus: number
  verified: boolean
  inviteCode: string
  inviteNum: number
  qrcode: string
  money: number
  score: number
  dou: number
  productDou: number
  treasureCoupons: number
  freezeDou: number
  maxAward: number
  maxTeamAward: number
  maxProductDouAward: number
  maxTeamProductDouAward: number
  bankCardNum: number
  alipayName: string
  alipayAccount: string
  /** Name as on the identity card, masked ("张*"), once verified. */
  realName?: string
  /** Account at the outside exchange, once bound by a first pick-up or exchange purchase. */
  cultureExchangeAccount?: string
  cultureExchangePhone?: string
  cultureExchangeUsername?: string
  cultureExchangeIdNumber?: string
  /** Real-name pictures of the bound exchange account (front, back). */
  idCardFront?: string
  idCardReverse?: string
}

/** Reply of `isSign`: true when today's browsing reward has been claimed. */
export type IsSignResult = boolean

/** Reply of `userSign`. */
export interface SignResult {
  signScore: number
}

/**
 * Reply of `login`, `loginByCode`, `register` and `resetPassword`: the access token itself,
 * which the screens hand straight to `setToken`.
 */
export type LoginResult = string
