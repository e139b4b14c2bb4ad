// What the order confirmation asks of a kind's entry in the rulebook: the operations it sends, what it
// shows and what it checks before paying, and the amount lines that follow from the preview.
import type { OrderPreview, UserAddress } from '@/api/types'
import { ORDER_RULES } from '@/components/fixed-rule/rules'
import { toThousandFilter } from '@/shared/filters'
import { kindRules, labelOf } from '@/goods/kindRules'
import type { Line } from '@/goods/kindLines'
import { hasAmount } from '@/goods/priceParts'
import type { PurchaseOps } from '@/goods/purchaseRequests'
import { DEDUCT_TYPES, moneyText, type AmountPart, type WalletCurrency } from '@/wallets/currency'

export type { Line } from '@/goods/kindLines'
export type { OrderQuery, PayChoice, PreviewOp, SubmitOp } from '@/goods/purchaseRequests'

/** The operations the screen previews and submits a kind's order with; none for an unknown kind. */
export const purchaseOps = (kind: number): PurchaseOps | null => kindRules(kind).purchase

/** Kinds delivered to an address: the address row shows and paying needs one. */
export const showsAddressRow = (kind: number) => kindRules(kind).delivered
/** Kinds whose preview's default address the screen keeps. */
export const keepsAddress = (kind: number) => kindRules(kind).keepsAddress
/** Kinds paid wholly from a wallet: no chooser, always `payType` 1. */
export const paidFromWallet = (kind: number) => kindRules(kind).walletPrice !== null
export const showsPriceCard = (kind: number) => kindRules(kind).priceCard
const needsAgreement = (kind: number) => kindRules(kind).agreement !== null
export const goodsTitle = (kind: number) => labelOf(kind)
export const payButtonText = (kind: number) => kindRules(kind).payButton
export const screenTitle = (kind: number) => kindRules(kind).screenTitle

export function ruleOf(kind: number) {
  const rule = kindRules(kind).rule
  return rule ? ORDER_RULES[rule] : null
}

export const agreementOf = (kind: number): { title: string, name: string } | null => kindRules(kind).agreement

interface Deduction {
  type: string
  score: number
  userScore: number
}

/** What the preview says a wallet gives up, and the balance it has. */
const DEDUCTIONS: Readonly<Record<WalletCurrency, (o: OrderPreview) => Deduction>> = {
  points: (o) => ({ type: DEDUCT_TYPES.points, score: o.score, userScore: o.userScore }),
  bean: (o) => ({ type: DEDUCT_TYPES.bean, score: o.dou, userScore: o.userDou }),
  voucher: (o) => ({ type: DEDUCT_TYPES.voucher, score: o.ticket, userScore: o.userTicket }),
  productDou: (o) => ({ type: DEDUCT_TYPES.productDou, score: o.money, userScore: o.productDou }),
}

/** The wallet deduction summaries the screen shows. */
export function deductionsOf(kind: number, o: OrderPreview): Deduction[] {
  const own = kindRules(kind).deducts
  const list: Deduction[] = []
  if (own === 'points' || Number(o.score)) list.push(DEDUCTIONS.points(o))
  if (own && own !== 'points') list.push(DEDUCTIONS[own](o))
  return list
}

/** The first reason not to pay yet, in the screen's order of checks, or null. */
export function payBlocker(kind: number, s: { address: UserAddress | null, agreementCheck: boolean, order: OrderPreview }): string | null {
  if (showsAddressRow(kind) && !s.address) return '请选择收货地址'
  if (needsAgreement(kind) && !s.agreementCheck) return '请先阅读相关协议'
  if (Number(s.order.userScore) < Number(s.order.score)) return '积分不足'
  if (Number(s.order.userDou) < Number(s.order.dou)) return '文豆不足'
  return null
}

// ---- Amount lines: each a row of parts, a currency's picture before a text or a text alone.

const t = toThousandFilter

/** "+" and each non-zero wallet part of the preview with its picture. */
function walletParts(o: OrderPreview): AmountPart[] {
  const parts: AmountPart[] = []
  if (hasAmount(o.score)) parts.push({ currency: 'points', text: t(o.score) })
  if (hasAmount(o.dou)) parts.push({ currency: 'bean', text: t(o.dou) })
  if (hasAmount(o.ticket)) parts.push({ currency: 'voucher', text: t(o.ticket) })
  return parts
}

/** The goods card's amount lines below the name. */
export function goodsLines(kind: number, o: OrderPreview, specActive: number, giftRate: number): Line[] {
  const rules = kindRules(kind)
  const g = o.goodsVo
  const option = g.priceListInfo?.[specActive]
  const cashLine: Line[] = rules.walletPrice ? [] : [[{ currency: 'money', text: t(rules.choice === 'priceOption' ? option?.price : g.price) }]]
  const x = { text: ` x${o.number ?? 1}` }
  return [...cashLine, ...rules.confirmLines(g, { option, giftRate })].map((line) => [...line, x])
}

/** "小计：" of the goods card, or null for the kinds paid from a wallet. */
export function subtotalLine(kind: number, o: OrderPreview): Line | null {
  if (paidFromWallet(kind)) return null
  const parts = walletParts(o)
  return [{ currency: 'money', text: t(o.goodsPrice ?? o.money) }, ...(parts.length ? [{ text: '+' }, ...parts] : [])]
}

/** Total of the goods in the kind's currency ("商品合计") and what is paid ("实付价格"). */
export function priceTotals(kind: number, o: OrderPreview): { goods: Line, paid: Line } {
  const wallet = kindRules(kind).walletPrice
  if (wallet) {
    const total: Line = [{ currency: wallet.currency, text: t(o[wallet.preview]) }]
    return { goods: total, paid: [...total] }
  }
  const paid: Line = [{ currency: 'money', text: t(o.money) }]
  if (hasAmount(o.score)) paid.push({ text: '+' }, { currency: 'points', text: t(o.score) })
  return { goods: [{ currency: 'money', text: t(o.goodsPrice ?? o.money) }], paid }
}

/** The footer's "合计：" amounts. */
export function footerTotal(kind: number, o: OrderPreview): Line {
  const wallet = kindRules(kind).walletPrice
  // A price held in the money field is not cash.
  if (wallet?.preview === 'money') return [{ currency: wallet.currency, text: t(o.money) }]
  const parts = walletParts(o)
  const line: Line = []
  if (hasAmount(o.money)) line.push({ text: moneyText(o.money) })
  if (hasAmount(o.money) && parts.length) line.push({ text: '+' })
  return [...line, ...parts]
}
