// The allocation book: allocation records of ticket-holding orders, what is left to apply for and
// how they are paid, with their 劵宝 held while a payment settles. Every movement goes through the
// ledger.
import type { PlacingPreview, PlacingRecord, SubmitResult } from '../records/replies'
import type { Db } from '../records/db'
import { Refusal } from '../lib/refusal'
import { post, type Movement } from './ledger'
import { confirmPayment, startPayment, type PaymentTargetKind } from './payments'
import type { Member } from '../records/members'
import type { PlacingRow } from '../records/placings'
import { timeText } from '../lib/dates'
import { ownOrder, type OrderRecord } from './orders'
import { placingUnitPrice } from '../seed/placings'

// Allocation records follow the states of order kind 9.
export const UNPAID = 0
export const PAID = 1
export const PICKING = 2
export const CANCELLED = 4
export const HOLDING_KIND = 6

export function ownPlacing(db: Db, me: Member, id: number): PlacingRow {
  const row = db.placings.find((p) => p.id === id && p.memberId === me.id)
  if (!row) throw new Refusal('配售记录不存在')
  return row
}

export function toRecord(row: PlacingRow): PlacingRecord {
  const { memberId: _m, ticketHeld: _h, ...record } = row
  return record
}

/** The allocation's 劵宝 as one movement out of (-1) or back into (+1) the wallet. */
function ticketMove(row: PlacingRow, member: Member, sign: 1 | -1): Movement {
  return { member, wallet: 'treasureCoupons', amount: sign * row.ticket, kind: sign < 0 ? 'purchase' : 'refund', typeName: sign < 0 ? '劵宝配售' : '劵宝配售支付取消退回' }
}

function checkUnpaid(row: PlacingRow): void {
  if (row.status === CANCELLED) throw new Refusal('该配售记录已取消')
  if (row.status !== UNPAID || row.payTime) throw new Refusal('该订单已支付')
}

function settlePlacing(db: Db, row: PlacingRow, member: Member, byBalance: boolean): void {
  checkUnpaid(row)
  const movements: Movement[] = row.ticketHeld ? [] : [ticketMove(row, member, -1)]
  if (byBalance) movements.push({ member, wallet: 'money', amount: -row.money, kind: 'purchase', typeName: '劵宝配售' })
  post(db, `placing:${row.id}`, movements)
  row.ticketHeld = false
  row.status = PAID
  row.payTime = timeText(db.env.now())
}

/** How an allocation record is paid (payment target 1). */
export const placingTarget: PaymentTargetKind = {
  settle: (db, id, member, byBalance) => settlePlacing(db, ownPlacing(db, member, id), member, byBalance),
  describe: (db, id, member) => {
    const row = ownPlacing(db, member, id)
    if (row.status !== UNPAID) throw new Refusal(row.status === CANCELLED ? '该配售记录已取消' : '该订单已支付')
    return { money: row.money, subject: `劵宝配售 ${row.orderSn}` }
  },
  isPaid: (db, id, member) => !!db.placings.find((p) => p.id === id && p.memberId === member.id)?.payTime,
  hold: (db, id, member) => {
    const row = ownPlacing(db, member, id)
    if (row.ticketHeld) return
    checkUnpaid(row)
    post(db, `placing:${row.id}`, [ticketMove(row, member, -1)])
    row.ticketHeld = true
  },
  release: (db, id, member) => {
    const row = ownPlacing(db, member, id)
    if (!row.ticketHeld || row.payTime) return
    post(db, `placing:${row.id}`, [ticketMove(row, member, 1)])
    row.ticketHeld = false
  },
}

/** A kind 6 order of the member that is running, so its holder may apply for allocations. */
export function holdingOrder(db: Db, me: Member, orderId: number): OrderRecord {
  const order = ownOrder(db, me, orderId)
  if (order.type !== HOLDING_KIND || order.orderStatus !== 1) throw new Refusal('该订单不可申请配票')
  return order
}

/** Units of the order not yet applied for (cancelled applications give theirs back). */
export function placeable(db: Db, order: OrderRecord): number {
  const held = order.orderDetailVoList.reduce((s, d) => s + d.num, 0)
  const applied = db.placings.filter((p) => p.orderId === order.id && p.status !== CANCELLED).reduce((s, p) => s + p.num, 0)
  return Math.max(0, held - applied)
}

export function placingPreview(db: Db, me: Member, order: OrderRecord): PlacingPreview {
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
export function payPlacing(db: Db, me: Member, row: PlacingRow, payType: number): SubmitResult {
  if (payType !== 4) return startPayment(db, me, 1, row.id, payType, null)
  const card = db.signedCards.find((c) => c.memberId === me.id)
  if (!card) throw new Refusal('请先签约银行卡')
  const reply = startPayment(db, me, 1, row.id, 4, card.id)
  const pending = db.payments.filter((p) => p.target === 1 && p.targetId === row.id && p.state === 'pending').at(-1)
  if (pending) confirmPayment(db, pending)
  return reply
}
