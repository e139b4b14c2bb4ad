import type { FastifyInstance } from 'fastify'
import type { AgentApplication, AgentCondition, UpgradeLevel } from '../records/replies'
import { nextId } from '../lib/ids'
import { timeText } from '../lib/dates'
import type { Db } from '../records/db'
import { needInt, needPhone, needText, optText } from '../lib/fields'
import { ok, refuse, requireMember } from './envelope'
import { post } from '../books/ledger'
import { round2 } from '../records/ledgerRows'
import type { ApplicationRecord } from '../records/mine'
import { MAX_SHARES, ROLE_FLAG, UPGRADE_NAME, WITH_SHARES, approveApplication } from '../books/upgrades'

function needLevel(source: unknown): UpgradeLevel {
  return needInt(source, 'level', { label: '升级类型', min: 1, max: 4 }) as UpgradeLevel
}

function toApplication(a: ApplicationRecord): AgentApplication {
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
    const num = WITH_SHARES.has(level) ? needInt(body, 'num', { label: '份数', min: 1, max: MAX_SHARES }) : 1
    if (needInt(body, 'payType', { label: '支付方式', min: 0, max: 1 }) !== 0) return refuse('请使用余额支付')
    const title = UPGRADE_NAME[level]
    if ((level === 1 || level === 3) && me[ROLE_FLAG[level]]) return refuse(`您已成为${title},无需重复申请`)
    if (db.applications.some((a) => a.memberId === me.id && a.level === level && a.state === 'pending')) {
      return refuse('您的申请正在审核中，请耐心等待')
    }
    const condition = db.agentConditions[level]
    if (level !== 4 && me.inviteNum < condition.needInvite) return refuse('邀约人数不足，暂不能申请')
    const money = round2(condition.needMoney * num)
    const score = round2(condition.needScore * num)
    const record: ApplicationRecord = {
      id: nextId(db.applications), memberId: me.id, level, name, phone, province, city, area, detail, memo, num,
      money, score, state: 'pending', createTime: timeText(db.env.now()),
    }
    // All or nothing: a short wallet refuses the application and keeps no record.
    post(db, `upgrade:${record.id}`, [
      { member: me, wallet: 'money', amount: -money, kind: 'upgrade', typeName: `${title}缴纳` },
      { member: me, wallet: 'score', amount: -score, kind: 'upgrade', typeName: `${title}缴纳` },
    ])
    db.applications.push(record)
    return ok(null, money || score ? '申请已提交，费用已从余额扣除，请等待审核' : '申请已提交，请等待审核')
  })
}

/** Test mode only: the operator approves a member's pending application of one kind. */
export function registerTesting(app: FastifyInstance, db: Db): void {
  app.post('/__test/agent/approve', async (req) => {
    const memberId = needInt(req.body, 'memberId', { label: '用户' })
    const level = needLevel(req.body)
    const pending = db.applications.find((a) => a.memberId === memberId && a.level === level && a.state === 'pending')
    if (!pending) return refuse('没有待审核的申请')
    approveApplication(db, pending)
    return ok(null, '已通过')
  })
}
