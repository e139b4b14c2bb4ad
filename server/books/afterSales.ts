// After-sale requests of shipped orders: filing, withdrawal and the back office's audit. Every
// movement of money or points goes through the ledger.
import type { AfterOrderVo } from '../records/replies'
import type { Db } from '../records/db'
import { Refusal } from '../lib/refusal'
import { post, type Movement } from './ledger'
import { round2, type WalletName } from '../records/ledgerRows'
import { ORDER_KIND_NAME, ownOrder, restock, SHIPPED_STATE, type OrderRecord } from './orders'
import type { Member } from '../records/members'
import { timeText } from '../lib/dates'

const now = (db: Db) => timeText(db.env.now())
const configNumber = (db: Db, name: string) => Number(db.configs.get(name)?.value ?? 0) || 0

/** The request kinds an order may file now (none when it may not file any). */
export function offeredRefundTypes(order: OrderRecord): number[] {
  if (order.afterStatus !== 0) return []
  if (order.type === 4 && order.orderStatus === 1) return [1]
  if (order.type === 4 && order.orderStatus === SHIPPED_STATE) return [2, 3]
  if (order.type === 7 && order.orderStatus === SHIPPED_STATE) return [2]
  return []
}

export interface RefundRequest {
  refundType: number
  refundDes: string
  moneyDeduction: boolean
  imgs: string[]
}

function nextAfterId(db: Db): number {
  return db.orders.reduce((max, o) => Math.max(max, o.afterOrderVo?.id ?? 0), 500) + 1
}

export function fileAfterSale(db: Db, me: Member, orderId: number, req: RefundRequest): AfterOrderVo {
  const order = ownOrder(db, me, orderId)
  const offered = offeredRefundTypes(order)
  if (!offered.length) throw new Refusal(order.afterStatus === 1 ? '该订单售后处理中' : '该订单不可申请售后')
  if (!offered.includes(req.refundType)) throw new Refusal('该订单不支持此申请类型')
  const id = nextAfterId(db)
  // The refund is what was paid for the goods; the service fee is not returned.
  const money = round2(order.payMoney - order.serviceMoney)
  const after: AfterOrderVo = {
    id,
    outTradeNo: `SH${now(db).replace(/\D/g, '')}${String(id).padStart(4, '0')}`,
    refundType: req.refundType,
    createTime: now(db),
    refundDes: req.refundDes,
    refundMoney: req.refundType === 2 ? 0 : money,
    status: 0,
    moneyDeduction: Boolean(req.moneyDeduction) && req.refundType !== 2,
    imgs: req.imgs,
  }
  order.afterOrderVo = after
  order.afterStatus = 1
  return after
}

function afterSaleOf(db: Db, me: Member, afterOrderId: number): { order: OrderRecord, after: AfterOrderVo } {
  const order = db.orders.find((o) => o.memberId === me.id && o.afterOrderVo?.id === afterOrderId)
  if (!order?.afterOrderVo) throw new Refusal('售后申请不存在')
  return { order, after: order.afterOrderVo }
}

/** Withdraws a request under review; the order goes on as before. */
export function withdrawAfterSale(db: Db, me: Member, afterOrderId: number): void {
  const { order, after } = afterSaleOf(db, me, afterOrderId)
  if (after.status !== 0 || order.afterStatus !== 1) throw new Refusal('该售后申请已处理，无法撤销')
  after.status = 3
  order.afterStatus = 0
}

/** The word of each wallet in ledger rows ("退回积分"). */
const WALLET_WORD: Record<WalletName, string> = {
  money: '余额', score: '积分', dou: '文豆', treasureCoupons: '劵宝', productDou: '禾豆', outside: '原支付账户',
}

/**
 * What an approved refund moves: the money back the way it was paid (the balance, or the outside
 * payer for a page or card payment), the points and beans paid back to their wallets, and the
 * gifts taken back; with `moneyDeduction` the gift points stay and their worth, at
 * `refund_score_money_rate` yuan a point, is kept out of the money (never more than the money).
 */
function refundOf(db: Db, order: OrderRecord, after: AfterOrderVo, member: Member) {
  const name = ORDER_KIND_NAME[order.type] ?? '订单'
  const gift = round2(order.grant.score ?? 0)
  const keptBack = after.moneyDeduction ? Math.min(after.refundMoney, round2(gift * configNumber(db, 'refund_score_money_rate'))) : 0
  const money = round2(after.refundMoney - keptBack)
  const paidOutside = order.payType !== 1
  const movements: Movement[] = [{
    member, wallet: paidOutside ? 'outside' : 'money', amount: money, kind: 'refund',
    typeName: paidOutside ? `${name}退款（退回原支付账户）` : `${name}退款`,
  }]
  for (const [wallet, amount] of Object.entries(order.charge) as [WalletName, number][]) {
    if (wallet !== 'money') movements.push({ member, wallet, amount, kind: 'refund', typeName: `${name}退款退回${WALLET_WORD[wallet]}` })
  }
  for (const [wallet, amount] of Object.entries(order.grant) as [WalletName, number][]) {
    if (wallet === 'score' && after.moneyDeduction) continue
    movements.push({ member, wallet, amount: -amount, kind: 'refund', typeName: `${name}退款扣回赠送${WALLET_WORD[wallet]}` })
  }
  return { movements, actRefundMoney: money, subScore: after.moneyDeduction ? 0 : gift }
}

/**
 * The back office's audit. An approved refund returns what was paid, by the way it was paid, and
 * takes the gifts back (see `refundOf`); the goods go back in stock. A rejection lets the order go on.
 */
export function auditAfterSale(db: Db, member: Member, afterOrderId: number, pass: boolean, memo = ''): void {
  const { order, after } = afterSaleOf(db, member, afterOrderId)
  if (after.status !== 0) throw new Refusal('该售后申请已处理')
  if (!pass) {
    Object.assign(after, { status: 2, memo: memo || '凭证不清晰，请补充后重新申请' })
    order.afterStatus = 0
    return
  }
  if (after.refundType !== 2) {
    const { movements, actRefundMoney, subScore } = refundOf(db, order, after, member)
    post(db, `after:${after.id}`, movements)
    restock(db, order)
    Object.assign(after, { actRefundMoney, subScore })
  }
  Object.assign(after, { status: 1, refundTime: now(db), memo: memo || '审核通过' })
  order.afterStatus = 2
}
