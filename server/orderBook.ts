import type { OrderVo } from '../src/api/types'
import type { Db } from './db'
import { Refusal } from './envelope'
import { post, type Movement, type WalletName } from './ledger'
import { registerPaymentTarget } from './payments'
import type { Member } from './seed/members'
import { timeText } from './support'

/** Wallet amounts of an order: what it takes and what it grants once paid. */
export type WalletAmounts = Partial<Record<WalletName, number>>

/** An order as the server keeps it: the record the client sees plus its owner and its books. */
export interface OrderRecord extends OrderVo {
  memberId: number
  /** How it was (or is being) paid; 0 before any payment was chosen. */
  payType: number
  /** Taken from the member's wallets when paid (money only when paid by balance). */
  charge: WalletAmounts
  /** Given to the member when paid (gift points, vouchers, beans). */
  grant: WalletAmounts
}

/** The wallet that holds each kind's points-type price (`orderScore`). */
export const SCORE_WALLET: Record<number, WalletName> = {
  1: 'score', 2: 'score', 3: 'score', 4: 'score', 5: 'score', 6: 'score', 7: 'score', 10: 'score',
  8: 'dou', 9: 'treasureCoupons', 11: 'productDou',
}

/** The wallet each kind's gift (`giftScore`) goes to. */
export const GRANT_WALLET: Record<number, WalletName> = {
  3: 'score', 4: 'score', 6: 'treasureCoupons', 7: 'dou', 10: 'productDou',
}

/** Order kind titles, for ledger rows ("购买配票订单"). */
export const ORDER_KIND_NAME: Record<number, string> = {
  1: '积分兑换', 2: '配票订单', 3: '移货交易订单', 4: '现货交易订单', 5: '代理销售订单', 6: '持票宝订单',
  7: '购物配文票订单', 8: '文豆兑换订单', 9: '券宝兑换订单', 10: '藏品包订单', 11: '禾豆兑换订单',
}

/** The state every kind moves to once paid (待发货, 已支付, 已买入, 已签署, 进行中, 已兑换). */
export const PAID_STATE = 1
export const UNPAID_STATE = 0
export const CANCELLED_STATE = 4

/** "HY" + time + sequence, e.g. "HY20240501093000123". */
export function newOrderSn(db: Db): string {
  const stamp = timeText(db.env.now()).replace(/\D/g, '')
  return `HY${stamp}${String(db.orders.length + 1).padStart(3, '0')}`
}

export function nextOrderId(db: Db): number {
  return db.orders.reduce((max, o) => Math.max(max, o.id), 10000) + 1
}

/** The member's own order, or a refusal: another member's order is as good as absent. */
export function ownOrder(db: Db, me: Member, orderId: number): OrderRecord {
  const order = db.orders.find((o) => o.id === orderId && o.memberId === me.id)
  if (!order) throw new Refusal('订单不存在')
  return order
}

/** What the client sees of an order. */
export function toOrderVo(order: OrderRecord): OrderVo {
  const { memberId: _m, payType: _p, charge: _c, grant: _g, ...vo } = order
  return vo
}

/**
 * Pays an unpaid order: takes its wallet parts (money too when `byBalance`), grants its gifts and
 * moves it to its paid state, all or nothing.
 */
export function settleOrder(db: Db, order: OrderRecord, member: Member, byBalance: boolean): void {
  if (order.orderStatus === CANCELLED_STATE) throw new Refusal('订单已取消')
  if (order.orderStatus !== UNPAID_STATE || order.payTime) throw new Refusal('该订单已支付')
  const name = ORDER_KIND_NAME[order.type] ?? '订单'
  const movements: Movement[] = []
  for (const [wallet, amount] of Object.entries(order.charge) as [WalletName, number][]) {
    if (wallet === 'money' && !byBalance) continue
    movements.push({ member, wallet, amount: -amount, kind: 'purchase', typeName: `购买${name}` })
  }
  for (const [wallet, amount] of Object.entries(order.grant) as [WalletName, number][]) {
    movements.push({ member, wallet, amount, kind: 'grant', typeName: `${name}赠送` })
  }
  post(db, `order:${order.id}`, movements)
  order.orderStatus = PAID_STATE
  order.payTime = timeText(db.env.now())
}

registerPaymentTarget(0, {
  settle: (db, id, member, byBalance) => settleOrder(db, ownOrder(db, member, id), member, byBalance),
  describe: (db, id, member) => {
    const order = ownOrder(db, member, id)
    if (order.orderStatus !== UNPAID_STATE) throw new Refusal(order.orderStatus === CANCELLED_STATE ? '订单已取消' : '该订单已支付')
    return { money: order.charge.money ?? 0, subject: `${ORDER_KIND_NAME[order.type] ?? '订单'} ${order.orderSn}` }
  },
  isPaid: (db, id, member) => {
    const order = db.orders.find((o) => o.id === id && o.memberId === member.id)
    return !!order && !!order.payTime
  },
})
