// The advertising book: advertising orders and how they are paid, their points held while a
// payment settles, one order being paid or reviewed at a time.
import type { Db } from '../records/db'
import { Refusal } from '../lib/refusal'
import { post } from './ledger'
import { startPayment, type PaymentTargetKind } from './payments'
import type { Member } from '../records/members'
import type { AdOrderRecord } from '../records/mine'
import type { AdSubmitResult } from '../records/replies'
import { round2 } from '../records/ledgerRows'
import { timeText } from '../lib/dates'
import { nextId } from '../lib/ids'

export const AD_TARGET = 3

export function ownAdOrder(db: Db, member: Member, id: number): AdOrderRecord {
  const order = db.adOrders.find((o) => o.id === id && o.memberId === member.id)
  if (!order) throw new Refusal('订单不存在')
  return order
}

/** Takes the points once: when a payment that settles later opens, or when the order is paid. */
function holdAdPoints(db: Db, order: AdOrderRecord, member: Member): void {
  if (order.pointsTaken) return
  if (order.state !== 'unpaid') throw new Refusal('该订单已支付')
  post(db, `ad:${order.id}`, [{ member, wallet: 'score', amount: -order.score, kind: 'advertising', typeName: '投放广告' }])
  order.pointsTaken = true
}

/** Takes the price (unless paid outside) and the points not yet held; the order then waits for review. */
function settleAdOrder(db: Db, order: AdOrderRecord, member: Member, byBalance: boolean): void {
  if (order.state !== 'unpaid') throw new Refusal('该订单已支付')
  post(db, `ad:${order.id}`, [
    ...(byBalance ? [{ member, wallet: 'money' as const, amount: -order.price, kind: 'advertising' as const, typeName: '投放广告' }] : []),
    ...(order.pointsTaken ? [] : [{ member, wallet: 'score' as const, amount: -order.score, kind: 'advertising' as const, typeName: '投放广告' }]),
  ])
  order.pointsTaken = true
  order.state = 'waiting'
  order.payTime = timeText(db.env.now())
}

/** How an advertising order is paid (payment target 3). */
export const advertisingTarget: PaymentTargetKind = {
  settle: (db, id, member, byBalance) => settleAdOrder(db, ownAdOrder(db, member, id), member, byBalance),
  isPaid: (db, id, member) => ownAdOrder(db, member, id).state !== 'unpaid',
  describe: (db, id, member) => {
    const order = ownAdOrder(db, member, id)
    if (order.state !== 'unpaid') throw new Refusal('该订单已支付')
    return { money: order.price, subject: `广告投放 ${order.date}` }
  },
  hold: (db, id, member) => holdAdPoints(db, ownAdOrder(db, member, id), member),
  release: (db, id, member) => {
    const order = ownAdOrder(db, member, id)
    if (!order.pointsTaken || order.state !== 'unpaid') return
    post(db, `ad:${order.id}`, [{ member, wallet: 'score', amount: order.score, kind: 'refund', typeName: '投放广告支付取消退回' }])
    order.pointsTaken = false
  },
}

/** An advertising order of the member under review, or waiting for a payment still open. */
export function busyAdOrder(db: Db, me: Member): AdOrderRecord | undefined {
  return db.adOrders.find((o) => o.memberId === me.id && (o.state === 'waiting' || (o.state === 'unpaid'
    && db.payments.some((p) => p.target === AD_TARGET && p.targetId === o.id && p.state === 'pending'))))
}

/** An advertising order as the form names it: who to call, which offer and option, how to pay. */
export interface AdOrderForm {
  username: string
  mobile: string
  adId: number
  payType: number
  price: number
  score: number
  bankNumId: unknown
}

/**
 * Records the order at the offer's own price and starts its payment; a refused payment leaves no
 * order behind.
 */
export function submitAdOrder(db: Db, me: Member, form: AdOrderForm): AdSubmitResult {
  const { username, mobile, adId, payType } = form
  if (adId !== db.adOffer.id) throw new Refusal('广告位不存在')
  // The price is the offer's, never the client's: the pair sent only names the option.
  const option = db.adOffer.priceListInfo.find((o) => o.price === form.price && o.score === form.score)
  if (!option) throw new Refusal('请选择广告投放的时长和价格')
  // One order at a time: under review, or still being paid (which goes to review when it is).
  if (busyAdOrder(db, me)) throw new Refusal('请耐心等待审核，客服将会及时与您联系')
  const order: AdOrderRecord = {
    id: nextId(db.adOrders),
    memberId: me.id,
    adId,
    username,
    mobile,
    date: option.date,
    price: round2(option.price),
    score: round2(option.score),
    payType,
    state: 'unpaid',
    createTime: timeText(db.env.now()),
    payTime: null,
  }
  db.adOrders.push(order)
  try {
    const paid = startPayment(db, me, AD_TARGET, order.id, payType, form.bankNumId)
    return { adOrderId: order.id, ...(paid.payUrl ? { payUrl: paid.payUrl } : {}) }
  } catch (error) {
    db.adOrders.splice(db.adOrders.indexOf(order), 1)
    throw error
  }
}
