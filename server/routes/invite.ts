import type { FastifyInstance } from 'fastify'
import type { FirstLevelInvitee, InviteRecord, SecondLevelInvitee } from '../records/replies'
import type { Db } from '../records/db'
import { ok, requireMember } from './envelope'
import { inviteScoreOf } from '../books/invitations'

interface Person {
  id: number
  parentId: number | null
  nickname: string
  avatar: string
  createTime: string
}

/** Everyone who can sit in an invitation tree: the members and the seeded invitees. */
function people(db: Db): Person[] {
  return [
    ...db.members.map((m) => ({ id: m.id, parentId: m.parentId, nickname: m.nickname, avatar: m.avatar, createTime: m.createTime })),
    ...db.invitees,
  ]
}

/** The invitation tree two levels down from one member, newest first on each level. */
export function inviteRecord(db: Db, memberId: number, inviteCode: string): InviteRecord {
  const all = people(db)
  const childrenOf = (id: number) => all
    .filter((p) => p.parentId === id)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  const entry = (p: Person): FirstLevelInvitee => ({ avatar: p.avatar, nickname: p.nickname, inviteNum: childrenOf(p.id).length })
  const first = childrenOf(memberId)
  const second: SecondLevelInvitee[] = first
    .flatMap((parent) => childrenOf(parent.id).map((p) => ({ p, parent })))
    .sort((a, b) => b.p.createTime.localeCompare(a.p.createTime) || b.p.id - a.p.id)
    .map(({ p, parent }) => ({ ...entry(p), pnickname: parent.nickname }))
  return {
    inviteCode,
    inviteNum: first.length + second.length,
    // What the invitations paid, as the ledger holds it (an invitee who left takes nothing back).
    inviteScore: inviteScoreOf(db, memberId),
    firstLevelUser: first.map(entry),
    secondLevelUser: second,
  }
}

export function register(app: FastifyInstance, db: Db): void {
  app.get('/api/v1/user/invite', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    return ok<InviteRecord>(inviteRecord(db, me.id, me.inviteCode))
  })
}
