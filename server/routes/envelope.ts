import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ApiResponse } from '../records/replies'
import type { Db } from '../records/db'
import type { Member } from '../records/members'
import { CODE_REFUSED } from '../lib/refusal'

export const CODE_OK = 200
/** The client treats this code (and 500) as "session ended": never use either for a plain refusal. */
export const CODE_SESSION_ENDED = 10001

export function ok<T>(result: T, desc = '操作成功'): ApiResponse<T> {
  return { code: CODE_OK, desc, result }
}

export function refuse(desc: string, code = CODE_REFUSED): ApiResponse<null> {
  return { code, desc, result: null }
}

/** The member behind the `accessToken` header, or undefined for a visitor or an unknown token. */
export function memberOf(req: FastifyRequest, db: Db): Member | undefined {
  const token = req.headers.accesstoken
  if (typeof token !== 'string' || token === '') return undefined
  const id = db.sessions.get(token)
  return id === undefined ? undefined : db.members.find((m) => m.id === id)
}

/**
 * The signed-in member, or undefined after answering 10001. Callers return `reply` then:
 * `const me = requireMember(req, reply, db); if (!me) return reply`.
 */
export function requireMember(req: FastifyRequest, reply: FastifyReply, db: Db): Member | undefined {
  const token = req.headers.accesstoken
  if (typeof token !== 'string' || token === '') {
    reply.send(refuse('请先登录', CODE_SESSION_ENDED))
    return undefined
  }
  const member = memberOf(req, db)
  if (!member) reply.send(refuse('登录已失效，请重新登录', CODE_SESSION_ENDED))
  return member
}
