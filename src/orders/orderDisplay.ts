// How an order's goods rows and totals read: which currency each amount is in, from its kind's entry
// in the rulebook. The order card, the order detail and the after-sale form all draw from these parts.
import type { OrderDetailVo, OrderVo } from '@/api/types'
import { kindRules, type KindRules } from '@/goods/kindRules'
import type { RowParts } from '@/goods/kindLines'
import { statusFilter } from '@/shared/filters'
import { findOrderState } from './orderTypes'
import { contractStatus, deliverStatus, refundStatus } from './statusTables'
import { figure, type AmountPart } from '@/wallets/currency'

/** One piece of a line, as the amount line draws it. */
export type LinePart = AmountPart

const num = figure
const nonZero = (v: unknown) => num(v) !== 0
// A row without its count is one of the goods, as a purchase without a count is.
const countOf = (row: Pick<OrderDetailVo, 'num'>) => (row.num === undefined || row.num === null || String(row.num) === '' ? 1 : row.num)
const rulesOf = (order: Pick<OrderVo, 'type'>): KindRules => kindRules(order.type)

/** False only for a 持票宝 order bought from the exchange: such orders show no prices. */
export function isWjpShop(order: Pick<OrderVo, 'type'> & Partial<Pick<OrderVo, 'shopOrder'>>): boolean {
  return !(rulesOf(order).exchangeBought && !order.shopOrder)
}

/** The money line of a goods row ("price x num"), or null when the kind has none. */
export function priceLine(order: Pick<OrderVo, 'type'> & Partial<Pick<OrderVo, 'shopOrder'>>, row: OrderDetailVo): LinePart[] | null {
  if (rulesOf(order).walletPrice) return null
  // The line keeps its place but stays empty when the order shows no prices.
  if (!isWjpShop(order)) return []
  return [{ currency: 'money', value: num(row.price) }, { text: ` x${countOf(row)}` }]
}

/** The currency line of a goods row, ending in " x num"; null for kinds with none and when nothing but the count applies. */
export const currencyLine = (order: Pick<OrderVo, 'type'>, row: OrderDetailVo): LinePart[] | null =>
  withCount(rulesOf(order).orderRow, row)

/**
 * The after-sale form's goods line: points, gift points or gift beans, then the count; null when
 * none of them applies.
 */
export const refundGoodsLine = (order: Pick<OrderVo, 'type'>, row: OrderDetailVo): LinePart[] | null =>
  withCount(rulesOf(order).refundRow, row)

// A line with no amount or text of its own would only repeat the count that the price line above
// already shows (a lone "x6", or a bare picture before it), so it is left out.
function withCount(rowParts: RowParts | null, row: OrderDetailVo): LinePart[] | null {
  const parts = rowParts?.(row) ?? []
  if (!parts.some((p) => p.value !== undefined || p.text)) return null
  return [...parts, { text: ` x${countOf(row)}` }]
}

/** What was paid ("实付价格"), in the kind's currencies. */
/** A kind paid from one wallet, its price in that wallet, as the order holds it. */
function walletTotal(order: Pick<OrderVo, 'type' | 'payMoney' | 'orderScore'>): LinePart[] | null {
  const wallet = rulesOf(order).walletPrice
  return wallet ? [{ currency: wallet.currency, value: num(order[wallet.order]) }] : null
}

/** What was paid ("实付价格"), in the kind's currencies. */
export function paidParts(order: Pick<OrderVo, 'type' | 'payMoney' | 'orderScore'>): LinePart[] {
  const inWallet = walletTotal(order)
  if (inWallet) return inWallet
  const parts: LinePart[] = [{ currency: 'money', value: num(order.payMoney) }]
  if (nonZero(order.orderScore)) parts.push({ text: '+' }, { currency: rulesOf(order).scoreCurrency, value: num(order.orderScore) })
  return parts
}

/** The goods total of the detail ("商品合计"): what was paid less the service fee. */
export const goodsTotalParts = (order: Pick<OrderVo, 'type' | 'payMoney' | 'orderScore' | 'serviceMoney'>): LinePart[] =>
  walletTotal(order) ?? [{ currency: 'money', value: num(order.payMoney) - num(order.serviceMoney) }]

/** The wallet the amount besides the money is paid from, by order kind (none for the others). */
export const extraCurrency = (type: number): KindRules['payScreenWallet'] => kindRules(type).payScreenWallet

/** The rejection notes under an order card, each only when it applies. */
export function rejectionNotes(order: OrderVo): string[] {
  const notes: string[] = []
  if (order.afterOrderVo && order.afterOrderVo.status === 2) notes.push(`售后被拒，驳回原因：${order.afterOrderVo.memo ?? ''}`)
  const pick = rulesOf(order).pickRejection
  if (pick && order.lastPickMemo) notes.push(`${pick}被拒，驳回原因：${order.lastPickMemo}`)
  return notes
}


/** A coloured label: its text and its colour class. */
export interface Label {
  title: string
  color: string
}

/** The state word of a card: the order state, or the after-sale state once there is one. */
export function stateLabel(order: OrderVo): Label {
  if (num(order.afterStatus) !== 0) {
    return { title: statusFilter(refundStatus, order.afterStatus), color: statusFilter(refundStatus, order.afterStatus, 'color') }
  }
  const entry = findOrderState(order.type, order.orderStatus)
  return { title: entry?.title ?? '', color: entry?.color ?? '' }
}

/** The delivery label of an agency order, or the contract label of a signed one. */
export function sideLabel(order: OrderVo): Label | null {
  const rules = rulesOf(order)
  if (rules.contract && nonZero(order.deliverStatus)) {
    return { title: statusFilter(deliverStatus, order.deliverStatus), color: statusFilter(deliverStatus, order.deliverStatus, 'color') }
  }
  if (rules.signed) {
    return { title: statusFilter(contractStatus, order.contractStatus), color: statusFilter(contractStatus, order.contractStatus, 'color') }
  }
  return null
}

const channel = (c: number) => {
  const v = c / 255
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
}

function whiteContrast(rgb: number[]): number {
  const [r, g, b] = rgb.map(channel)
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05)
}

/**
 * A state's header colour as painted under white text: the same hue, darkened just enough for the
 * text to read (4.5 : 1). Colours that read already, and anything not a hex colour, stay.
 */
export function readableUnderWhite(color: string): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1]
  if (!hex) return color
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  const rgb = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
  if (whiteContrast(rgb) >= 4.5) return color
  for (let k = 0.99; k > 0; k -= 0.01) {
    const darker = rgb.map((c) => Math.floor(c * k))
    if (whiteContrast(darker) >= 4.5) return '#' + darker.map((c) => c.toString(16).padStart(2, '0')).join('')
  }
  return '#000000'
}
