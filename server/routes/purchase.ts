import type { FastifyInstance } from 'fastify'
import type { OrderPreview, SubmitResult } from '../records/replies'
import { timeText } from '../lib/dates'
import type { Db } from '../records/db'
import { needInt, needText, optText } from '../lib/fields'
import { ok, requireMember } from './envelope'
import { Refusal } from '../lib/refusal'
import { canPost } from '../books/ledger'
import { round2, type WalletName } from '../records/ledgerRows'
import {
  auditExchangePurchase, nextOrderId, newOrderSn, ownOrder, SCORE_WALLET, UNPAID_STATE, type OrderRecord, type WalletAmounts,
} from '../books/orders'
import { isDeliveryKind, offSaleMessage, priceOrder, type OrderChoice, type PricedOrder } from '../books/orderPricing'
import { startPayment, type PaymentTarget } from '../books/payments'
import type { Member } from '../records/members'
import { needOfferedPayType } from '../books/payTypes'
import { MAX_PROOFS, pictureList } from './pickup'

type Body = Record<string, unknown>

/** A preview/submit pair: its paths, the kinds it serves and how its request names the choice. */
interface OrderRoute {
  base: string
  kinds: number[]
  choice: (body: unknown, kind: number) => OrderChoice
  /** Field of the submit that names the delivery address. */
  addressField?: 'addressId' | 'userAddressId'
}

const goodsIdOf = (b: unknown) => needInt(b, 'goodsId', { label: '藏品', min: 1 })
const numOf = (b: unknown, field = 'num') => needInt(b, field, { label: '购买数量', min: 1, max: 100000 })

/** A money amount that may arrive as text ("358", "29.9"), as page queries carry it. */
function needAmount(source: unknown, field: string, label: string): number {
  const raw = (source as Body | undefined)?.[field]
  const n = typeof raw === 'string' && /^\d+(\.\d{1,2})?$/.test(raw.trim()) ? Number(raw) : raw
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0) throw new Refusal(`${label}格式错误`)
  return n
}

const ROUTES: OrderRoute[] = [
  {
    base: '/api/v1/order',
    kinds: [1, 2, 3, 5],
    addressField: 'addressId',
    choice: (b, kind) => ({
      kind, goodsId: goodsIdOf(b), num: numOf(b),
      ...(kind === 5 ? { days: needInt(b, 'days', { label: '代理时间', min: 1 }) } : {}),
    }),
  },
  {
    base: '/api/v1/shopOrder',
    kinds: [4],
    addressField: 'userAddressId',
    choice: (b, kind) => ({
      kind, goodsId: goodsIdOf(b), num: numOf(b, 'number'),
      money: needAmount(b, 'money', '现货价格'), score: needAmount(b, 'score', '积分'),
    }),
  },
  // The group size is the quantity of a ticket-holding treasure; the request names none.
  { base: '/api/v1/tCouponsOrder', kinds: [6], choice: (b, kind) => ({ kind, goodsId: goodsIdOf(b), num: 1 }) },
  { base: '/api/v1/douOrder', kinds: [7], addressField: 'userAddressId', choice: (b, kind) => ({ kind, goodsId: goodsIdOf(b), num: numOf(b) }) },
  { base: '/api/v1/shopDouOrder', kinds: [8], choice: (b, kind) => ({ kind, goodsId: goodsIdOf(b), num: numOf(b) }) },
  { base: '/api/v1/ticket', kinds: [9], choice: (b, kind) => ({ kind, goodsId: goodsIdOf(b), num: numOf(b) }) },
  { base: '/api/v1/product', kinds: [10], choice: (b, kind) => ({ kind, goodsId: goodsIdOf(b), num: numOf(b) }) },
  { base: '/api/v1/productDou', kinds: [11], choice: (b, kind) => ({ kind, goodsId: goodsIdOf(b), num: numOf(b, 'goodsNum') }) },
]

function kindOf(route: OrderRoute, body: unknown): number {
  if (route.kinds.length === 1) return route.kinds[0]
  const kind = needInt(body, 'orderType', { label: '订单类型' })
  if (!route.kinds.includes(kind)) throw new Refusal('订单类型有误')
  return kind
}

function flag(body: unknown, field: string): boolean {
  const v = (body as Body | undefined)?.[field]
  return v === true || v === 'true' || v === 1 || v === '1'
}

/** An optional id field: null and '' mean none. */
function optId(body: unknown, field: string, label: string): number | null {
  const v = (body as Body | undefined)?.[field]
  if (v === undefined || v === null || v === '') return null
  return needInt(body, field, { label, min: 1 })
}

/**
 * The payment kind of a submit or `pay`: orders without a money part are paid from the wallets
 * alone (1); others must use a kind the member is offered.
 */
export function payTypeOf(db: Db, me: Member, body: unknown, charge: WalletAmounts, needsOpenid = true): number {
  if (!charge.money) return 1
  const payType = needOfferedPayType(db, me, body, 'order')
  // A submit pays in the mini-program as the signed-in messaging user; `pay` goes by its payUrl alone.
  if (needsOpenid && payType === 2 && !optText(body, 'openid', { max: 128 })) throw new Refusal('请先授权微信')
  return payType
}

/**
 * Refuses before anything is written when a wallet the order takes from is short: every part but
 * the money, and the money too when the balance pays.
 */
export function checkWallets(me: Member, charge: WalletAmounts, payType: number): void {
  const movements = (Object.entries(charge) as [WalletName, number][])
    .filter(([wallet]) => wallet !== 'money' || payType === 1)
    .map(([wallet, amount]) => ({ member: me, wallet, amount: -amount }))
  const shortage = canPost(movements)
  if (shortage) throw new Refusal(payType === 1 && shortage === '余额不足' ? '余额不足，请选择其他支付方式' : shortage)
}

function addressOf(db: Db, me: Member, body: unknown, route: OrderRoute, kind: number) {
  if (!route.addressField) return undefined
  const id = optId(body, route.addressField, '收货地址')
  if (id === null) {
    if (isDeliveryKind(kind)) throw new Refusal('请选择收货地址')
    return undefined
  }
  const address = db.addresses.find((a) => a.id === id && a.memberId === me.id)
  if (!address) throw new Refusal('收货地址不存在')
  return isDeliveryKind(kind) ? address : undefined
}

function orderRecord(db: Db, me: Member, priced: PricedOrder, payType: number, extra: Partial<OrderRecord>): OrderRecord {
  const { goods, preview, charge, grant } = priced
  const kind = goods.type
  const n = preview.number
  const orderScore = kind === 11 ? 0 : (charge[SCORE_WALLET[kind]] ?? 0)
  const granted = Object.values(grant).reduce((s, v) => s + (v ?? 0), 0)
  const unit = (total: number) => Math.round((total / n) * 100) / 100
  const now = db.env.now()
  const record: OrderRecord = {
    id: nextOrderId(db),
    orderSn: newOrderSn(db),
    type: kind,
    orderStatus: UNPAID_STATE,
    afterStatus: 0,
    afterOrderVo: null,
    createDate: timeText(now),
    orderDetailVoList: [{
      goodsId: goods.id, imgUrl: goods.imgUrl, goodsName: goods.name,
      price: unit(preview.goodsPrice), num: n, score: unit(orderScore), giftScore: unit(granted),
    }],
    sumGiftScore: round2(granted),
    serviceMoney: preview.servicePrice,
    serviceRate: preview.serviceRate,
    payMoney: preview.money,
    orderScore,
    freeDelivery: preview.freeDelivery,
    invoiceStatus: null,
    payTime: null,
    memberId: me.id,
    payType,
    charge,
    grant,
    ...extra,
  }
  if ([2, 3, 8, 9, 11].includes(kind)) Object.assign(record, { ticketNum: n, pickIngNum: 0, pickedNum: 0, isPickOne: 1, isPickTwo: 0 })
  if (kind === 6 || kind === 10) record.contractStatus = 1
  if (kind === 5 && preview.dataList) {
    const days = preview.dataList.day
    Object.assign(record, {
      deliverStatus: 0,
      dateListInfo: { ...preview.dataList },
      sumExpectPrice: preview.dataPrice,
      expectDate: timeText(new Date(now.getTime() + days * 86_400_000)).slice(0, 10),
    })
  }
  return record
}

/**
 * Creates the unpaid order and pays it the chosen way. Nothing stays behind when the payment is
 * refused: the wallets are checked first, and an order whose payment could not start is removed.
 */
function submitOrder(db: Db, me: Member, priced: PricedOrder, payType: number, bankNumId: unknown, extra: Partial<OrderRecord>): SubmitResult {
  checkWallets(me, priced.charge, payType)
  const order = orderRecord(db, me, priced, payType, extra)
  db.orders.push(order)
  try {
    return startPayment(db, me, 0, order.id, payType, bankNumId)
  } catch (e) {
    db.orders.splice(db.orders.indexOf(order), 1)
    throw e
  }
}

/**
 * A ticket-holding purchase made at the outside exchange: the member gives the exchange account
 * and holding proofs, and nothing is paid in the mall. Like the other proofs it waits for the
 * auditor: until approved the order is unpaid (and cannot be paid here), so it opens no allocation.
 */
function recordExchangePurchase(db: Db, me: Member, priced: PricedOrder, body: unknown): SubmitResult {
  const [account, phone, userName, idNumber] = ([['account', '国际文交所账号'], ['phone', '手机号码'], ['userName', '姓名'], ['idNumber', '身份证号码']] as const)
    .map(([field, label]) => needText(body, field, { label, max: 64 }))
  const idCardFront = needText(body, 'idCardFront', { label: '国际文交所本人实名信息图片', max: 512 })
  const idCardReverse = needText(body, 'idCardReverse', { label: '国际文交所本人实名信息图片', max: 512 })
  const lists = (body as { credentialList?: unknown } | undefined)?.credentialList
  const proofs = (Array.isArray(lists) ? lists : []).flatMap((c) => pictureList(c, 'imgList', MAX_PROOFS))
  if (!proofs.length) throw new Refusal('请上传持仓凭证')
  if (proofs.length > MAX_PROOFS) throw new Refusal(`凭证最多上传${MAX_PROOFS}张`)
  const order = orderRecord(db, me, { ...priced, charge: {}, grant: {} }, 0, {
    shopOrder: false,
    exchangeReview: { state: 'pending', account: { account, phone, userName, idNumber, idCardFront, idCardReverse }, proofs, memo: '' },
  })
  db.orders.push(order)
  return { orderId: order.id }
}

export function register(app: FastifyInstance, db: Db): void {
  for (const route of ROUTES) {
    app.post(`${route.base}/preview`, async (req, reply) => {
      const me = requireMember(req, reply, db)
      if (!me) return reply
      const priced = priceOrder(db, me, route.choice(req.body, kindOf(route, req.body)))
      return ok<OrderPreview>(priced.preview)
    })

    app.post(`${route.base}/submit`, async (req, reply) => {
      const me = requireMember(req, reply, db)
      if (!me) return reply
      const body = req.body
      const kind = kindOf(route, body)
      const priced = priceOrder(db, me, route.choice(body, kind))
      const stop = offSaleMessage(priced.goods)
      if (stop) throw new Refusal(stop)
      if (kind === 6 && !flag(body, 'shopOrder')) return ok<SubmitResult>(recordExchangePurchase(db, me, priced, body), '提交成功')
      const address = addressOf(db, me, body, route, kind)
      const payType = payTypeOf(db, me, body, priced.charge)
      const extra: Partial<OrderRecord> = address
        ? {
          consignee: address.consignee, phone: address.phone, defaultAddress: address.defaultAddress,
          province: address.province, city: address.city, area: address.area, addressDetail: address.detail,
        }
        : {}
      if (kind === 6) extra.shopOrder = flag(body, 'shopOrder')
      return ok<SubmitResult>(submitOrder(db, me, priced, payType, (body as Body | undefined)?.bankNumId, extra), '下单成功')
    })
  }

  // Pays an unpaid order (orderType 0) or allocation record (1) that was submitted earlier.
  app.post('/api/v1/order/pay', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const body = req.body
    const orderId = needInt(body, 'orderId', { label: '订单号', min: 1 })
    const orderType = needInt(body, 'orderType', { label: '订单类型', min: 0, max: 1 }) as PaymentTarget
    const bankNumId = (body as Body | undefined)?.bankNumId
    if (orderType === 1) {
      const payType = needOfferedPayType(db, me, body, 'placing')
      return ok<SubmitResult>(startPayment(db, me, 1, orderId, payType, bankNumId), '下单成功')
    }
    const order = ownOrder(db, me, orderId)
    const payType = payTypeOf(db, me, body, order.charge, false)
    // Parts an open payment holds are out of the wallets already.
    const owed = order.takenAt ? { money: order.charge.money } : order.charge
    if (order.orderStatus === UNPAID_STATE && !order.payTime) checkWallets(me, owed, payType)
    const result = startPayment(db, me, 0, order.id, payType, bankNumId)
    order.payType = payType
    return ok<SubmitResult>(result, '下单成功')
  })
}

/** Test mode only: the auditor approves or refuses an exchange purchase. */
export function registerTesting(app: FastifyInstance, db: Db): void {
  app.post('/__test/exchange/audit', async (req) => {
    const orderId = needInt(req.body, 'orderId', { label: '订单号' })
    const approve = (req.body as Body | undefined)?.approve === true
    auditExchangePurchase(db, orderId, approve, optText(req.body, 'memo', { max: 200 }))
    return ok(null, approve ? '已通过' : '已驳回')
  })
}
