// What the order confirmation does per order kind: which operations it sends with which fields,
// what it shows and what it checks before paying. Plain data and functions, so each kind's rules
// can be read (and tested) in one place.
import type { OrderPreview, UserAddress } from '@/api/types'
import { ORDER_RULES } from '@/components/fixed-rule/rules'
import { toThousandFilter } from '@/shared/filters'
import { kindRules, labelOf, OrderType } from '@/goods/kindRules'
import { DEDUCT_TYPES, moneyText, type AmountPart } from '@/wallets/currency'

/** The page query the goods detail opens the screen with; values stay text, as sent on. */
export interface OrderQuery {
  goodsId: string
  type: number
  num: string
  money?: string
  score?: string
  specActive?: string
  days?: string
}

export type PreviewOp =
  | 'preview' | 'shopPreview' | 'couponPreview' | 'douPreview' | 'shopDouPreview'
  | 'ticketPreview' | 'productPreview' | 'productDouPreview'
export type SubmitOp =
  | 'submit' | 'shopSubmit' | 'couponSubmit' | 'douSubmit' | 'shopDouSubmit'
  | 'ticketSubmit' | 'productSubmit' | 'productDouSubmit'

type Fields = Record<string, unknown>

/** What a submit adds to the kind's own fields. */
export interface PayChoice {
  payType: number
  address: UserAddress | null
  openid: string | null
  bankNumId: string | number | null
}

interface KindOps {
  preview: PreviewOp
  submit: SubmitOp
  previewFields: (q: OrderQuery) => Fields
  submitFields: (q: OrderQuery, p: PayChoice) => Fields
}

const addressId = (p: PayChoice) => p.address?.id ?? null
const days = (q: OrderQuery) => (q.type === OrderType.AgentSales ? { days: q.days } : {})

const plain = (preview: PreviewOp, submit: SubmitOp): KindOps => ({
  preview,
  submit,
  previewFields: (q) => ({ goodsId: q.goodsId, num: q.num }),
  submitFields: (q, p) => ({ goodsId: q.goodsId, num: q.num, payType: p.payType, openid: p.openid, bankNumId: p.bankNumId }),
})

const orderOps: KindOps = {
  preview: 'preview',
  submit: 'submit',
  previewFields: (q) => ({ goodsId: q.goodsId, num: q.num, orderType: String(q.type), ...days(q) }),
  submitFields: (q, p) => ({
    goodsId: q.goodsId, num: q.num, payType: p.payType, orderType: String(q.type), addressId: addressId(p), ...days(q),
    openid: p.openid, bankNumId: p.bankNumId,
  }),
}

export const KIND_OPS: Record<number, KindOps> = {
  [OrderType.PointsExchange]: orderOps,
  [OrderType.TicketAllocation]: orderOps,
  [OrderType.GoodsTransfer]: orderOps,
  [OrderType.AgentSales]: orderOps,
  [OrderType.SpotTrade]: {
    preview: 'shopPreview',
    submit: 'shopSubmit',
    previewFields: (q) => ({ goodsId: q.goodsId, number: q.num, money: q.money, score: q.score }),
    submitFields: (q, p) => ({
      goodsId: q.goodsId, number: q.num, money: q.money, score: q.score, payType: p.payType,
      userAddressId: addressId(p), openid: p.openid, bankNumId: p.bankNumId,
    }),
  },
  [OrderType.TicketHolding]: {
    preview: 'couponPreview',
    submit: 'couponSubmit',
    previewFields: (q) => ({ goodsId: q.goodsId, shopOrder: true }),
    submitFields: (q, p) => ({ goodsId: q.goodsId, payType: p.payType, shopOrder: true, openid: p.openid, bankNumId: p.bankNumId }),
  },
  [OrderType.CultureTicketShopping]: {
    preview: 'douPreview',
    submit: 'douSubmit',
    previewFields: (q) => ({ goodsId: q.goodsId, num: q.num }),
    submitFields: (q, p) => ({
      goodsId: q.goodsId, num: q.num, payType: p.payType, userAddressId: addressId(p), openid: p.openid, bankNumId: p.bankNumId,
    }),
  },
  [OrderType.BeanExchange]: plain('shopDouPreview', 'shopDouSubmit'),
  [OrderType.VoucherExchange]: plain('ticketPreview', 'ticketSubmit'),
  [OrderType.CollectionPack]: plain('productPreview', 'productSubmit'),
  [OrderType.ProductDouExchange]: {
    preview: 'productDouPreview',
    submit: 'productDouSubmit',
    previewFields: (q) => ({ goodsId: q.goodsId, goodsNum: q.num }),
    submitFields: (q, p) => ({ goodsId: q.goodsId, goodsNum: q.num, payType: p.payType, bankNumId: p.bankNumId }),
  },
}

/** Kinds delivered to an address: the address row shows and paying needs one. */
export const showsAddressRow = (kind: number) => kindRules(kind).delivered
/** Kinds whose preview's default address the screen keeps. */
export const keepsAddress = (kind: number) => kindRules(kind).keepsAddress
/** Kinds paid wholly from a wallet: no chooser, always `payType` 1. */
export const paidFromWallet = (kind: number) => kindRules(kind).paidFromWallet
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

/** The wallet deduction summaries the screen shows. */
export function deductionsOf(kind: number, o: OrderPreview): { type: string, score: number, userScore: number }[] {
  const list: { type: string, score: number, userScore: number }[] = []
  if (kind === OrderType.PointsExchange || Number(o.score)) list.push({ type: DEDUCT_TYPES.points, score: o.score, userScore: o.userScore })
  if (kind === OrderType.BeanExchange) list.push({ type: DEDUCT_TYPES.bean, score: o.dou, userScore: o.userDou })
  if (kind === OrderType.VoucherExchange) list.push({ type: DEDUCT_TYPES.voucher, score: o.ticket, userScore: o.userTicket })
  if (kind === OrderType.ProductDouExchange) list.push({ type: DEDUCT_TYPES.productDou, score: o.money, userScore: o.productDou })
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

export type Line = AmountPart[]

const t = toThousandFilter
const nz = (n: unknown) => Number(n ?? 0) !== 0

/** "+" and each non-zero wallet part of the preview with its picture. */
function walletParts(o: OrderPreview): AmountPart[] {
  const parts: AmountPart[] = []
  if (nz(o.score)) parts.push({ currency: 'points', text: t(o.score) })
  if (nz(o.dou)) parts.push({ currency: 'bean', text: t(o.dou) })
  if (nz(o.ticket)) parts.push({ currency: 'voucher', text: t(o.ticket) })
  return parts
}

/** The goods card's amount lines below the name. */
export function goodsLines(kind: number, o: OrderPreview, specActive: number, giftRate: number): Line[] {
  const g = o.goodsVo
  const x = ` x${o.number ?? 1}`
  const lines: Line[] = []
  const option = g.priceListInfo?.[specActive]
  if (!paidFromWallet(kind)) {
    const price = kind === OrderType.SpotTrade ? option?.price : g.price
    lines.push([{ currency: 'money', text: t(price) }, { text: x }])
  }
  if (kind !== OrderType.SpotTrade && (nz(g.score) || nz(g.giftScore) || kind === OrderType.PointsExchange || kind === OrderType.ProductDouExchange)) {
    const line: Line = []
    if (kind === OrderType.CultureTicketShopping || kind === OrderType.BeanExchange) {
      if (nz(g.giftScore)) line.push({ currency: 'bean', text: ` 赠送${t(g.giftScore)}文豆` })
      if (nz(g.score)) line.push({ currency: 'bean', text: t(g.score) })
    } else if (kind === OrderType.CollectionPack) {
      line.push({ currency: 'productDou', text: ` 转为兑换商品凭证${t(g.giftScore)}禾豆 ` })
    } else if (kind === OrderType.ProductDouExchange) {
      line.push({ currency: 'productDou', text: `${t(g.price)}禾豆 ` })
    } else {
      if (nz(g.giftScore)) line.push({ currency: 'points', text: ` 赠送${t(g.giftScore)}积分` })
      if (nz(g.score) || kind === OrderType.PointsExchange) line.push({ currency: 'points', text: t(g.score) })
    }
    lines.push([...line, { text: x }])
  }
  if (kind === OrderType.SpotTrade) {
    const text = nz(option?.score) ? t(option?.score) : ` 赠送${t(Number(option?.price ?? 0) * giftRate)}积分 `
    lines.push([{ currency: 'points', text }, { text: x }])
  }
  if (kind === OrderType.VoucherExchange) lines.push([{ currency: 'voucher', text: t(g.lastClosePrice) }, { text: x }])
  return lines
}

/** "小计：" of the goods card, or null for the kinds paid from a wallet. */
export function subtotalLine(kind: number, o: OrderPreview): Line | null {
  if (paidFromWallet(kind)) return null
  const parts = walletParts(o)
  return [{ currency: 'money', text: t(o.goodsPrice ?? o.money) }, ...(parts.length ? [{ text: '+' }, ...parts] : [])]
}

/** Total of the goods in the kind's currency ("商品合计") and what is paid ("实付价格"). */
export function priceTotals(kind: number, o: OrderPreview): { goods: Line, paid: Line } {
  if (kind === OrderType.PointsExchange) return { goods: [{ currency: 'points', text: t(o.score) }], paid: [{ currency: 'points', text: t(o.score) }] }
  if (kind === OrderType.VoucherExchange) return { goods: [{ currency: 'voucher', text: t(o.ticket) }], paid: [{ currency: 'voucher', text: t(o.ticket) }] }
  if (kind === OrderType.ProductDouExchange) return { goods: [{ currency: 'productDou', text: t(o.money) }], paid: [{ currency: 'productDou', text: t(o.money) }] }
  const paid: Line = [{ currency: 'money', text: t(o.money) }]
  if (nz(o.score)) paid.push({ text: '+' }, { currency: 'points', text: t(o.score) })
  return { goods: [{ currency: 'money', text: t(o.goodsPrice ?? o.money) }], paid }
}

/** The footer's "合计：" amounts. */
export function footerTotal(kind: number, o: OrderPreview): Line {
  if (kind === OrderType.ProductDouExchange) return [{ currency: 'productDou', text: t(o.money) }]
  const parts = walletParts(o)
  const line: Line = []
  if (nz(o.money)) line.push({ text: moneyText(o.money) })
  if (nz(o.money) && parts.length) line.push({ text: '+' })
  return [...line, ...parts]
}
