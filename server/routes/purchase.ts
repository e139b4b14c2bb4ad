/*
 * Registers the HTTP endpoints that preview, submit and pay for orders. A table of routes drives
 * one loop, which gives each entry a preview and a submit endpoint, so the entries differ only in
 * path, kinds and field names. Both endpoints turn the body into a choice and have priceOrder
 * price it; submit then goes through the sale check, the address and the pay type before
 * submitOrder takes over. Paying is a separate call that takes the id of something submitted
 * earlier. Bad input is thrown as a Refusal, whereas a failed member check ends the handler by
 * returning the reply.
 */
import type { FastifyInstance } from 'fastify'
import type { OrderPreview, SubmitResult } from '../records/replies'
import type { Db } from '../records/db'
import { needInt, optText } from '../lib/fields'
import { ok, requireMember } from './envelope'
import { Refusal } from '../lib/refusal'
import { auditExchangePurchase, ownOrder, UNPAID_STATE, type OrderRecord } from '../books/orders'
import { isDeliveryKind, offSaleMessage, priceOrder, type OrderChoice } from '../books/orderPricing'
import { startPayment, type PaymentTarget } from '../books/payments'
import type { Member } from '../records/members'
import { needOfferedPayType } from '../books/payTypes'
import { checkWallets, payTypeOf, recordExchangePurchase, submitOrder } from '../books/purchases'

type Body = Record<string, unknown>

/** A preview/submit pair: its paths, the kinds it serves and how its request names the choice. */
interface OrderRoute {
  base: string
  /**
   * With more than one kind, the request must name its kind in `orderType`; see kindOf.
   */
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
  // Text is converted only if it is plain digits with at most two decimals: "29.9" becomes 29.9,
  // while "1e3", "-5" and "" stay text and fail the type test below. A value that is already a
  // number skips the pattern and only has to be finite and not negative.
  const n = typeof raw === 'string' && /^\d+(\.\d{1,2})?$/.test(raw.trim()) ? Number(raw) : raw
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0) throw new Refusal(`${label}格式错误`)
  return n
}

const ROUTES: OrderRoute[] = [
  {
    base: '/api/v1/order',
    kinds: [1, 2, 3, 5],
    addressField: 'addressId',
    // Only kind 5 carries `days`; for the other kinds the key is left out altogether, and a `days`
    // in the request is not read.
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
  // A route with one kind takes it from the table and does not read `orderType`, so a request
  // cannot switch kinds there. On /api/v1/order, 4 is refused because it is not in [1, 2, 3, 5].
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
  // Only these three values count as "none". Anything else must pass needInt, so an id of 0 is
  // refused by the minimum of 1 instead of being taken as no address.
  if (v === undefined || v === null || v === '') return null
  return needInt(body, field, { label, min: 1 })
}

/**
 * An id that is given is looked up even when the kind needs no delivery, so a wrong one is refused
 * instead of ignored; a right one is then dropped, and the order gets no address.
 */
function addressOf(db: Db, me: Member, body: unknown, route: OrderRoute, kind: number) {
  if (!route.addressField) return undefined
  const id = optId(body, route.addressField, '收货地址')
  if (id === null) {
    if (isDeliveryKind(kind)) throw new Refusal('请选择收货地址')
    return undefined
  }
  // Matching the member as well means another member's address gives the same answer as one that
  // does not exist.
  const address = db.addresses.find((a) => a.id === id && a.memberId === me.id)
  if (!address) throw new Refusal('收货地址不存在')
  return isDeliveryKind(kind) ? address : undefined
}

export function register(app: FastifyInstance, db: Db): void {
  for (const route of ROUTES) {
    app.post(`${route.base}/preview`, async (req, reply) => {
      const me = requireMember(req, reply, db)
      // Returning the reply itself tells Fastify that the response is handled outside the return
      // value.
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
      // Kind 6 without the `shopOrder` flag leaves here, before any address or pay type is read,
      // so such a request need not carry them.
      if (kind === 6 && !flag(body, 'shopOrder')) return ok<SubmitResult>(recordExchangePurchase(db, me, priced, body), '提交成功')
      const address = addressOf(db, me, body, route, kind)
      const payType = payTypeOf(db, me, body, priced.charge)
      // The order receives the address field by field, with `detail` renamed to `addressDetail`,
      // and not the address id.
      const extra: Partial<OrderRecord> = address
        ? {
          consignee: address.consignee, phone: address.phone, defaultAddress: address.defaultAddress,
          province: address.province, city: address.city, area: address.area, addressDetail: address.detail,
        }
        : {}
      // The flag is true whenever this line is reached with kind 6, since the other case has
      // returned above. Its route has no address field, so `extra` ends up as { shopOrder: true }.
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
    // The range 0 to 1 is what makes the cast to PaymentTarget hold.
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
    // Orders that are no longer unpaid, or already have a `payTime`, skip the wallet check and go
    // straight to startPayment.
    if (order.orderStatus === UNPAID_STATE && !order.payTime) checkWallets(me, owed, payType)
    const result = startPayment(db, me, 0, order.id, payType, bankNumId)
    // Stored only after startPayment has returned: if that throws, the order keeps its former pay
    // type.
    order.payType = payType
    return ok<SubmitResult>(result, '下单成功')
  })
}

/** Test mode only: the auditor approves or refuses an exchange purchase. */
export function registerTesting(app: FastifyInstance, db: Db): void {
  app.post('/__test/exchange/audit', async (req) => {
    const orderId = needInt(req.body, 'orderId', { label: '订单号' })
    // Only a literal true approves. Unlike in flag(), the text "true" or a 1 counts as a refusal.
    const approve = (req.body as Body | undefined)?.approve === true
    auditExchangePurchase(db, orderId, approve, optText(req.body, 'memo', { max: 200 }))
    return ok(null, approve ? '已通过' : '已驳回')
  })
}
