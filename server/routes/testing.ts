import type { FastifyInstance } from 'fastify'
import { reseed, type Db } from '../db'
import { needPhone, ok, refuse } from '../envelope'
import { registerTestAudit } from './orders'

/** Only in test mode: reset all state, and read the last SMS code sent to a phone. */
export function register(app: FastifyInstance, db: Db): void {
  app.post('/__test/reset', async () => {
    reseed(db)
    return ok(null, '已重置')
  })

  app.get('/__test/sms', async (req) => {
    const phone = needPhone(req.query)
    const sent = db.smsCodes.get(phone)
    return sent ? ok(sent.code) : refuse('该手机号没有待用的验证码')
  })

  registerTestAudit(app, db)
}
