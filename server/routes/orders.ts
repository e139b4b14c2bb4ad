/*
 * Turns HTTP requests into calls on the order and after-sale books. A member route finds the
 * signed-in member, reads its fields through the checking helpers and passes plain values on;
 * whether an order's state allows the action is decided in the books. Anything refused on the way
 * leaves as a thrown Refusal, so reaching the final ok means the action went through. The list is
 * the exception, as it filters, sorts and pages the rows itself.
 */
import type { FastifyInstance } from 'fastify'
import type { OrderVo } from '../records/replies'
import { auditAfterSale, fileAfterSale, withdrawAfterSale } from '../books/afterSales'
import {
  cancelOrder, confirmReceipt, endAgencyAsAgreed, endAgencyEarly, ownOrder, requestAgencyDelivery, requestInvoice, toOrderVo,
} from '../books/orders'
import type { Db } from '../records/db'
import { needInt, needText, optText } from '../lib/fields'
import { ok, requireMember } from './envelope'
import { Refusal } from '../lib/refusal'
import { pageOf } from '../lib/paging'

/** The most orders one page may ask for. */
export const ORDER_PAGE_MAX = 50

/**
 * Hands the body on as unknown, so its fields have to be read through helpers that check them.
 */
const body = (req: { body: unknown }) => req.body

// Picture addresses come from the upload server; nothing but plain web addresses is kept.
function pictureList(source: unknown): string[] {
  // An absent body is read as an empty object, which then counts as no pictures, because pictures
  // are optional here.
  const raw = ((source ?? {}) as Record<string, unknown>).imagesUrlList
  if (raw === undefined || raw === null) return []
  if (!Array.isArray(raw)) throw new Refusal('凭证图片格式错误')
  if (raw.length > 3) throw new Refusal('凭证图片最多3张')
  return raw.map((u) => {
    // The address is tested and kept exactly as sent, so one with a space around it is refused.
    // One bad entry refuses the whole list.
    if (typeof u !== 'string' || !/^https?:\/\/\S+$/.test(u) || u.length > 500) throw new Refusal('凭证图片格式错误')
    return u
  })
}

/**
 * Reads 1, "1" and true as yes. Everything else, a missing field and the text "true" included, is
 * no, without a refusal.
 */
function flag01(source: unknown, field: string): boolean {
  const v = ((source ?? {}) as Record<string, unknown>)[field]
  return v === 1 || v === '1' || v === true
}

export function register(app: FastifyInstance, db: Db): void {
  // Newest first, so a fresh purchase lands on top of its list.
  app.post('/api/v1/order/list', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const page = needInt(body(req), 'page', { label: '页码', min: 1, max: 100000 })
    const pageSize = needInt(body(req), 'pageSize', { label: '每页数量', min: 1, max: ORDER_PAGE_MAX })
    const type = needInt(body(req), 'type', { label: '订单类型', min: 1, max: 11 })
    // -1 stands for any state; the filter below then skips the state comparison.
    const status = needInt(body(req), 'status', { label: '订单状态', min: -1, max: 10 })
    // filter returns a new array, so the sort that follows leaves db.orders in its own order.
    // Dates are compared as text, and on equal dates the higher id comes first: of orders 7 and 9
    // from the same moment, 9 leads.
    const rows = db.orders
      .filter((o) => o.memberId === me.id && o.type === type && (status === -1 || o.orderStatus === status))
      .sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id)
    // Paging has to come after filtering and sorting, or pages would hold mixed or missing rows.
    // Only the rows of the requested page are converted.
    return ok<OrderVo[]>(pageOf(rows, page, pageSize).map(toOrderVo))
  })

  app.get('/api/v1/order/detail', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    return ok<OrderVo>(toOrderVo(ownOrder(db, me, needInt(req.query, 'orderId', { label: '订单号' }))))
  })

  // Registers one GET route for an action that needs nothing but an order id. The result of act is
  // ignored, so an action must throw to refuse; if it returned an error instead, the member would
  // still be told of success.
  const orderAction = (path: string, act: (me: Parameters<typeof cancelOrder>[1], orderId: number) => void, desc: string) => {
    app.get(path, async (req, reply) => {
      const me = requireMember(req, reply, db)
      if (!me) return reply
      act(me, needInt(req.query, 'orderId', { label: '订单号' }))
      return ok(null, desc)
    })
  }
  orderAction('/api/v1/order/cancel', (me, id) => cancelOrder(db, me, id), '取消成功')
  orderAction('/api/v1/order/confirmDelivery', (me, id) => confirmReceipt(db, me, id), '确认成功')
  orderAction('/api/v1/order/recovery', (me, id) => endAgencyAsAgreed(db, me, id), '按约结束代理成功')
  orderAction('/api/v1/order/recovery/early', (me, id) => endAgencyEarly(db, me, id), '提前结束代理成功')

  app.get('/api/v1/order/recovery/delivery', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const orderId = needInt(req.query, 'orderId', { label: '订单号' })
    const addressId = needInt(req.query, 'addressId', { label: '收货地址' })
    // Both the id and the owner must match, so another member's address gets the same answer as an
    // unknown one.
    const address = db.addresses.find((a) => a.id === addressId && a.memberId === me.id)
    if (!address) throw new Refusal('收货地址不存在')
    requestAgencyDelivery(db, me, orderId, address)
    return ok(null, '提货成功')
  })

  app.post('/api/v1/order/invoice/submit', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    // The fields read below are all that is used: a type or an amount in the form is ignored.
    const b = body(req)
    const orderId = needInt(b, 'orderId', { label: '订单号' })
    const header = needText(b, 'header', { label: '公司名称', max: 100 })
    const taxId = needText(b, 'taxId', { label: '公司税号', max: 30 })
    const email = needText(b, 'email', { label: '电子邮箱', max: 100 })
    requestInvoice(db, me, orderId, { header, taxId, email })
    return ok(null, '提交成功')
  })

  app.post('/api/v1/afterOrder/refundOrder', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const b = body(req)
    const orderId = needInt(b, 'orderId', { label: '订单号' })
    // The range admits every known kind; fileAfterSale decides which of them this order supports.
    const refundType = needInt(b, 'refundType', { label: '申请类型', min: 1, max: 3 })
    const refundDes = optText(b, 'refundDes', { label: '申请说明', max: 180 })
    // The arguments are worked out before the call, so a bad picture is refused before anything is
    // filed, even when the kind would not fit either.
    fileAfterSale(db, me, orderId, { refundType, refundDes, moneyDeduction: flag01(b, 'moneyDeduction'), imgs: pictureList(b) })
    return ok(null, '提交成功')
  })

  app.get('/api/v1/afterOrder/cancelRefund', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    withdrawAfterSale(db, me, needInt(req.query, 'afterOrderId', { label: '售后申请' }))
    return ok(null, '撤销成功')
  })
}

/** Test mode only: the back office's audit of an after-sale request. */
export function registerTestAudit(app: FastifyInstance, db: Db): void {
  // There is no requireMember here: the member whose request is audited is named in the body.
  app.post('/__test/afterOrder/audit', async (req) => {
    const b = body(req)
    const memberId = needInt(b, 'memberId', { label: '会员' })
    const member = db.members.find((m) => m.id === memberId)
    if (!member) throw new Refusal('会员不存在')
    // A pass value other than 1, "1" or true counts as a rejection, so leaving the field out
    // rejects the request.
    auditAfterSale(db, member, needInt(b, 'afterOrderId', { label: '售后申请' }), flag01(b, 'pass'), optText(b, 'memo', { max: 100 }))
    return ok(null, '审核完成')
  })
}
