import type { FastifyInstance } from 'fastify'
import { reseed, type Db } from '../records/db'
import { needPhone } from '../lib/fields'
import { ok, refuse } from './envelope'
import type { ReplyStyle } from './looseReplies'
import { registerAudit } from './pickup'
import * as ads from './ads'
import * as agent from './agent'
import * as mine from './mine'
import * as order from './purchase'
import { registerTestAudit } from './orders'

/**
 * Only in test mode: reset all state (`{ replies: 'loose' }` makes the stand-in answer loosely until
 * the next reset), and read the last SMS code sent to a phone.
 */
export function register(app: FastifyInstance, db: Db, style: ReplyStyle): void {
  ads.registerTesting(app, db)
  agent.registerTesting(app, db)
  mine.registerTesting(app, db)
  order.registerTesting(app, db)
  app.post('/__test/reset', async (req) => {
    reseed(db)
    style.loose = (req.body as { replies?: unknown } | undefined)?.replies === 'loose'
    return ok(null, '已重置')
  })

  // Offers the messaging-app payment, so a journey can meet the screens' answer to it.
  app.post('/__test/miniProgramPay', async (req) => {
    db.purchaseSwitches.offerMiniProgramPay = (req.body as { on?: unknown } | undefined)?.on !== false
    return ok(db.purchaseSwitches.offerMiniProgramPay)
  })

  // A journey that needs a second code for one phone does not wait out the minute.
  app.post('/__test/sms/interval', async (req) => {
    db.signInLimits.smsSentAt.delete(needPhone(req.body))
    return ok(null, '已清除')
  })

  app.get('/__test/sms', async (req) => {
    const phone = needPhone(req.query)
    const sent = db.smsCodes.get(phone)
    return sent ? ok(sent.code) : refuse('该手机号没有待用的验证码')
  })

  registerAudit(app, db)
  registerTestAudit(app, db)
}
