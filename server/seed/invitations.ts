// What an invitation earns, and the seeded members' invitation points as ledger rows.
import type { LedgerRow } from '../records/ledgerRows'
import type { Member } from '../records/members'
import type { InviteeRow } from '../records/payments'

/** Points paid when someone registers with a member's code, and to that member's own inviter. */
export const INVITE_SCORE = { first: 50, second: 20 } as const
export const INVITE_TYPE_NAME = { first: '邀请好友奖励', second: '二级邀请奖励' } as const

/** The ledger reference of the points one registration paid; its rows share it. */
export function invitationRef(invitee: string): string {
  return `invite:${invitee}`
}

export function isInvitationRef(ref: string): boolean {
  return ref.startsWith('invite:')
}

/** Who sits in a seeded tree: demo members with an inviter and the seeded invitees. */
interface Placed {
  id: number
  parentId: number | null
  createTime: string
  /** What `invitationRef` names: a member's phone, a seeded invitee's id. */
  key: string
}

/**
 * The seeded invitations' points, as registration pays them: to the inviter and to the inviter's
 * inviter, whenever they are members (seeded invitees hold no wallets).
 */
export function seedInvitationRows(members: Member[], invitees: InviteeRow[]): Omit<LedgerRow, 'id'>[] {
  const placed: Placed[] = [
    ...members.map((m) => ({ id: m.id, parentId: m.parentId, createTime: m.createTime, key: m.phone })),
    ...invitees.map((p) => ({ id: p.id, parentId: p.parentId, createTime: p.createTime, key: `seed-${p.id}` })),
  ]
  const rows: Omit<LedgerRow, 'id'>[] = []
  for (const p of placed) {
    const parent = placed.find((q) => q.id === p.parentId)
    const pay = (id: number | null | undefined, level: 'first' | 'second') => {
      const member = members.find((m) => m.id === id)
      if (!member) return
      rows.push({
        memberId: member.id, wallet: 'score', amount: INVITE_SCORE[level], kind: 'reward',
        typeName: INVITE_TYPE_NAME[level], createDate: p.createTime, ref: invitationRef(p.key),
      })
    }
    pay(p.parentId, 'first')
    pay(parent?.parentId, 'second')
  }
  return rows
}
