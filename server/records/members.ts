// Members as the server keeps them, and what sign-in remembers of each phone.
import type { UserInfo } from './replies'
import { asset } from '../lib/assets'
import type { DbEnv } from '../lib/environment'

/** A member as the server keeps it: the record `getInfo` returns plus what never leaves the server. */
export interface Member extends UserInfo {
  passwordHash: string
  salt: string
  /** China-time day of the last browsing-reward claim, e.g. "2024-05-01". */
  lastSignDay: string | null
  idNumber: string
  idCardFront: string
  idCardReverse: string
  /** Member whose invitation code was used at registration. */
  parentId: number | null
  createTime: string
  /**
   * Money refunded to the outside payer (payment page or signed card) the member paid with: it
   * left the mall, so it is neither withdrawable nor shown.
   */
  outside: number
}

function blankWallet() {
  return {
    money: 0, score: 0, dou: 0, productDou: 0, treasureCoupons: 0, freezeDou: 0,
    maxAward: 0, maxTeamAward: 0, maxProductDouAward: 0, maxTeamProductDouAward: 0,
  }
}

/** A new member with empty wallets; the seed and registration both start from it. */
export function newMember(env: DbEnv, fields: Pick<Member, 'id' | 'phone' | 'inviteCode'> & Partial<Member>): Member {
  const { id, phone, inviteCode, ...rest } = fields
  return {
    id,
    nickname: `用户${phone.slice(-4)}`,
    avatar: '',
    phone,
    level: 0,
    type: 0,
    isEnterprise: false,
    isStore: false,
    isAgent: false,
    isPartnership: false,
    partnershipStatus: 0,
    verified: false,
    inviteCode,
    inviteNum: 0,
    qrcode: asset(env, `/static/qrcode/${inviteCode}.svg`),
    ...blankWallet(),
    bankCardNum: 0,
    alipayName: '',
    alipayAccount: '',
    passwordHash: '',
    salt: '',
    lastSignDay: null,
    idNumber: '',
    idCardFront: '',
    idCardReverse: '',
    realName: '',
    parentId: null,
    createTime: '2024-03-01 10:00:00',
    outside: 0,
    ...rest,
  }
}

/** The record `getInfo` returns: no secrets, identity data masked. */
export function toUserInfo(m: Member): UserInfo {
  const {
    passwordHash: _hash, salt: _salt, lastSignDay: _day, idNumber: _id, idCardFront: _front, idCardReverse: _reverse,
    parentId: _parent, createTime: _created, outside: _outside, realName, ...info
  } = m
  return { ...info, realName: realName ? `${realName.slice(0, 1)}${'*'.repeat(realName.length - 1)}` : '' }
}

/** The last code sent to a phone. */
export interface SmsCode {
  code: string
  sentAt: number
  /** Wrong codes given for it so far. */
  wrong: number
}

/** Throttles and lock-outs of sign-in, by phone; a test reset starts them afresh. */
export interface SignInLimits {
  /** phone → when the last code was sent */
  smsSentAt: Map<string, number>
  /** phone → wrong passwords in a row, and the end of a lock they caused */
  failures: Map<string, { count: number, lockedUntil: number }>
}

export function newSignInLimits(): SignInLimits {
  return { smsSentAt: new Map(), failures: new Map() }
}
