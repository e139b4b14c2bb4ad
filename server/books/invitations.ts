// Invitations: who counts as whose invitee, and the points a registration with a code pays.
import type { Db } from '../records/db'
import { post } from './ledger'
import { round2 } from '../records/ledgerRows'
import type { Member } from '../records/members'
import { INVITE_SCORE, INVITE_TYPE_NAME, invitationRef, isInvitationRef } from '../seed/invitations'

export { INVITE_SCORE } from '../seed/invitations'

/**
 * A member registered with `inviter`'s code: the inviter counts one invitee more, and the first
 * registration of the phone number pays the invitation points, to the inviter and to the
 * inviter's own inviter. Like the browsing reward they are the mall's grant, so no member pays
 * them. A number registered again after its account was deleted pays nothing a second time.
 */
export function welcomeInvitee(db: Db, inviter: Member, invitee: Member): void {
  inviter.inviteNum += 1
  const ref = invitationRef(invitee.phone)
  if (db.ledger.some((r) => r.ref === ref)) return
  const above = db.members.find((m) => m.id === inviter.parentId)
  post(db, ref, [
    { member: inviter, wallet: 'score', amount: INVITE_SCORE.first, kind: 'reward', typeName: INVITE_TYPE_NAME.first },
    ...(above ? [{ member: above, wallet: 'score' as const, amount: INVITE_SCORE.second, kind: 'reward' as const, typeName: INVITE_TYPE_NAME.second }] : []),
  ])
}

/** A deleted account leaves its inviter's tree, and their count of invitees with it. */
export function forgetInvitee(db: Db, invitee: Member): void {
  const inviter = db.members.find((m) => m.id === invitee.parentId)
  if (inviter) inviter.inviteNum = Math.max(0, inviter.inviteNum - 1)
}

/** The points a member has earned by invitations: the sum of their invitation rows. */
export function inviteScoreOf(db: Db, memberId: number): number {
  return round2(db.ledger
    .filter((r) => r.memberId === memberId && r.wallet === 'score' && isInvitationRef(r.ref))
    .reduce((sum, r) => sum + r.amount, 0))
}
