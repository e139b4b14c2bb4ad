/*
 * Mounts two POST routes that answer only a recognised member: one requests an agreement code, the
 * other signs. Both pass the raw body on and reply with success only when the books' call returns
 * without throwing.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../records/db'
import { ok, requireMember } from './envelope'
import type { ServerHooks } from '../lib/hooks'
import { requestSigning, sign } from '../books/signings'

export function register(app: FastifyInstance, db: Db, hooks: ServerHooks): void {
  app.post('/api/v1/agreement/sms', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    return ok<string>(requestSigning(db, me, req.body, hooks), '验证码已发送')
  })

  app.post('/api/v1/agreement/sign', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    sign(db, me, req.body)
    return ok(null, '签约成功')
  })
}
