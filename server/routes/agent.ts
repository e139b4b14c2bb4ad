/*
 * Lets a member read the conditions of an upgrade level, fetch their last partner application and
 * send a new application. Each member route resolves the caller first, then validates the input,
 * and leaves the booking itself to `applyForUpgrade`. Applications live in `db.applications`,
 * which the info route reads and in which the testing route looks for a pending one to approve.
 */
import type { FastifyInstance } from 'fastify'
import type { AgentApplication, AgentCondition, UpgradeLevel } from '../records/replies'
import type { Db } from '../records/db'
import { needInt, needPhone, needText, optText } from '../lib/fields'
import { ok, refuse, requireMember } from './envelope'
import type { ApplicationRecord } from '../records/mine'
import { applyForUpgrade, approveApplication, MAX_SHARES, WITH_SHARES } from '../books/upgrades'

function needLevel(source: unknown): UpgradeLevel {
  // The range 1 to 4 is what justifies the cast; a new level needs a change here as well as in
  // `UpgradeLevel`.
  return needInt(source, 'level', { label: '升级类型', min: 1, max: 4 }) as UpgradeLevel
}

function toApplication(a: ApplicationRecord): AgentApplication {
  // Picks the form fields by name, so `memberId`, `level` and `state` of the record stay out of
  // the reply.
  const { name, phone, province, city, area, detail, memo, num } = a
  return { name, phone, province, city, area, detail, memo, num }
}

/** Upgrade conditions, the stored application and the application itself. */
export function register(app: FastifyInstance, db: Db): void {
  app.get('/api/v1/agent/condition', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    return ok<AgentCondition>({ ...db.agentConditions[needLevel(req.query)] })
  })

  // The partner form is filled from the member's last partner application.
  app.get('/api/v1/agent/info', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    // Takes the last match in list order, whatever its state, so a pending application fills the
    // form just like an approved one. This relies on newer applications standing later in
    // `db.applications`.
    const last = db.applications.filter((a) => a.memberId === me.id && a.level === 4).at(-1)
    return ok<AgentApplication | null>(last ? toApplication(last) : null)
  })

  app.post('/api/v1/agent/add', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const body = req.body
    const level = needLevel(body)
    const name = needText(body, 'name', { label: '姓名', max: 30 })
    const phone = needPhone(body)
    const province = needText(body, 'province', { label: '地区', max: 30 })
    const city = needText(body, 'city', { label: '地区', max: 30 })
    const area = needText(body, 'area', { label: '地区', max: 30 })
    const detail = needText(body, 'detail', { label: '详细地址', max: 100 })
    const memo = optText(body, 'memo', { label: '申请描述', max: 200 })
    // The share count is read just for levels in `WITH_SHARES`; for the others a `num` in the body
    // is ignored and 1 is booked.
    const num = WITH_SHARES.has(level) ? needInt(body, 'num', { label: '份数', min: 1, max: MAX_SHARES }) : 1
    // Value 1 is within the accepted range but gets its own message asking for balance payment;
    // only 0 goes on. The check stands before `applyForUpgrade`, so a refused payment type books
    // nothing.
    if (needInt(body, 'payType', { label: '支付方式', min: 0, max: 1 }) !== 0) return refuse('请使用余额支付')
    const { money, score } = applyForUpgrade(db, me, { level, name, phone, province, city, area, detail, memo, num })
    // The reply mentions a deduction when either amount is non-zero; with money 0 and score 0 it
    // confirms the submission alone.
    return ok(null, money || score ? '申请已提交，费用已从余额扣除，请等待审核' : '申请已提交，请等待审核')
  })
}

/** Test mode only: the operator approves a member's pending application of one kind. */
export function registerTesting(app: FastifyInstance, db: Db): void {
  app.post('/__test/agent/approve', async (req) => {
    const memberId = needInt(req.body, 'memberId', { label: '用户' })
    const level = needLevel(req.body)
    // Member, level and state must all match. With several pending applications of one level, the
    // first in the list is taken.
    const pending = db.applications.find((a) => a.memberId === memberId && a.level === level && a.state === 'pending')
    if (!pending) return refuse('没有待审核的申请')
    approveApplication(db, pending)
    return ok(null, '已通过')
  })
}
