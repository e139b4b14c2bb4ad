/*
 * Lets a member apply for extra allocations on a holding order, pay for them, list or cancel them,
 * and hand in proofs. Submit prices the request, stores an UNPAID row and passes it to payPlacing.
 * From there the routes here move a row from UNPAID to CANCELLED or from PAID to PICKING. Rows and
 * orders are fetched through the own and holding lookups with the current member, and changes are
 * made directly on the stored row.
 */
import type { FastifyInstance } from 'fastify'
import type { PlacingRecord, SubmitResult } from '../records/replies'
import { CANCELLED, HOLDING_KIND, holdingOrder, ownPlacing, PAID, payPlacing, PICKING, placeable, placingPreview, toRecord, UNPAID } from '../books/placings'
import type { Db } from '../records/db'
import { needInt, optText } from '../lib/fields'
import { ok, requireMember } from './envelope'
import { Refusal } from '../lib/refusal'
import { round2 } from '../records/ledgerRows'
import { pageOf } from '../lib/paging'
import { ownOrder } from '../books/orders'
import { cancelPayment } from '../books/payments'
import type { PlacingRow } from '../records/placings'
import { nextId } from '../lib/ids'
import { timeText } from '../lib/dates'
import { needOfferedPayType } from '../books/payTypes'
import { pictureList } from '../books/pickups'

export function register(app: FastifyInstance, db: Db): void {
  app.post('/api/v1/tCouponsOrder/placing/preview', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const order = holdingOrder(db, me, needInt(req.body, 'orderId', { label: '订单号' }))
    return ok(placingPreview(db, me, order))
  })

  app.post('/api/v1/tCouponsOrder/placing/submit', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const order = holdingOrder(db, me, needInt(req.body, 'orderId', { label: '订单号' }))
    const num = needInt(req.body, 'num', { label: '申请配票数量', min: 1 })
    const payType = needOfferedPayType(db, me, req.body, 'placing')
    // The value is checked for length but not kept; payPlacing does not receive it.
    optText(req.body, 'openid', { max: 128 })
    const max = placeable(db, order)
    // Zero gets its own message, since the next check would otherwise tell the member that at most
    // 0 pieces are allowed.
    if (max === 0) throw new Refusal('暂无可配票数量')
    if (num > max) throw new Refusal(`最多可配票${max}件`)
    const p = placingPreview(db, me, order)
    const line = order.orderDetailVoList[0]
    const id = nextId(db.placings, 30001)
    const createDate = timeText(db.env.now())
    // orderSn joins the digits of createDate with the last two digits of the id, so id 30012 ends
    // it in 12. Totals are the single price times num, rounded to cents: 200 × 2 gives 400. The
    // detail line is copied with the new num, leaving the order's own line as it was.
    const row: PlacingRow = {
      id, memberId: me.id, orderId: order.id, orderSn: `PS${createDate.replace(/\D/g, '')}${String(id).slice(-2)}`,
      status: UNPAID, createDate, payTime: null, num, oneMoney: p.money, oneTicket: p.ticket,
      money: round2(p.money * num), ticket: round2(p.ticket * num),
      orderDetailVoList: [{ ...line, num }],
    }
    db.placings.push(row)
    try {
      // payPlacing runs without await, so the catch sees just what it throws before returning; if
      // it ever became async, this would need an await to keep the clean-up working.
      return ok<SubmitResult>(payPlacing(db, me, row, payType))
    } catch (e) {
      // A refused payment leaves no record behind.
      db.placings.splice(db.placings.indexOf(row), 1)
      // Thrown on so that the caller still gets the refusal.
      throw e
    }
  })

  app.get('/api/v1/tCouponsOrder/placing/list', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const page = needInt(req.query, 'page', { min: 1 })
    const pageSize = needInt(req.query, 'pageSize', { min: 1, max: 50 })
    const raw = (req.query as Record<string, unknown> | undefined)?.status
    // A missing or empty status becomes -1, which the filter reads as no restriction; 0 has to
    // stay a real status and is therefore not used as the default.
    const status = raw === undefined || raw === '' ? -1 : needInt(req.query, 'status', { label: '状态' })
    const rows = db.placings
      .filter((p) => p.memberId === me.id && (status === -1 || p.status === status))
      .sort((a, b) => b.id - a.id)
    return ok<PlacingRecord[]>(pageOf(rows, page, pageSize).map(toRecord))
  })

  app.get('/api/v1/tCouponsOrder/placing/detail', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    return ok(toRecord(ownPlacing(db, me, needInt(req.query, 'placingId', { label: '配售记录' }))))
  })

  app.get('/api/v1/tCouponsOrder/placing/cancel', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const row = ownPlacing(db, me, needInt(req.query, 'placingId', { label: '配售记录' }))
    // Both signs of payment are checked, so a row with a payTime cannot be cancelled even while
    // its status still reads UNPAID.
    if (row.status !== UNPAID || row.payTime) throw new Refusal('该配售记录不可取消')
    row.status = CANCELLED
    // targetId alone does not tell what kind of record a payment belongs to, so target 1 is
    // matched as well. There may be several payments for one row, and the loop covers them all.
    for (const p of db.payments) if (p.target === 1 && p.targetId === row.id) cancelPayment(db, p)
    return ok(null, '取消成功')
  })

  app.get('/api/v1/tCouponsOrder/placing/isBuy', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const order = ownOrder(db, me, needInt(req.query, 'orderId', { label: '订单号' }))
    // Answers false for an order that does not qualify instead of refusing; an order that ownOrder
    // rejects is still an error. placeable is reached just for a holding order in status 1.
    return ok(order.type === HOLDING_KIND && order.orderStatus === 1 && placeable(db, order) > 0)
  })

  // A paid allocation is picked up to the member's bound exchange account.
  app.post('/api/v1/order/pickPlacing', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const row = ownPlacing(db, me, needInt(req.body, 'placingId', { label: '配售记录' }))
    // Moving to PICKING below makes this check refuse a second request for the same allocation.
    if (row.status !== PAID) throw new Refusal('该配售记录不可提货')
    if (!db.exchangeAccounts.has(me.id)) throw new Refusal('请先绑定国际文交所账号')
    row.status = PICKING
    return ok(null, '提货申请已提交')
  })

  app.post('/api/v1/tCouponsOrder/credential/submit', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const order = ownOrder(db, me, needInt(req.body, 'orderId', { label: '订单号' }))
    const credentialList = pictureList(req.body, 'credentialList', 6)
    if (!credentialList.length) throw new Refusal('请上传每日凭证')
    // Adds a new row at each call and leaves earlier proofs in place.
    db.credentials.push({ id: nextId(db.credentials), orderId: order.id, memberId: me.id, credentialList, createDate: timeText(db.env.now()) })
    return ok(null, '提交成功')
  })
}
