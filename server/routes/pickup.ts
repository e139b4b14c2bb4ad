/*
 * Takes pick-up requests for a member's orders, accepts the second proof and pages through past
 * requests. Filing is left to fileRequest, whereas the second upload changes the open record and
 * its order right here. The order's isPickTwo flag ties the steps together: the second upload
 * needs it set and clears it. registerAudit adds the auditor's route separately from the member
 * routes.
 */
import type { FastifyInstance } from 'fastify'
import type { PickRecord } from '../records/replies'
import type { Db } from '../records/db'
import { needInt, optText } from '../lib/fields'
import { ok, requireMember } from './envelope'
import { Refusal } from '../lib/refusal'
import { ownOrder } from '../books/orders'
import type { PickRecordRow } from '../records/pickups'
import { audit, fileRequest, lastOpenRecord, MAX_PROOFS, pictureList } from '../books/pickups'

function toPickRecord(row: PickRecordRow): PickRecord {
  // Removes the named fields and passes on the rest, so a field added to PickRecordRow will appear
  // in replies unless it is listed here.
  const { memberId: _m, credentialList: _c, secondCredentialList: _s, score: _p, ...record } = row
  return record
}

export function register(app: FastifyInstance, db: Db): void {
  app.post('/api/v1/order/pickOrder', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    return ok(null, fileRequest(db, me, req.body))
  })

  app.post('/api/v1/order/pickOrderTwo', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const order = ownOrder(db, me, needInt(req.body, 'orderId', { label: '订单号' }))
    const record = lastOpenRecord(db, order)
    if (order.type !== 2 || !order.isPickTwo || !record) throw new Refusal('当前不可二次上传凭证')
    const credentialList = pictureList(req.body, 'credentialList', MAX_PROOFS)
    // Both proof checks come before the two writes, so a refused upload leaves isPickTwo set and
    // the member can try again.
    if (!credentialList.length) throw new Refusal('请上传收市后持仓凭证')
    record.secondCredentialList = credentialList
    order.isPickTwo = false
    return ok(null, '凭证提交成功')
  })

  app.post('/api/v1/order/pickList', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const order = ownOrder(db, me, needInt(req.body, 'orderId', { label: '订单号' }))
    const page = needInt(req.body, 'page', { min: 1 })
    const pageSize = needInt(req.body, 'pageSize', { min: 1, max: 50 })
    // filter returns a new array, so sorting does not reorder db.pickRecords.
    const rows = db.pickRecords.filter((r) => r.orderId === order.id).sort((a, b) => b.id - a.id)
    return ok<PickRecord[]>(rows.slice((page - 1) * pageSize, page * pageSize).map(toPickRecord))
  })
}

/** Test mode only: the auditor approves or refuses an order's open pick-up request. */
export function registerAudit(app: FastifyInstance, db: Db): void {
  app.post('/__test/pick/audit', async (req) => {
    const orderId = needInt(req.body, 'orderId', { label: '订单号' })
    // Just the boolean true approves; a missing value or the string 'true' counts as a refusal.
    const approve = (req.body as Record<string, unknown> | undefined)?.approve === true
    const record = audit(db, orderId, approve, optText(req.body, 'memo', { max: 200 }))
    return ok(toPickRecord(record), approve ? '已通过' : '已驳回')
  })
}
