// A member's own standing: the daily browsing reward and the identity verification.
import type { Db } from '../records/db'
import type { Member } from '../records/members'
import { dayKey } from '../lib/dates'
import { Refusal } from '../lib/refusal'
import { isIdNumber } from './accounts'
import { post } from './ledger'

/** Points for the daily browsing reward, as the points rule describes it. */
export const SIGN_SCORE = 10

/** Pays today's browsing reward, once per China-time day. */
export function claimBrowsingReward(db: Db, me: Member): void {
  const today = dayKey(db.env.now())
  if (me.lastSignDay === today) throw new Refusal('今日奖励已领取，请明天再来')
  post(db, `sign:${me.id}:${today}`, [{ member: me, wallet: 'score', amount: SIGN_SCORE, kind: 'reward', typeName: '浏览奖励' }])
  me.lastSignDay = today
}

/** Records a member's identity; one identity number verifies one account. */
export function verifyIdentity(db: Db, me: Member, identity: Pick<Member, 'realName' | 'idNumber' | 'idCardFront' | 'idCardReverse'>): void {
  if (!isIdNumber(identity.idNumber, db.env.now())) throw new Refusal('请输入正确身份证号码')
  if (db.members.some((m) => m.id !== me.id && m.verified && m.idNumber === identity.idNumber)) {
    throw new Refusal('该身份证号码已认证其他账号')
  }
  Object.assign(me, { ...identity, verified: true })
}
