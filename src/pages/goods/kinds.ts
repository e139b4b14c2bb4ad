// What the goods detail shows and allows, read from each kind's entry in the rulebook: header, spot
// card, price references, footer buttons, the choice sheet and the order address. No state.
import { pageUrl, type PageUrl } from '@/platform'
import type { GoodsKind } from '@/api'
import { toThousandFilter } from '@/shared/filters'
import { kindRules, kindsWhere, labelOf, type FooterButton } from '@/goods/kindRules'
import type { Badge, GoodsFields, RequirementRow } from '@/goods/kindLines'
import { moneyText, type Amount } from '@/wallets/currency'

export { changeText, type Badge, type GoodsFields, type RequirementRow } from '@/goods/kindLines'

/** Shown by a buy button until the eligibility answer says otherwise. */
export const DEFAULT_NO_BUY_MSG = '价格更新中，请耐心等待！'
export const SOLD_OUT_TODAY = '今日该商品无法兑换'

/** Kinds whose purchase the server may refuse for the day (`goodsIsBuy`). */
export const CHECKED_KINDS: readonly GoodsKind[] = kindsWhere((k) => k.buyCheck)
export const needsBuyCheck = (kind: GoodsKind) => kindRules(kind).buyCheck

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
  const rules = kindRules(g.type)
  if (rules.walletPrice) return { label: '', main: { currency: rules.walletPrice.currency, value: g[rules.walletPrice.goods] }, extra: null }
  return {
    label: rules.priceLabel,
    main: { currency: 'money', value: g.price },
    extra: g.score ? { currency: rules.scoreCurrency, value: g.score } : null,
  }
}

export const headerBadges = (g: GoodsFields): Badge[] => kindRules(g.type).badges(g)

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
  const { choice } = kindRules(g.type)
  if (choice === 'priceOption') {
    return {
      title: '选择现货价格：',
      labels: (g.priceListInfo ?? []).map((o) => ` ${moneyText(o.price)}${o.score ? `+积分${toThousandFilter(o.score)}` : `/赠送${giftPoints(o.price, rate)}积分`}`),
    }
  }
  if (choice === 'period') {
    return {
      title: '用户选择委托代理的时间和用户预期价格：',
      labels: (g.dateListInfo ?? []).map((p) => `${p.date}/${moneyText(p.price)}`),
    }
  }
  return null
}

/** What the purchase takes (and, for a goods transfer, gives), under or instead of the choices. */
export const requirementRows = (g: GoodsFields): RequirementRow[] => kindRules(g.type).needs(g)

/** Quantity and its lower bound when the goods arrives. */
export function startQuantity(g: GoodsFields): { num: number, numMin: number } {
  const rules = kindRules(g.type)
  if (rules.groupBuy) return { num: g.groupNum, numMin: 1 }
  if (rules.dailyQuota && g.realStoreCount === 0) return { num: 0, numMin: 0 }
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
  const rules = kindRules(g.type)
  // A group buy is sold by the group: the quantity is its size.
  if (rules.groupBuy) return { min: numMin, max: num, disabled: true }
  if (rules.dailyQuota) return { min: numMin, max: g.realStoreCount, disabled: g.realStoreCount === 0 }
  return { min: numMin, max: g.storeCount, disabled: false }
}

export const sheetHints = (g: GoodsFields): string[] => kindRules(g.type).sheetHints(g)

/** Why "确认" may not go on to the order: a 禾豆 goods with nothing left today. */
export const confirmBlocker = (g: GoodsFields): string | null =>
  (kindRules(g.type).dailyQuota && g.realStoreCount === 0 ? SOLD_OUT_TODAY : null)

/**
 * The order confirmation address for the choice made, or null when the chosen option does not
 * exist (spot or agency goods sent without options), so no order starts without a price.
 */
export function orderUrl(g: GoodsFields, num: number, specActive: number): PageUrl | null {
  const head = { goodsId: g.id, type: g.type, num }
  const { choice } = kindRules(g.type)
  if (choice === 'priceOption') {
    const option = g.priceListInfo?.[specActive]
    return option ? pageUrl('pages/order/order', { ...head, money: option.price, score: option.score, specActive }) : null
  }
  if (choice === 'period') {
    const period = g.dateListInfo?.[specActive]
    return period ? pageUrl('pages/order/order', { ...head, days: period.day }) : null
  }
  return pageUrl('pages/order/order', head)
}

export const orderListUrl = (kind: GoodsKind): PageUrl => pageUrl('pages/orderList/orderList', { type: kind })

/** The exchange purchase of a ticket treasure, offered only while the screen's switch is on. */
export const exchangeOrderUrl = (g: GoodsFields): PageUrl => pageUrl('pages/wjsOrder/wjsOrder', { goodsId: g.id, type: g.type })
