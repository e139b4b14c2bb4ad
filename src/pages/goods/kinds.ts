// What the goods detail shows and allows for each goods kind: header, spot card, price references,
// footer buttons, the choice sheet and the order address. Plain tables, no state.
import { pageUrl, type PageUrl } from '@/platform'
import type { GoodsDetail, GoodsKind } from '@/api'
import { toThousandFilter } from '@/shared/filters'
import type { Amount, Currency } from '@/wallets/currency'

/** Shown by a buy button until the eligibility answer says otherwise. */
export const DEFAULT_NO_BUY_MSG = '价格更新中，请耐心等待！'
export const SOLD_OUT_TODAY = '今日该商品无法兑换'

/** Kinds whose purchase the server may refuse for the day (`goodsIsBuy`). */
export const CHECKED_KINDS: readonly GoodsKind[] = [2, 3, 6, 8, 9, 10, 11]
export const needsBuyCheck = (kind: GoodsKind) => CHECKED_KINDS.includes(kind)

/** The fields of the goods record these tables read. */
export type GoodsFields = Pick<GoodsDetail,
  'id' | 'type' | 'price' | 'score' | 'giftScore' | 'rate' | 'lastClosePrice' | 'lastTwoClosePrice'
  | 'priceListInfo' | 'dateListInfo' | 'storeCount' | 'realStoreCount' | 'groupNum' | 'repurchaseNum'
  | 'residueEnableUseProductDou' | 'dayStoreCount'>

/** "商品" for everyday goods (kinds 1 and 7), "藏品" for collectibles. */
export const titleOf = (kind: GoodsKind): '商品' | '藏品' => (kind === 1 || kind === 7 ? '商品' : '藏品')
export const barTitleOf = (kind: GoodsKind): string | null => (titleOf(kind) === '商品' ? '商品详情' : null)

/** The points-like part added to a price: 文豆 for kind 8, 积分 for the others. */
const scoreCurrency = (kind: GoodsKind): Currency => (kind === 8 ? 'bean' : 'points')

export interface HeaderPrice {
  /** Words before the price; empty for most kinds. */
  label: string
  main: Amount
  /** The "+" part, when the goods has a non-zero `score`. */
  extra: Amount | null
}

export function headerPrice(g: GoodsFields): HeaderPrice {
  switch (g.type) {
    case 1: return { label: '', main: { currency: 'points', value: g.score }, extra: null }
    case 9: return { label: '', main: { currency: 'voucher', value: g.lastClosePrice }, extra: null }
    case 11: return { label: '', main: { currency: 'productDou', value: g.price }, extra: null }
    default: return {
      label: g.type === 5 ? '现货价格' : g.type === 10 ? '促销价2.5折' : '',
      main: { currency: 'money', value: g.price },
      extra: g.score ? { currency: scoreCurrency(g.type), value: g.score } : null,
    }
  }
}

export type Badge =
  | { kind: 'change', rising: boolean, text: string }
  | { kind: 'gift', text: string }
  /** Opens the voucher rule popup. */
  | { kind: 'coupon', text: string }

/** "+2.10%" for a rise (and no change), "-1.20%" for a fall. */
export function changeText(rate: number): string {
  return rate >= 0 ? `+${toThousandFilter(100 * rate)}%` : `${toThousandFilter(100 * rate)}%`
}

export function headerBadges(g: GoodsFields): Badge[] {
  const badges: Badge[] = []
  if (g.type === 6 || g.type === 11) badges.push({ kind: 'change', rising: g.rate >= 0, text: changeText(g.rate) })
  if (g.type === 3 && g.giftScore) badges.push({ kind: 'gift', text: `赠送${toThousandFilter(g.giftScore)}积分` })
  if (g.type === 6) badges.push({ kind: 'coupon', text: '赠劵宝' })
  if (g.type === 7 && g.giftScore) badges.push({ kind: 'gift', text: `赠${toThousandFilter(g.giftScore)}文豆` })
  if (g.type === 10 && g.giftScore) badges.push({ kind: 'gift', text: `商品原价￥${toThousandFilter(g.giftScore)}` })
  return badges
}

/** Tag in front of the name in the header card (agency goods) or the spot card. */
export const nameTagOf = (kind: GoodsKind): string => (kind === 5 ? '代理销售藏品' : kind === 4 ? '现货交易藏品' : '')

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

const REFERENCES: Partial<Record<GoodsKind, { title: string, word: string, currency: Currency }>> = {
  8: { title: '使用文豆参考', word: '文豆', currency: 'bean' },
  9: { title: '使用劵宝参考', word: '券宝', currency: 'voucher' },
  11: { title: '使用禾豆参考', word: '禾豆', currency: 'productDou' },
}
const REFERENCE_KINDS: readonly GoodsKind[] = [2, 3, 6, 8, 9, 11]

export function priceReference(g: GoodsFields): PriceReference | null {
  if (!REFERENCE_KINDS.includes(g.type)) return null
  const { title, word, currency } = REFERENCES[g.type] ?? { title: '价格参考', word: '价格', currency: 'money' as const }
  return {
    title,
    rows: [
      { label: `昨日${word}`, amount: { currency, value: g.lastClosePrice } },
      { label: `前日${word}`, amount: { currency, value: g.lastTwoClosePrice } },
    ],
  }
}

export interface FooterButton {
  text: string
  /** `sheet` opens the choice sheet, `orders` the kind's order list. */
  action: 'sheet' | 'orders'
}

const FOOTERS: Record<GoodsKind, FooterButton[]> = {
  1: [{ text: '立即兑换', action: 'sheet' }],
  2: [{ text: '立即购买', action: 'sheet' }, { text: '提货', action: 'orders' }],
  3: [{ text: '买入', action: 'sheet' }, { text: '移货', action: 'orders' }],
  4: [{ text: '立即购买', action: 'sheet' }],
  5: [{ text: '立即购买', action: 'sheet' }],
  6: [{ text: '立即购买', action: 'sheet' }],
  7: [{ text: '立即购买', action: 'sheet' }],
  8: [{ text: '申请兑换', action: 'sheet' }, { text: '提货', action: 'orders' }],
  9: [{ text: '申请兑换', action: 'sheet' }, { text: '提货', action: 'orders' }],
  10: [{ text: '立即购买', action: 'sheet' }],
  11: [{ text: '立即兑换', action: 'sheet' }],
}

export const footerButtons = (kind: GoodsKind): readonly FooterButton[] => FOOTERS[kind] ?? []
/** Points goods are not kept as favourites. */
export const hasFavourite = (kind: GoodsKind): boolean => kind !== 1

export interface SheetChoices {
  title: string
  labels: string[]
}

/** The price options (kind 4) or agency periods (kind 5) to choose from; none for other kinds. */
export function sheetChoices(g: GoodsFields, rate: number): SheetChoices | null {
  if (g.type === 4) {
    return {
      title: '选择现货价格：',
      labels: (g.priceListInfo ?? []).map((o) => ` ¥${toThousandFilter(o.price)}${o.score ? `+积分${toThousandFilter(o.score)}` : `/赠送${giftPoints(o.price, rate)}积分`}`),
    }
  }
  if (g.type === 5) {
    return {
      title: '用户选择委托代理的时间和用户预期价格：',
      labels: (g.dateListInfo ?? []).map((p) => `${p.date}/¥${toThousandFilter(p.price)}`),
    }
  }
  return null
}

export interface RequirementRow {
  label: string
  amount: Amount
}

/** What the purchase takes (and, for kind 3, gives), under or instead of the choices. */
export function requirementRows(g: GoodsFields): RequirementRow[] {
  if (g.type === 1) return [{ label: '所需积分：', amount: { currency: 'points', value: g.score } }]
  if (g.type === 9) return [{ label: '所需券宝：', amount: { currency: 'voucher', value: g.lastClosePrice } }]
  if (g.type === 11) return [{ label: '所需禾豆：', amount: { currency: 'productDou', value: g.price } }]
  const rows: RequirementRow[] = []
  if (g.type !== 4 && g.type !== 5) rows.push({ label: '所需金额：', amount: { currency: 'money', value: g.price } })
  if (g.score && g.type !== 4 && g.type !== 8) rows.push({ label: '所需积分：', amount: { currency: 'points', value: g.score } })
  if (g.type === 8) rows.push({ label: '所需文豆：', amount: { currency: 'bean', value: g.score } })
  if (g.type === 3) rows.push({ label: '赠送积分：', amount: { currency: 'points', value: g.giftScore } })
  return rows
}

/** Quantity and its lower bound when the goods arrives. */
export function startQuantity(g: GoodsFields): { num: number, numMin: number } {
  if (g.type === 6 || g.type === 10) return { num: g.groupNum, numMin: 1 }
  if (g.type === 11 && g.realStoreCount === 0) return { num: 0, numMin: 0 }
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
  if (g.type === 6 || g.type === 10) return { min: numMin, max: num, disabled: true }
  if (g.type === 11) return { min: numMin, max: g.realStoreCount, disabled: g.realStoreCount === 0 }
  return { min: numMin, max: g.storeCount, disabled: false }
}

export function sheetHints(g: GoodsFields): string[] {
  if (g.type === 2) return [`注：最多可申请${g.storeCount}件`]
  if (g.type === 6 || g.type === 10) return [`可够买份数：${g.repurchaseNum}份`]
  if (g.type === 11) {
    return [
      `今日剩余可消耗禾豆余额：${toThousandFilter(g.residueEnableUseProductDou)}`,
      `今日本品剩余可兑换数量：${g.dayStoreCount}`,
    ]
  }
  return []
}

/** Why "确认" may not go on to the order: a 禾豆 goods with nothing left today. */
export const confirmBlocker = (g: GoodsFields): string | null =>
  (g.type === 11 && g.realStoreCount === 0 ? SOLD_OUT_TODAY : null)

/**
 * The order confirmation address for the choice made, or null when the chosen option does not
 * exist (spot or agency goods sent without options), so no order starts without a price.
 */
export function orderUrl(g: GoodsFields, num: number, specActive: number): PageUrl | null {
  const head = { goodsId: g.id, type: g.type, num }
  if (g.type === 4) {
    const option = g.priceListInfo?.[specActive]
    return option ? pageUrl('pages/order/order', { ...head, money: option.price, score: option.score, specActive }) : null
  }
  if (g.type === 5) {
    const period = g.dateListInfo?.[specActive]
    return period ? pageUrl('pages/order/order', { ...head, days: period.day }) : null
  }
  return pageUrl('pages/order/order', head)
}

export const orderListUrl = (kind: GoodsKind): PageUrl => pageUrl('pages/orderList/orderList', { type: kind })

/** The exchange purchase of a ticket treasure, offered only while the screen's switch is on. */
export const exchangeOrderUrl = (g: GoodsFields): PageUrl => pageUrl('pages/wjsOrder/wjsOrder', { goodsId: g.id, type: g.type })
