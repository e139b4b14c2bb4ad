// Upgrade applications: the conditions and fees of applying, the roles they grant and the
// operator's approval.
import type { UpgradeLevel } from '../records/replies'
import type { Db } from '../records/db'
import { Refusal } from '../lib/refusal'
import { post } from './ledger'
import type { ApplicationRecord } from '../records/mine'
import { round2 } from '../records/ledgerRows'
import { timeText } from '../lib/dates'
import { nextId } from '../lib/ids'
import type { Member } from '../records/members'

/** The role flag each upgrade kind sets once approved. */
export const ROLE_FLAG = { 1: 'isEnterprise', 2: 'isStore', 3: 'isAgent', 4: 'isPartnership' } as const satisfies Record<UpgradeLevel, keyof Member>
export const UPGRADE_NAME: Record<UpgradeLevel, string> = { 1: '企业对接', 2: '商家进驻', 3: '代理商加盟', 4: '合伙人' }
/** Kinds whose applicants buy shares. */
export const WITH_SHARES = new Set<UpgradeLevel>([2, 4])
export const MAX_SHARES = 1000

/** Partners are assessed per share: each needs this many members under them. */
function partnerInviteTarget(db: Db): number {
  return Number(db.configs.get('partner_conditions_invite')?.value ?? 0) || 0
}

/** The operator's decision: the role is granted; a partner also gets points equal to the share money. */
export function approveApplication(db: Db, a: ApplicationRecord): void {
  if (a.state !== 'pending') throw new Refusal('该申请已审核')
  const member = db.members.find((m) => m.id === a.memberId)
  if (!member) throw new Refusal('用户不存在')
  if (a.level === 4) {
    post(db, `upgrade:${a.id}:grant`, [{ member, wallet: 'score', amount: a.money, kind: 'grant', typeName: '合伙人股金赠送积分' }])
    const shares = db.applications.filter((x) => x.memberId === member.id && x.level === 4 && x.state === 'approved').reduce((n, x) => n + x.num, a.num)
    member.partnershipStatus = member.inviteNum >= shares * partnerInviteTarget(db) ? 1 : 2
  }
  member[ROLE_FLAG[a.level]] = true
  a.state = 'approved'
}

/** The form of an upgrade application, as read from the request. */
export type UpgradeForm = Pick<ApplicationRecord, 'level' | 'name' | 'phone' | 'province' | 'city' | 'area' | 'detail' | 'memo' | 'num'>

/** Files an application: the conditions checked, the fee and points taken, the record kept for review. */
export function applyForUpgrade(db: Db, me: Member, form: UpgradeForm): ApplicationRecord {
  const { level, num } = form
  const title = UPGRADE_NAME[level]
  if ((level === 1 || level === 3) && me[ROLE_FLAG[level]]) throw new Refusal(`您已成为${title},无需重复申请`)
  if (db.applications.some((a) => a.memberId === me.id && a.level === level && a.state === 'pending')) {
    throw new Refusal('您的申请正在审核中，请耐心等待')
  }
  const condition = db.agentConditions[level]
  if (level !== 4 && me.inviteNum < condition.needInvite) throw new Refusal('邀约人数不足，暂不能申请')
  const money = round2(condition.needMoney * num)
  const score = round2(condition.needScore * num)
  const record: ApplicationRecord = {
    id: nextId(db.applications), memberId: me.id, ...form,
    money, score, state: 'pending', createTime: timeText(db.env.now()),
  }
  // All or nothing: a short wallet refuses the application and keeps no record.
  post(db, `upgrade:${record.id}`, [
    { member: me, wallet: 'money', amount: -money, kind: 'upgrade', typeName: `${title}缴纳` },
    { member: me, wallet: 'score', amount: -score, kind: 'upgrade', typeName: `${title}缴纳` },
  ])
  db.applications.push(record)
  return record
}
