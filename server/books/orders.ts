import type { OrderVo, UserAddress } from '../records/replies'
import type { Db } from '../records/db'
import { Refusal } from '../lib/refusal'
import { post, type Movement } from './ledger'
import { round2, type WalletName } from '../records/ledgerRows'
import type { InvoiceRecord, OrderRecord } from '../records/orders'

export { GRANT_WALLET, SCORE_WALLET } from '../records/orders'
export type { InvoiceRecord, OrderRecord, WalletAmounts } from '../records/orders'
import { cancelPayment, type PaymentTargetKind } from './payments'
import type { GoodsRecord } from '../records/goods'
import type { Member } from '../records/members'
import { timeText } from '../lib/dates'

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
  const { memberId: _m, payType: _p, charge: _c, grant: _g, takenAt: _t, exchangeReview: _r, ...vo } = order
  // Every field the screens read, also where this kind has no use for it.
  return { ...vo, deliverStatus: vo.deliverStatus ?? 0, shopOrder: vo.shopOrder ?? false, defaultAddress: vo.defaultAddress ?? false, freeDelivery: vo.freeDelivery ?? false }
}

/** The units of goods an order takes from stock, by goods. */
function unitsByGoods(order: OrderRecord): Map<number, number> {
  const units = new Map<number, number>()
  for (const row of order.orderDetailVoList) units.set(row.goodsId, (units.get(row.goodsId) ?? 0) + row.num)
  return units
}

/**
 * The stock figure of a goods kind: kind 11 counts its real stock, kinds 6 and 10 are sold in
 * groups of their own and keep none; every other kind counts `storeCount`.
 */
export function stockFieldOf(kind: number): 'storeCount' | 'realStoreCount' | null {
  if (kind === 11) return 'realStoreCount'
  return kind === 6 || kind === 10 ? null : 'storeCount'
}

/** Refuses an order whose goods are no longer in stock. */
function checkStock(db: Db, order: OrderRecord): void {
  const field = stockFieldOf(order.type)
  if (!field) return
  for (const [id, n] of unitsByGoods(order)) {
    const goods = db.goods.find((g) => g.id === id)
    if (goods && goods[field] < n) throw new Refusal('库存不足')
  }
}

/** Moves the order's goods out of stock (-1) or back in (+1); `checkStock` comes first. */
function moveStock(db: Db, order: OrderRecord, sign: 1 | -1): void {
  const field = stockFieldOf(order.type)
  if (!field) return
  for (const [id, n] of unitsByGoods(order)) {
    const goods = db.goods.find((g) => g.id === id)
    if (goods) goods[field] += sign * n
  }
}

/** The parts of the order besides money, as movements out of (-1) or back into (+1) the wallets. */
function partMovements(order: OrderRecord, member: Member, sign: 1 | -1, typeName: string): Movement[] {
  return (Object.entries(order.charge) as [WalletName, number][])
    .filter(([wallet]) => wallet !== 'money')
    .map(([wallet, amount]) => ({ member, wallet, amount: sign * amount, kind: sign < 0 ? 'purchase' : 'refund', typeName }))
}

/** The day part of a time text: "2024-05-01". */
const dayOf = (time: string) => time.slice(0, 10)

/** Kind 11 units of the goods taken today by everyone: the day stock they used up. */
function dayUnitsTaken(db: Db, goodsId: number): number {
  const today = dayOf(timeText(db.env.now()))
  return db.orders
    .filter((o) => o.type === 11 && o.takenAt && dayOf(o.takenAt) === today)
    .reduce((sum, o) => sum + (unitsByGoods(o).get(goodsId) ?? 0), 0)
}

/** Kind 11's units of the goods still to be had today: its day stock less what was taken today. */
export function dayStockLeft(db: Db, goods: GoodsRecord): number {
  return Math.max(0, goods.dayStoreCount - dayUnitsTaken(db, goods.id))
}

/** 禾豆 the member may still spend on kind 11 today: the goods' daily allowance less today's spending. */
export function productDouAllowanceLeft(db: Db, me: Member | undefined, goods: GoodsRecord): number {
  return Math.max(0, round2(goods.residueEnableUseProductDou - (me ? dayProductDouSpent(db, me) : 0)))
}

/** 禾豆 the member spent today on kind 11: the daily allowance they used up. */
function dayProductDouSpent(db: Db, member: Member): number {
  const today = dayOf(timeText(db.env.now()))
  return db.orders
    .filter((o) => o.type === 11 && o.memberId === member.id && o.takenAt && dayOf(o.takenAt) === today)
    .reduce((sum, o) => sum + (o.charge.productDou ?? 0), 0)
}

/** Refused for every payment of an exchange purchase: it is paid at the exchange, never here. */
export const EXCHANGE_PURCHASE_UNPAYABLE = '该订单在文交所购买，待审核通过，无需在商城支付'

function checkUnpaid(order: OrderRecord): void {
  if (order.orderStatus === CANCELLED_STATE) throw new Refusal('订单已取消')
  if (order.orderStatus !== UNPAID_STATE || order.payTime) throw new Refusal('该订单已支付')
  if (order.exchangeReview) throw new Refusal(EXCHANGE_PURCHASE_UNPAYABLE)
}

/** Takes the order's parts besides money and its stock, once: for an open payment, or when paid. */
export function holdOrder(db: Db, order: OrderRecord, member: Member): void {
  if (order.takenAt) return
  checkUnpaid(order)
  const name = ORDER_KIND_NAME[order.type] ?? '订单'
  checkStock(db, order)
  post(db, `order:${order.id}`, partMovements(order, member, -1, `购买${name}`))
  moveStock(db, order, -1)
  order.takenAt = timeText(db.env.now())
}

/** Gives back what `holdOrder` took, when the unpaid order's payment was cancelled or given up. */
export function releaseOrder(db: Db, order: OrderRecord, member: Member): void {
  if (!order.takenAt || order.payTime) return
  const name = ORDER_KIND_NAME[order.type] ?? '订单'
  post(db, `order:${order.id}`, partMovements(order, member, 1, `${name}支付取消退回`))
  moveStock(db, order, 1)
  order.takenAt = null
}

/** Puts a refunded order's goods back in stock. */
export function restock(db: Db, order: OrderRecord): void {
  moveStock(db, order, 1)
}

/**
 * Pays an unpaid order: takes its wallet parts (money too when `byBalance`) unless a payment held
 * them, grants its gifts and moves it to its paid state, all or nothing.
 */
export function settleOrder(db: Db, order: OrderRecord, member: Member, byBalance: boolean): void {
  checkUnpaid(order)
  const name = ORDER_KIND_NAME[order.type] ?? '订单'
  const movements: Movement[] = order.takenAt ? [] : partMovements(order, member, -1, `购买${name}`)
  if (byBalance && order.charge.money) {
    movements.push({ member, wallet: 'money', amount: -order.charge.money, kind: 'purchase', typeName: `购买${name}` })
  }
  for (const [wallet, amount] of Object.entries(order.grant) as [WalletName, number][]) {
    movements.push({ member, wallet, amount, kind: 'grant', typeName: `${name}赠送` })
  }
  const takesStock = !order.takenAt
  if (takesStock) checkStock(db, order)
  post(db, `order:${order.id}`, movements)
  if (takesStock) moveStock(db, order, -1)
  const now = timeText(db.env.now())
  order.takenAt ??= now
  order.orderStatus = PAID_STATE
  order.payTime = now
}

/**
 * The auditor's answer to an exchange purchase: approved, the order runs (paid at the exchange, so
 * allocations may follow); refused, it is cancelled with the reason kept. Nothing moves in the
 * wallets either way.
 */
export function auditExchangePurchase(db: Db, orderId: number, approve: boolean, memo: string): OrderRecord {
  const order = db.orders.find((o) => o.id === orderId)
  const review = order?.exchangeReview
  if (!order || !review) throw new Refusal('订单不存在')
  if (review.state !== 'pending' || order.orderStatus !== UNPAID_STATE) throw new Refusal('该订单不在审核中')
  if (!approve && !memo) throw new Refusal('请填写驳回原因')
  review.state = approve ? 'approved' : 'refused'
  review.memo = memo
  if (approve) {
    order.orderStatus = PAID_STATE
    order.payTime = timeText(db.env.now())
  } else {
    order.orderStatus = CANCELLED_STATE
  }
  return order
}

/** The states an order passes on receipt: shipped (2) → done (3). */
export const SHIPPED_STATE = 2
const DONE = 3
/** Agent sales: signed (1), expired (2), ended (3). */
const SIGNED = 1
const EXPIRED = 2
const ENDED = 3

const now = (db: Db) => timeText(db.env.now())
const configNumber = (db: Db, name: string) => Number(db.configs.get(name)?.value ?? 0) || 0

// The state changes the order screens ask for: cancelling, receipt, agency ends and deliveries,
// invoices.

export function cancelOrder(db: Db, me: Member, orderId: number): void {
  const order = ownOrder(db, me, orderId)
  if (order.orderStatus === CANCELLED_STATE) throw new Refusal('订单已取消')
  if (order.orderStatus !== UNPAID_STATE || order.payTime) throw new Refusal('该订单已支付，无法取消')
  order.orderStatus = CANCELLED_STATE
  // A payment page still open for it must not settle afterwards.
  for (const p of db.payments) {
    if (p.target === 0 && p.targetId === order.id && p.state === 'pending') cancelPayment(db, p)
  }
}

export function confirmReceipt(db: Db, me: Member, orderId: number): void {
  const order = ownOrder(db, me, orderId)
  if (order.type === 5) {
    if (order.deliverStatus !== 2) throw new Refusal('该订单尚未发货')
    order.deliverStatus = 3
    return
  }
  if (![1, 4, 7].includes(order.type) || order.orderStatus !== SHIPPED_STATE) throw new Refusal('该订单尚未发货')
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

/** How an order is paid (payment target 0). */
export const orderTarget: PaymentTargetKind = {
  settle: (db, id, member, byBalance) => settleOrder(db, ownOrder(db, member, id), member, byBalance),
  describe: (db, id, member) => {
    const order = ownOrder(db, member, id)
    if (order.orderStatus !== UNPAID_STATE) throw new Refusal(order.orderStatus === CANCELLED_STATE ? '订单已取消' : '该订单已支付')
    if (order.exchangeReview) throw new Refusal(EXCHANGE_PURCHASE_UNPAYABLE)
    return { money: order.charge.money ?? 0, subject: `${ORDER_KIND_NAME[order.type] ?? '订单'} ${order.orderSn}` }
  },
  isPaid: (db, id, member) => {
    const order = db.orders.find((o) => o.id === id && o.memberId === member.id)
    return !!order && !!order.payTime
  },
  hold: (db, id, member) => holdOrder(db, ownOrder(db, member, id), member),
  release: (db, id, member) => releaseOrder(db, ownOrder(db, member, id), member),
}
