// What the goods detail shows and allows for each goods kind: header, spot card, price references,
// footer buttons, the choice sheet and the order address. Plain tables, no state.
import { pageUrl, type PageUrl } from '@/platform'
import type { GoodsDetail, GoodsKind } from '@/api'
import { percentText, toThousandFilter } from '@/shared/filters'
import { kindRules, kindsWhere, labelOf, OrderType, type FooterButton } from '@/goods/kindRules'
import { moneyText, type Amount } from '@/wallets/currency'

/** Shown by a buy button until the eligibility answer says otherwise. */
export const DEFAULT_NO_BUY_MSG = '价格更新中，请耐心等待！'
export const SOLD_OUT_TODAY = '今日该商品无法兑换'

/** Kinds whose purchase the server may refuse for the day (`goodsIsBuy`). */
export const CHECKED_KINDS: readonly GoodsKind[] = kindsWhere((k) => k.buyCheck)
export const needsBuyCheck = (kind: GoodsKind) => kindRules(kind).buyCheck

/** The fields of the goods record these tables read. */
export type GoodsFields = Pick<GoodsDetail,
  'id' | 'type' | 'price' | 'score' | 'giftScore' | 'rate' | 'lastClosePrice' | 'lastTwoClosePrice'
  | 'priceListInfo' | 'dateListInfo' | 'storeCount' | 'realStoreCount' | 'groupNum' | 'repurchaseNum'
  | 'residueEnableUseProductDou' | 'dayStoreCount'>

/** "商品" for everyday goods, "藏品" for collectibles. */
export const titleOf = (kind: GoodsKind): '商品' | '藏品' => labelOf(kind)
export const barTitleOf = (kind: GoodsKind): string | null => (titleOf(kind) === '商品' ? '商品详情' : null)

export interface HeaderPrice {
  /** Words before the price; empty for most kinds. */
  label: string
  main: Amount
  /** The "+" part, when the goods has a non-zero `score`. */
  extra: Amount | null
}

export function headerPrice(g: GoodsFields): HeaderPrice {
  switch (g.type) {
    case OrderType.PointsExchange: return { label: '', main: { currency: 'points', value: g.score }, extra: null }
    case OrderType.VoucherExchange: return { label: '', main: { currency: 'voucher', value: g.lastClosePrice }, extra: null }
    case OrderType.ProductDouExchange: return { label: '', main: { currency: 'productDou', value: g.price }, extra: null }
    default: return {
      label: kindRules(g.type).priceLabel,
      main: { currency: 'money', value: g.price },
      extra: g.score ? { currency: kindRules(g.type).scoreCurrency, value: g.score } : null,
    }
  }
}

export type Badge =
  | { kind: 'change', rising: boolean, text: string }
  | { kind: 'gift', text: string }
  /** Opens the voucher rule popup. */
  | { kind: 'coupon', text: string }

/** "+2.10%" for a rise (and no change), "-1.20%" for a fall. */
export const changeText = (rate: number): string => percentText(rate, { signed: true })

export function headerBadges(g: GoodsFields): Badge[] {
  const badges: Badge[] = []
  if (g.type === OrderType.TicketHolding || g.type === OrderType.ProductDouExchange) badges.push({ kind: 'change', rising: g.rate >= 0, text: changeText(g.rate) })
  if (g.type === OrderType.GoodsTransfer && g.giftScore) badges.push({ kind: 'gift', text: `赠送${toThousandFilter(g.giftScore)}积分` })
  if (g.type === OrderType.TicketHolding) badges.push({ kind: 'coupon', text: '赠劵宝' })
  if (g.type === OrderType.CultureTicketShopping && g.giftScore) badges.push({ kind: 'gift', text: `赠${toThousandFilter(g.giftScore)}文豆` })
  if (g.type === OrderType.CollectionPack && g.giftScore) badges.push({ kind: 'gift', text: `商品原价￥${toThousandFilter(g.giftScore)}` })
  return badges
}

/** Tag in front of the name in the header card (agency goods) or the spot card. */
export const nameTagOf = (kind: GoodsKind): string => kindRules(kind).nameTag

/** Points given for a spot price option without points: price × the server's rate. */
export const giftPoints = (price: number, rate: number): string => toThousandFilter(price * rate)

export interface SpotRow {
  price: number
  /** The option's points, or null when it gives points instead. */
  score: number | null
  gift: string
}

export function spotRows(g: GoodsFields, rate: number): SpotRow[] {
  return (g.priceListInfo ?? []).map((o) => ({ price: o.price, score: o.score ? o.score : null, gift: giftPoints(o.price, rate) }))
}

export interface PriceReference {
  title: string
  rows: { label: string, amount: Amount }[]
}

export function priceReference(g: GoodsFields): PriceReference | null {
  const reference = kindRules(g.type).reference
  if (!reference) return null
  const { title, word, currency } = reference
  return {
    title,
    rows: [
      { label: `昨日${word}`, amount: { currency, value: g.lastClosePrice } },
      { label: `前日${word}`, amount: { currency, value: g.lastTwoClosePrice } },
    ],
  }
}

export type { FooterButton }

export const footerButtons = (kind: GoodsKind): readonly FooterButton[] => kindRules(kind).footer
/** Points goods are not kept as favourites. */
export const hasFavourite = (kind: GoodsKind): boolean => kindRules(kind).favourite

export interface SheetChoices {
  title: string
  labels: string[]
}

/** The price options (spot goods) or agency periods (agency goods) to choose from; none for other kinds. */
export function sheetChoices(g: GoodsFields, rate: number): SheetChoices | null {
  if (g.type === OrderType.SpotTrade) {
    return {
      title: '选择现货价格：',
      labels: (g.priceListInfo ?? []).map((o) => ` ${moneyText(o.price)}${o.score ? `+积分${toThousandFilter(o.score)}` : `/赠送${giftPoints(o.price, rate)}积分`}`),
    }
  }
  if (g.type === OrderType.AgentSales) {
    return {
      title: '用户选择委托代理的时间和用户预期价格：',
      labels: (g.dateListInfo ?? []).map((p) => `${p.date}/${moneyText(p.price)}`),
    }
  }
  return null
}

export interface RequirementRow {
  label: string
  amount: Amount
}

/** What the purchase takes (and, for a goods transfer, gives), under or instead of the choices. */
export function requirementRows(g: GoodsFields): RequirementRow[] {
  if (g.type === OrderType.PointsExchange) return [{ label: '所需积分：', amount: { currency: 'points', value: g.score } }]
  if (g.type === OrderType.VoucherExchange) return [{ label: '所需券宝：', amount: { currency: 'voucher', value: g.lastClosePrice } }]
  if (g.type === OrderType.ProductDouExchange) return [{ label: '所需禾豆：', amount: { currency: 'productDou', value: g.price } }]
  const rows: RequirementRow[] = []
  if (g.type !== OrderType.SpotTrade && g.type !== OrderType.AgentSales) rows.push({ label: '所需金额：', amount: { currency: 'money', value: g.price } })
  if (g.score && g.type !== OrderType.SpotTrade && g.type !== OrderType.BeanExchange) rows.push({ label: '所需积分：', amount: { currency: 'points', value: g.score } })
  if (g.type === OrderType.BeanExchange) rows.push({ label: '所需文豆：', amount: { currency: 'bean', value: g.score } })
  if (g.type === OrderType.GoodsTransfer) rows.push({ label: '赠送积分：', amount: { currency: 'points', value: g.giftScore } })
  return rows
}

/** Quantity and its lower bound when the goods arrives. */
export function startQuantity(g: GoodsFields): { num: number, numMin: number } {
  if (g.type === OrderType.TicketHolding || g.type === OrderType.CollectionPack) return { num: g.groupNum, numMin: 1 }
  if (g.type === OrderType.ProductDouExchange && g.realStoreCount === 0) return { num: 0, numMin: 0 }
  return { num: 1, numMin: 1 }
}

/**
 * The minimum order of a ticket allocation ("ticket_order_limit"); null when the setting holds no
 * positive whole number, so a broken setting cannot leave the stepper at nothing or below one.
 */
export function orderLimit(value: unknown): number | null {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

export interface StepperRule {
  min: number
  /** 0: no upper bound. */
  max: number
  disabled: boolean
}

export function stepperRule(g: GoodsFields, num: number, numMin: number): StepperRule {
  // A group buy is sold by the group: the quantity is its size.
  if (g.type === OrderType.TicketHolding || g.type === OrderType.CollectionPack) return { min: numMin, max: num, disabled: true }
  if (g.type === OrderType.ProductDouExchange) return { min: numMin, max: g.realStoreCount, disabled: g.realStoreCount === 0 }
  return { min: numMin, max: g.storeCount, disabled: false }
}

export function sheetHints(g: GoodsFields): string[] {
  if (g.type === OrderType.TicketAllocation) return [`注：最多可申请${g.storeCount}件`]
  if (g.type === OrderType.TicketHolding || g.type === OrderType.CollectionPack) return [`可够买份数：${g.repurchaseNum}份`]
  if (g.type === OrderType.ProductDouExchange) {
    return [
      `今日剩余可消耗禾豆余额：${toThousandFilter(g.residueEnableUseProductDou)}`,
      `今日本品剩余可兑换数量：${g.dayStoreCount}`,
    ]
  }
  return []
}

/** Why "确认" may not go on to the order: a 禾豆 goods with nothing left today. */
export const confirmBlocker = (g: GoodsFields): string | null =>
  (g.type === OrderType.ProductDouExchange && g.realStoreCount === 0 ? SOLD_OUT_TODAY : null)

/**
 * The order confirmation address for the choice made, or null when the chosen option does not
 * exist (spot or agency goods sent without options), so no order starts without a price.
 */
export function orderUrl(g: GoodsFields, num: number, specActive: number): PageUrl | null {
  const head = { goodsId: g.id, type: g.type, num }
  if (g.type === OrderType.SpotTrade) {
    const option = g.priceListInfo?.[specActive]
    return option ? pageUrl('pages/order/order', { ...head, money: option.price, score: option.score, specActive }) : null
  }
  if (g.type === OrderType.AgentSales) {
    const period = g.dateListInfo?.[specActive]
    return period ? pageUrl('pages/order/order', { ...head, days: period.day }) : null
  }
  return pageUrl('pages/order/order', head)
}

export const orderListUrl = (kind: GoodsKind): PageUrl => pageUrl('pages/orderList/orderList', { type: kind })

/** The exchange purchase of a ticket treasure, offered only while the screen's switch is on. */
export const exchangeOrderUrl = (g: GoodsFields): PageUrl => pageUrl('pages/wjsOrder/wjsOrder', { goodsId: g.id, type: g.type })
