import type { UserInfo } from '../records/replies'
import { asset } from '../lib/assets'
import { dayKey } from '../lib/dates'
import { hashPassword } from '../lib/passwords'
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

export const DEMO_PASSWORD = '123456'

/**
 * Fixed tokens of the demo members, live from the start of a demo run only (tests place them as a
 * sign-in would).
 */
export const DEMO_TOKENS = {
  verified: 'demo-token-verified',
  unverified: 'demo-token-unverified',
  agent: 'demo-token-agent',
  signed: 'demo-token-signed',
} as const

export const DEMO_ACCOUNTS = [
  { phone: '13800000001', token: DEMO_TOKENS.verified, note: '已实名认证的会员' },
  { phone: '13800000002', token: DEMO_TOKENS.unverified, note: '未实名认证的会员' },
  { phone: '13800000003', token: DEMO_TOKENS.agent, note: '代理商、商家（分销商）' },
  { phone: '13800000004', token: DEMO_TOKENS.signed, note: '今日已领取浏览奖励' },
] as const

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

export function seedMembers(env: DbEnv): Member[] {
  const member = (n: number, fields: Partial<Member>): Member => {
    const salt = `seed-${n}`
    return newMember(env, {
      id: 1000 + n,
      phone: `1380000000${n}`,
      inviteCode: `HY80${n}${'QWXZ'[n - 1]}`,
      avatar: asset(env, `/static/avatar/${n}.svg`),
      salt,
      passwordHash: hashPassword(DEMO_PASSWORD, salt),
      ...fields,
    })
  }
  const idCards = (n: number) => ({
    idCardFront: asset(env, `/static/picture/id-front-${n}.svg`),
    idCardReverse: asset(env, `/static/picture/id-reverse-${n}.svg`),
  })
  return [
    member(1, {
      nickname: '林晓雨', verified: true, realName: '林晓雨', idNumber: '11010519920315002X', ...idCards(1),
      money: 12860.5, score: 3260, dou: 1580, productDou: 420, treasureCoupons: 88.8, freezeDou: 120,
      maxAward: 36, maxTeamAward: 12.5, maxProductDouAward: 60, maxTeamProductDouAward: 18,
      inviteNum: 3, bankCardNum: 1, alipayName: '林晓雨', alipayAccount: 'linxiaoyu@example.com',
      createTime: '2024-01-08 09:12:30',
    }),
    member(2, {
      nickname: '陈一鸣', money: 200, score: 50,
      createTime: '2024-04-21 20:45:03',
    }),
    member(3, {
      nickname: '王建国', verified: true, realName: '王建国', idNumber: '330106198511230016', ...idCards(3),
      level: 2, type: 1, isAgent: true, isStore: true,
      money: 86520, score: 15800, dou: 9200, productDou: 3600, treasureCoupons: 1288, freezeDou: 860,
      maxAward: 320, maxTeamAward: 168, maxProductDouAward: 450, maxTeamProductDouAward: 210,
      inviteNum: 26, bankCardNum: 2, alipayName: '王建国', alipayAccount: '13800000003',
      createTime: '2023-11-02 14:30:00',
    }),
    member(4, {
      nickname: '赵雅琴', verified: true, realName: '赵雅琴', idNumber: '44010319900808004X', ...idCards(4),
      level: 1, money: 3520.8, score: 880, dou: 300, productDou: 60, treasureCoupons: 15,
      lastSignDay: dayKey(env.now()), inviteNum: 1, bankCardNum: 1,
      parentId: 1001, createTime: '2024-02-14 11:05:47',
    }),
  ]
}

/** The sessions at start: the demo members' fixed tokens in a demo run, none otherwise. */
export function seedSessions(env: DbEnv): Map<string, number> {
  return new Map(env.demo ? DEMO_ACCOUNTS.map((a, i) => [a.token, 1001 + i]) : [])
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
