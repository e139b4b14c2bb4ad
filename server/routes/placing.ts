import type { FastifyInstance } from 'fastify'
import type { PlacingPreview, PlacingRecord, SubmitResult } from '../records/replies'
import { CANCELLED, HOLDING_KIND, ownPlacing, PAID, PICKING, toRecord, UNPAID } from '../books/placings'
import type { Db } from '../records/db'
import { needInt, optText } from '../lib/fields'
import { ok, requireMember } from './envelope'
import { Refusal } from '../lib/refusal'
import { round2 } from '../records/ledgerRows'
import { pageOf } from '../lib/paging'
import { ownOrder, type OrderRecord } from '../books/orders'
import { cancelPayment, confirmPayment, startPayment } from '../books/payments'
import type { Member } from '../records/members'
import { placingUnitPrice } from '../seed/placings'
import type { PlacingRow } from '../records/placings'
import { nextId } from '../lib/ids'
import { timeText } from '../lib/dates'
import { needOfferedPayType } from '../books/payTypes'
import { pictureList } from '../books/pickups'

/** A kind 6 order of the member that is running, so its holder may apply for allocations. */
function holdingOrder(db: Db, me: Member, orderId: number): OrderRecord {
  const order = ownOrder(db, me, orderId)
  if (order.type !== HOLDING_KIND || order.orderStatus !== 1) throw new Refusal('该订单不可申请配票')
  return order
}

/** Units of the order not yet applied for (cancelled applications give theirs back). */
function placeable(db: Db, order: OrderRecord): number {
  const held = order.orderDetailVoList.reduce((s, d) => s + d.num, 0)
  const applied = db.placings.filter((p) => p.orderId === order.id && p.status !== CANCELLED).reduce((s, p) => s + p.num, 0)
  return Math.max(0, held - applied)
}

function preview(db: Db, me: Member, order: OrderRecord): PlacingPreview {
  const line = order.orderDetailVoList[0]
  const goods = db.goods.find((g) => g.id === line.goodsId)
  const unit = placingUnitPrice(line.price)
  return {
    goodsVo: { id: line.goodsId, imgUrl: goods?.imgUrl ?? line.imgUrl, name: goods?.name ?? line.goodsName, price: line.price },
    maxPlacingNum: placeable(db, order),
    money: unit.money,
    ticket: unit.ticket,
    userTicket: me.treasureCoupons,
  }
}

/**
 * Pays a new allocation. The allocation screen offers no card chooser, so a card payment uses the
 * member's first signed card and is charged at once.
 */
function pay(db: Db, me: Member, row: PlacingRow, payType: number): SubmitResult {
  if (payType !== 4) return startPayment(db, me, 1, row.id, payType, null)
  const card = db.signedCards.find((c) => c.memberId === me.id)
  if (!card) throw new Refusal('请先签约银行卡')
  const reply = startPayment(db, me, 1, row.id, 4, card.id)
  const pending = db.payments.filter((p) => p.target === 1 && p.targetId === row.id && p.state === 'pending').at(-1)
  if (pending) confirmPayment(db, pending)
  return reply
}

export function register(app: FastifyInstance, db: Db): void {
  app.post('/api/v1/tCouponsOrder/placing/preview', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const order = holdingOrder(db, me, needInt(req.body, 'orderId', { label: '订单号' }))
    return ok(preview(db, me, order))
  })

  app.post('/api/v1/tCouponsOrder/placing/submit', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const order = holdingOrder(db, me, needInt(req.body, 'orderId', { label: '订单号' }))
    const num = needInt(req.body, 'num', { label: '申请配票数量', min: 1 })
    const payType = needOfferedPayType(db, me, req.body, 'placing')
    optText(req.body, 'openid', { max: 128 })
    const max = placeable(db, order)
    if (max === 0) throw new Refusal('暂无可配票数量')
    if (num > max) throw new Refusal(`最多可配票${max}件`)
    const p = preview(db, me, order)
    const line = order.orderDetailVoList[0]
    const id = nextId(db.placings, 30001)
    const createDate = timeText(db.env.now())
    const row: PlacingRow = {
      id, memberId: me.id, orderId: order.id, orderSn: `PS${createDate.replace(/\D/g, '')}${String(id).slice(-2)}`,
      status: UNPAID, createDate, payTime: null, num, oneMoney: p.money, oneTicket: p.ticket,
      money: round2(p.money * num), ticket: round2(p.ticket * num),
      orderDetailVoList: [{ ...line, num }],
    }
    db.placings.push(row)
    try {
      return ok<SubmitResult>(pay(db, me, row, payType))
    } catch (e) {
      // A refused payment leaves no record behind.
      db.placings.splice(db.placings.indexOf(row), 1)
      throw e
    }
  })

  app.get('/api/v1/tCouponsOrder/placing/list', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const page = needInt(req.query, 'page', { min: 1 })
    const pageSize = needInt(req.query, 'pageSize', { min: 1, max: 50 })
    const raw = (req.query as Record<string, unknown> | undefined)?.status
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
    if (row.status !== UNPAID || row.payTime) throw new Refusal('该配售记录不可取消')
    row.status = CANCELLED
    for (const p of db.payments) if (p.target === 1 && p.targetId === row.id) cancelPayment(db, p)
    return ok(null, '取消成功')
  })

  app.get('/api/v1/tCouponsOrder/placing/isBuy', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const order = ownOrder(db, me, needInt(req.query, 'orderId', { label: '订单号' }))
    return ok(order.type === HOLDING_KIND && order.orderStatus === 1 && placeable(db, order) > 0)
  })

  // A paid allocation is picked up to the member's bound exchange account.
  app.post('/api/v1/order/pickPlacing', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const row = ownPlacing(db, me, needInt(req.body, 'placingId', { label: '配售记录' }))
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
    db.credentials.push({ id: nextId(db.credentials), orderId: order.id, memberId: me.id, credentialList, createDate: timeText(db.env.now()) })
    return ok(null, '提交成功')
  })
}
