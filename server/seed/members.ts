/*
 * Builds the four demo members and the sessions that exist at start. `seedMembers` passes each one
 * through a local builder, which derives the fixed fields from the member's number and leaves the
 * remaining defaults to `newMember`. `seedSessions` ties tokens to members by position alone, so
 * `DEMO_ACCOUNTS` and the member list must stay in the same order. The current day and the demo
 * flag are read from `env`.
 */
import { newMember, type Member } from '../records/members'
import { asset } from '../lib/assets'
import { dayKey } from '../lib/dates'
import { hashPassword } from '../lib/passwords'
import type { DbEnv } from '../lib/environment'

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

/**
 * Entry i is signed in as member id 1001 + i, so moving a row would hand its token to another
 * member. The phones repeat what `seedMembers` derives from the member's number.
 */
export const DEMO_ACCOUNTS = [
  { phone: '13800000001', token: DEMO_TOKENS.verified, note: '已实名认证的会员' },
  { phone: '13800000002', token: DEMO_TOKENS.unverified, note: '未实名认证的会员' },
  { phone: '13800000003', token: DEMO_TOKENS.agent, note: '代理商、商家（分销商）' },
  { phone: '13800000004', token: DEMO_TOKENS.signed, note: '今日已领取浏览奖励' },
] as const

export function seedMembers(env: DbEnv): Member[] {
  // `n` has to stay within 1 to 4: it picks one letter of a four-letter string, and a 5 would put
  // the text "undefined" into the invite code. With 3 it gives id 1003, a phone ending in 3 and
  // invite code HY803X. `fields` is spread last, so a value given by the caller wins.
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
  // Order matters beyond the tokens: the order seed picks members by index, and the first one gets
  // the long history.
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
