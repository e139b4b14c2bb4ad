import * as v from 'valibot'
import { amount, held, id, maybe, optFlag, optText, record, text } from './fields'

// Every field reads as empty, 0 or false when a server leaves it out; the five wallet figures are
// kept as the record holds them ("12580.50"), since the mine screen and "全部提现" show them so.

/** The member record as `getInfo` returns it. */
export const UserInfo = record({
  /** Shown as "ID:". */
  id: v.fallback(id, ''),
  nickname: optText,
  avatar: optText,
  phone: optText,
  /** 0 is an ordinary member. */
  level: amount(),
  /** 1 is a distributor. */
  type: amount(),
  isEnterprise: optFlag(),
  isStore: optFlag(),
  isAgent: optFlag(),
  isPartnership: optFlag(),
  partnershipStatus: amount(),
  /** Absent is not verified: the member is led to identity verification. */
  verified: optFlag(),
  inviteCode: optText,
  inviteNum: amount(),
  qrcode: optText,
  money: held,
  score: held,
  dou: held,
  productDou: held,
  treasureCoupons: held,
  freezeDou: amount(),
  maxAward: amount(),
  maxTeamAward: amount(),
  maxProductDouAward: amount(),
  maxTeamProductDouAward: amount(),
  bankCardNum: amount(),
  alipayName: optText,
  alipayAccount: optText,
  /** Account at the outside exchange, once bound by a first pick-up or exchange purchase. */
  cultureExchangeAccount: maybe(text),
  cultureExchangePhone: maybe(text),
  cultureExchangeUsername: maybe(text),
  cultureExchangeIdNumber: maybe(text),
  /** Real-name pictures of the bound exchange account (front, back). */
  idCardFront: maybe(text),
  idCardReverse: maybe(text),
})
export type UserInfo = v.InferOutput<typeof UserInfo>

/** Reply of `isSign`: true when today's browsing reward has been claimed. */
export const IsSignResult = optFlag()
export type IsSignResult = boolean

/** Reply of `userSign`. */
export const SignResult = record({ signScore: amount() })
export type SignResult = v.InferOutput<typeof SignResult>

/**
 * Reply of `login`, `loginByCode`, `register` and `resetPassword`: the access token itself,
 * which the screens hand straight to `setToken`.
 */
export const LoginResult = v.pipe(text, v.nonEmpty('a token'))
export type LoginResult = string
