// Order management on the stand-in: the state changes the order screens ask for, invoices and
// after-sale requests. Every movement of money or points goes through the ledger.
import type { AfterOrderVo, UserAddress } from '../src/api/types'
import type { Db } from './db'
import { Refusal } from './envelope'
import { post, round2, type Movement } from './ledger'
import { CANCELLED_STATE, ORDER_KIND_NAME, ownOrder, UNPAID_STATE, type OrderRecord } from './orderBook'
import { cancelPayment } from './payments'
import type { Member } from './seed/members'
import { timeText } from './support'

/** An invoice request as the server keeps it. */
export interface InvoiceRecord {
  id: number
  orderId: number
  memberId: number
  type: string
  header: string
  taxId: string
  money: number
  email: string
  createTime: string
}

/** The states an order passes on receipt: shipped (2) → done (3). */
const SHIPPED = 2
const DONE = 3
/** Agent sales: signed (1), expired (2), ended (3). */
const SIGNED = 1
const EXPIRED = 2
const ENDED = 3

const now = (db: Db) => timeText(db.env.now())
const configNumber = (db: Db, name: string) => Number(db.configs.get(name)?.value ?? 0) || 0

export function cancelOrder(db: Db, me: Member, orderId: number): void {
  const order = ownOrder(db, me, orderId)
  if (order.orderStatus === CANCELLED_STATE) throw new Refusal('订单已取消')
  if (order.orderStatus !== UNPAID_STATE || order.payTime) throw new Refusal('该订单已支付，无法取消')
  order.orderStatus = CANCELLED_STATE
  // A payment page still open for it must not settle afterwards.
  for (const p of db.payments) {
    if (p.target === 0 && p.targetId === order.id && p.state === 'pending') cancelPayment(p)
  }
}

export function confirmReceipt(db: Db, me: Member, orderId: number): void {
  const order = ownOrder(db, me, orderId)
  if (order.type === 5) {
    if (order.deliverStatus !== 2) throw new Refusal('该订单尚未发货')
    order.deliverStatus = 3
    return
  }
  if (![1, 4, 7].includes(order.type) || order.orderStatus !== SHIPPED) throw new Refusal('该订单尚未发货')
  if (order.afterStatus === 1) throw new Refusal('售后处理中，暂不能确认收货')
  order.orderStatus = DONE
}

/** What the goods of an agency order fetch at today's offline market. */
function marketValue(db: Db, order: OrderRecord): number {
  return round2(order.orderDetailVoList.reduce((sum, row) => {
    const goods = db.goods.find((g) => g.id === row.goodsId)
    return sum + (goods ? goods.lastClosePrice : row.price) * row.num
  }, 0))
}

function agencyOrder(db: Db, me: Member, orderId: number, state: number): OrderRecord {
  const order = ownOrder(db, me, orderId)
  if (order.type !== 5) throw new Refusal('该订单不是代理销售订单')
  if (order.deliverStatus) throw new Refusal('该订单已申请提货，无法结束代理')
  if (order.orderStatus === ENDED) throw new Refusal('该订单已结束代理')
  if (order.orderStatus !== state) throw new Refusal(state === SIGNED ? '合约已到期，请按约结束代理' : '合约未到期，请申请提前结束')
  return order
}

function endAgency(db: Db, me: Member, order: OrderRecord, deal: number, payout: number, typeName: string): void {
  post(db, `agency:${order.id}`, [{ member: me, wallet: 'money', amount: payout, kind: 'grant', typeName }])
  order.orderStatus = ENDED
  order.sumActPrice = deal
  order.actDate = now(db)
}

/** Ends a running agency early: the goods sell at today's market, less the penalty. */
export function endAgencyEarly(db: Db, me: Member, orderId: number): void {
  const order = agencyOrder(db, me, orderId, SIGNED)
  const deal = marketValue(db, order)
  const penalty = round2(deal * configNumber(db, 'break_contract_rate'))
  endAgency(db, me, order, deal, round2(deal - penalty), '提前结束代理回款')
}

/** Ends an expired agency as agreed: the member receives the expected price. */
export function endAgencyAsAgreed(db: Db, me: Member, orderId: number): void {
  const order = agencyOrder(db, me, orderId, EXPIRED)
  const deal = round2(order.sumExpectPrice ?? marketValue(db, order))
  endAgency(db, me, order, deal, deal, '按约结束代理回款')
}

/** Agency goods delivered instead of sold: the order keeps its state, the delivery starts. */
export function requestAgencyDelivery(db: Db, me: Member, orderId: number, address: UserAddress): void {
  const order = ownOrder(db, me, orderId)
  if (order.type !== 5 || ![SIGNED, EXPIRED].includes(order.orderStatus)) throw new Refusal('该订单不可提货')
  if (order.deliverStatus) throw new Refusal('该订单已申请提货')
  Object.assign(order, {
    deliverStatus: 1,
    consignee: address.consignee,
    phone: address.phone,
    defaultAddress: address.defaultAddress,
    province: address.province,
    city: address.city,
    area: address.area,
    addressDetail: address.detail,
  })
}

export function requestInvoice(db: Db, me: Member, orderId: number, form: Omit<InvoiceRecord, 'id' | 'orderId' | 'memberId' | 'money' | 'createTime' | 'type'>): InvoiceRecord {
  const order = ownOrder(db, me, orderId)
  if (order.type !== 4 || order.orderStatus !== DONE) throw new Refusal('该订单暂不能开发票')
  if (order.invoiceStatus) throw new Refusal('该订单已申请发票')
  if (order.afterStatus !== 0) throw new Refusal('售后订单不能开发票')
  const record: InvoiceRecord = {
    id: db.invoices.reduce((max, r) => Math.max(max, r.id), 0) + 1,
    orderId, memberId: me.id, type: '企业单位', money: order.payMoney, createTime: now(db), ...form,
  }
  db.invoices.push(record)
  order.invoiceStatus = 1
  return record
}

/** The request kinds an order may file now (none when it may not file any). */
export function offeredRefundTypes(order: OrderRecord): number[] {
  if (order.afterStatus !== 0) return []
  if (order.type === 4 && order.orderStatus === 1) return [1]
  if (order.type === 4 && order.orderStatus === SHIPPED) return [2, 3]
  if (order.type === 7 && order.orderStatus === SHIPPED) return [2]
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

/**
 * The back office's audit. An approved refund pays the money back to the balance and takes back
 * the order's gift points, or, with `moneyDeduction`, keeps their worth out of the refund; a
 * rejection lets the order go on.
 */
export function auditAfterSale(db: Db, member: Member, afterOrderId: number, pass: boolean, memo = ''): void {
  const { order, after } = afterSaleOf(db, member, afterOrderId)
  if (after.status !== 0) throw new Refusal('该售后申请已处理')
  if (!pass) {
    Object.assign(after, { status: 2, memo: memo || '凭证不清晰，请补充后重新申请' })
    order.afterStatus = 0
    return
  }
  const movements: Movement[] = []
  const name = ORDER_KIND_NAME[order.type] ?? '订单'
  if (after.refundType !== 2) {
    const gift = round2(order.grant.score ?? 0)
    const rate = configNumber(db, 'shop_gift_score_rate') || 1
    const keptBack = after.moneyDeduction ? Math.min(after.refundMoney, round2(gift / rate)) : 0
    const refund = round2(after.refundMoney - keptBack)
    movements.push({ member, wallet: 'money', amount: refund, kind: 'refund', typeName: `${name}退款` })
    if (!after.moneyDeduction && gift) movements.push({ member, wallet: 'score', amount: -gift, kind: 'refund', typeName: `${name}退款扣回赠送积分` })
    post(db, `after:${after.id}`, movements)
    Object.assign(after, { actRefundMoney: refund, subScore: after.moneyDeduction ? 0 : gift })
  }
  Object.assign(after, { status: 1, refundTime: now(db), memo: memo || '审核通过' })
  order.afterStatus = 2
}
