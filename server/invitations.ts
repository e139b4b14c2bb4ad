// Invitations: who counts as whose invitee.
import type { Db } from './db'
import type { Member } from './seed/members'

/** A deleted account leaves its inviter's tree, and their count of invitees with it. */
export function forgetInvitee(db: Db, invitee: Member): void {
  const inviter = db.members.find((m) => m.id === invitee.parentId)
  if (inviter) inviter.inviteNum = Math.max(0, inviter.inviteNum - 1)
}
