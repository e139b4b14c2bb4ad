/*
 * Serves the member's own record, the daily browsing reward and identity verification. Each route
 * first resolves the member and stops if there is none. The handlers check the shape of the input,
 * then leave the changes to the books modules, which work on the same db. Refusals are thrown, so
 * a success reply is built only after the change went through.
 */
import type { FastifyInstance } from 'fastify'
import type { IsSignResult, SignResult, UserInfo } from '../records/replies'
import { dayKey } from '../lib/dates'
import type { Db } from '../records/db'
import { needText } from '../lib/fields'
import { ok, refuse, requireMember } from './envelope'
import { Refusal } from '../lib/refusal'
import { claimBrowsingReward, SIGN_SCORE, verifyIdentity } from '../books/members'
import { toUserInfo } from '../records/members'
import { exchangeFieldsOf } from '../books/pickups'

function needPictureUrl(body: unknown, field: string, label: string): string {
  const url = needText(body, field, { label, max: 500 })
  // Checks only for an http or https scheme and the absence of spaces; whether a picture exists
  // there is not looked up.
  if (!/^https?:\/\/\S+$/.test(url)) throw new Refusal(`${label}地址无效`)
  return url
}

export function register(app: FastifyInstance, db: Db): void {
  app.get('/api/v1/user/info', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    return ok<UserInfo>({ ...toUserInfo(me), ...exchangeFieldsOf(db, me) })
  })

  app.get('/api/v1/user/isSign', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    // Compares day keys rather than elapsed time, so a claim late in the evening no longer counts
    // just after midnight.
    return ok<IsSignResult>(me.lastSignDay === dayKey(db.env.now()))
  })

  app.get('/api/v1/user/sign', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    claimBrowsingReward(db, me)
    return ok<SignResult>({ signScore: SIGN_SCORE }, `签到成功，获得${SIGN_SCORE}积分`)
  })

  // `verifyAdd` of the user module and `userVerify` of the auth module share this path.
  app.post('/api/v1/user/verify/add', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    if (me.verified) return refuse('您已完成认证，无需重复认证')
    const body = req.body
    const realName = needText(body, 'realName', { label: '身份姓名', max: 30 })
    // The check character may arrive as a lower-case x. Raising it here gives verifyIdentity a
    // single form to check and compare.
    const idNumber = needText(body, 'idNumber', { label: '身份证号码', max: 18 }).toUpperCase()
    const idCardFront = needPictureUrl(body, 'idCardFront', '身份证姓名面照片')
    const idCardReverse = needPictureUrl(body, 'idCardReverse', '身份证国徽面照片')
    verifyIdentity(db, me, { realName, idNumber, idCardFront, idCardReverse })
    return ok(null, '认证成功')
  })
}
