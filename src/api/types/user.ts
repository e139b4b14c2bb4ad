import * as v from 'valibot'
import { flag, num, text } from './fields'

// The wallet figures and `verified` decide what the wallets show and whether the member is led to
// identity verification, so they are required; the rest reads as empty or 0 when a server leaves it out.

/** The member record as `getInfo` returns it. */
export const UserInfo = v.object({
  id: num,
  nickname: v.nullish(text, ''),
  avatar: v.nullish(text, ''),
  phone: v.nullish(text, ''),
  /** 0 is an ordinary member. */
  level: v.nullish(num, 0),
  /** 1 is a distributor. */
  type: v.nullish(num, 0),
  isEnterprise: v.nullish(flag, false),
  isStore: v.nullish(flag, false),
  isAgent: v.nullish(flag, false),
  isPartnership: v.nullish(flag, false),
  partnershipStatus: v.nullish(num, 0),
  verified: flag,
  inviteCode: v.nullish(text, ''),
  inviteNum: v.nullish(num, 0),
  qrcode: v.nullish(text, ''),
  money: num,
  score: num,
  dou: num,
  productDou: num,
  treasureCoupons: num,
  freezeDou: v.nullish(num, 0),
  maxAward: v.nullish(num, 0),
  maxTeamAward: v.nullish(num, 0),
  maxProductDouAward: v.nullish(num, 0),
  maxTeamProductDouAward: v.nullish(num, 0),
  bankCardNum: v.nullish(num, 0),
  alipayName: v.nullish(text, ''),
  alipayAccount: v.nullish(text, ''),
  /** Name as on the identity card, masked ("张*"), once verified. */
  realName: v.nullish(text),
  /** Account at the outside exchange, once bound by a first pick-up or exchange purchase. */
  cultureExchangeAccount: v.nullish(text),
  cultureExchangePhone: v.nullish(text),
  cultureExchangeUsername: v.nullish(text),
  cultureExchangeIdNumber: v.nullish(text),
  /** Real-name pictures of the bound exchange account (front, back). */
  idCardFront: v.nullish(text),
  idCardReverse: v.nullish(text),
})
export type UserInfo = v.InferOutput<typeof UserInfo>

/** Reply of `isSign`: true when today's browsing reward has been claimed. */
export const IsSignResult = flag
export type IsSignResult = boolean

/** Reply of `userSign`. */
export const SignResult = v.object({ signScore: num })
export type SignResult = v.InferOutput<typeof SignResult>

/**
 * Reply of `login`, `loginByCode`, `register` and `resetPassword`: the access token itself,
 * which the screens hand straight to `setToken`.
 */
export const LoginResult = v.pipe(text, v.nonEmpty('a token'))
export type LoginResult = string
