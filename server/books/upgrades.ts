// Upgrade applications: the roles they grant and the operator's approval.
import type { UpgradeLevel } from '../records/replies'
import type { Db } from '../records/db'
import { Refusal } from '../lib/refusal'
import { post } from './ledger'
import type { ApplicationRecord } from '../records/mine'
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
