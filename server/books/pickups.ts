// Pick-up and move requests to the outside exchange, the exchange account they bind, and the
// auditor's answer.
import { isIdNumber } from './accounts'
import type { Db } from '../records/db'
import { needInt, needText, optText, PHONE_RULE } from '../lib/fields'
import { Refusal } from '../lib/refusal'
import { post } from './ledger'
import { ownOrder, type OrderRecord } from './orders'
import type { Member } from '../records/members'
import type { ExchangeBinding } from '../records/orders'
import type { PickRecordRow } from '../records/pickups'
import { nextId } from '../lib/ids'
import { timeText } from '../lib/dates'

/** Kinds whose stock leaves the mall for the outside exchange. */
export const PICKABLE_KINDS = [2, 3, 8, 9, 11]
/** Kinds that show "提货中" (kind 3 "移货中") while a request waits for the auditor. */
const KINDS_WITH_PICKING_STATE = [3, 8, 9, 11]
const PICKING_STATE = 2
const PICKED_STATE = 3
/** Proof pictures one upload may carry, as the uploader allows them. */
export const MAX_PROOFS = 6

/** Optional list of picture addresses (http or https), at most `max`. */
export function pictureList(body: unknown, field: string, max: number): string[] {
  const raw = (body as Record<string, unknown> | null | undefined)?.[field]
  if (raw === undefined || raw === null) return []
  if (!Array.isArray(raw) || raw.some((u) => typeof u !== 'string' || !/^https?:\/\/\S{1,490}$/.test(u))) {
    throw new Refusal('凭证图片地址无效')
  }
  if (raw.length > max) throw new Refusal(`凭证最多上传${max}张`)
  return raw as string[]
}

function pictureUrl(body: unknown, field: string): string {
  const url = optText(body, field, { max: 500 })
  if (!/^https?:\/\/\S+$/.test(url)) throw new Refusal('请上传2张国际文交所本人实名信息图片')
  return url
}

/** The exchange account of a pick-up or exchange purchase form, checked as the forms check it. */
export function exchangeAccountOf(db: Db, body: unknown): ExchangeBinding {
  const account = needText(body, 'account', { label: '国际文交所账号', max: 32 })
  const phone = needText(body, 'phone', { label: '手机号码', max: 11 })
  const userName = needText(body, 'userName', { label: '姓名', max: 32 })
  const idNumber = needText(body, 'idNumber', { label: '身份证号码', max: 18 }).toUpperCase()
  if (!PHONE_RULE.test(phone)) throw new Refusal('请输入正确手机号码')
  if (!isIdNumber(idNumber, db.env.now())) throw new Refusal('请输入正确身份证号码')
  return { account, phone, userName, idNumber, idCardFront: pictureUrl(body, 'idCardFront'), idCardReverse: pictureUrl(body, 'idCardReverse') }
}

/**
 * The member's exchange account: the bound one, which the form must repeat, or the form's, which
 * becomes bound once the request is accepted.
 */
export function bindingFor(db: Db, me: Member, body: unknown): ExchangeBinding {
  const given = exchangeAccountOf(db, body)
  const bound = db.exchangeAccounts.get(me.id)
  if (!bound) return given
  const same = (['account', 'phone', 'userName', 'idNumber'] as const).every((k) => bound[k] === given[k])
  if (!same) throw new Refusal('国文账号信息已绑定，不能更改')
  return bound
}

/** The exchange fields of the member record, once an account is bound. */
export function exchangeFieldsOf(db: Db, me: Member) {
  const b = db.exchangeAccounts.get(me.id)
  if (!b) return {}
  return {
    cultureExchangeAccount: b.account, cultureExchangePhone: b.phone, cultureExchangeUsername: b.userName,
    cultureExchangeIdNumber: b.idNumber, idCardFront: b.idCardFront, idCardReverse: b.idCardReverse,
  }
}

function ticketPickSwitchOn(db: Db): boolean {
  return Number.parseInt(db.configs.get('ticket_pick_switch')?.value ?? '0', 10) !== 0
}

function noun(order: OrderRecord): string {
  return order.type === 3 ? '移货' : '提货'
}

/** Points a move takes: the goods' gift points times the quantity. */
function moveScore(db: Db, order: OrderRecord, number: number): number {
  const line = order.orderDetailVoList[0]
  const goods = db.goods.find((g) => g.id === line?.goodsId)
  return (goods?.giftScore ?? line?.giftScore ?? 0) * number
}

export function fileRequest(db: Db, me: Member, body: unknown): string {
  const order = ownOrder(db, me, needInt(body, 'orderId', { label: '订单号' }))
  if (!PICKABLE_KINDS.includes(order.type)) throw new Refusal('该订单不支持提货')
  if (!order.isPickOne) throw new Refusal(`当前不可${noun(order)}`)
  const number = needInt(body, 'number', { label: `${noun(order)}数量`, min: 1 })
  if (number > (order.ticketNum ?? 0)) throw new Refusal(`${noun(order)}数量超出库存`)
  const withProofs = order.type === 2 && ticketPickSwitchOn(db)
  if (order.type === 2 && order.quotaNum != null && number > order.quotaNum) {
    throw new Refusal(`超出今日剩余配额${order.quotaNum}枚`)
  }
  const binding = bindingFor(db, me, body)
  const credentialList = pictureList(body, 'credentialList', MAX_PROOFS)
  const score = order.type === 3 ? moveScore(db, order, number) : 0
  const id = nextId(db.pickRecords, 401)
  // The points go first: a shortage refuses the whole request and writes nothing.
  if (score > 0) post(db, `pick:${id}`, [{ member: me, wallet: 'score', amount: -score, kind: 'purchase', typeName: '移货扣减积分' }])
  db.exchangeAccounts.set(me.id, binding)
  db.pickRecords.push({
    id, orderId: order.id, memberId: me.id, status: 0, createTime: timeText(db.env.now()), number, memo: '',
    cultureExchangeAccount: binding.account, cultureExchangePhone: binding.phone,
    cultureExchangeUsername: binding.userName, cultureExchangeIdNumber: binding.idNumber,
    credentialList, secondCredentialList: [], score,
  })
  order.ticketNum = (order.ticketNum ?? 0) - number
  order.pickIngNum = (order.pickIngNum ?? 0) + number
  if (order.type === 2 && order.quotaNum != null) order.quotaNum -= number
  order.isPickOne = false
  order.isPickTwo = withProofs
  order.lastPickMemo = ''
  if (KINDS_WITH_PICKING_STATE.includes(order.type)) order.orderStatus = PICKING_STATE
  return `${noun(order)}申请已提交`
}

export function lastOpenRecord(db: Db, order: OrderRecord): PickRecordRow | undefined {
  return db.pickRecords.filter((r) => r.orderId === order.id && r.status === 0).at(-1)
}

/** The auditor's answer to an order's open request (test mode only). */
export function audit(db: Db, orderId: number, approve: boolean, memo: string): PickRecordRow {
  const order = db.orders.find((o) => o.id === orderId)
  if (!order) throw new Refusal('订单不存在')
  const record = lastOpenRecord(db, order)
  if (!record) throw new Refusal('该订单没有待审核的提货申请')
  const member = db.members.find((m) => m.id === record.memberId)!
  order.pickIngNum = Math.max(0, (order.pickIngNum ?? 0) - record.number)
  order.isPickTwo = false
  if (approve) {
    record.status = 1
    order.pickedNum = (order.pickedNum ?? 0) + record.number
  } else {
    if (!memo) throw new Refusal('请填写驳回原因')
    if (record.score > 0) {
      post(db, `pick:${record.id}:refused`, [{ member, wallet: 'score', amount: record.score, kind: 'refund', typeName: '移货驳回退还积分' }])
    }
    record.status = 2
    record.memo = memo
    order.ticketNum = (order.ticketNum ?? 0) + record.number
    if (order.type === 2 && order.quotaNum != null) order.quotaNum += record.number
    order.lastPickMemo = memo
  }
  const allGone = (order.ticketNum ?? 0) === 0 && order.pickIngNum === 0
  if (allGone) order.orderStatus = PICKED_STATE
  else if (order.pickIngNum === 0) order.orderStatus = 1
  order.isPickOne = !allGone && order.pickIngNum === 0
  return record
}
