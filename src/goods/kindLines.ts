// The amount lines a goods kind's entry is built from: the detail's badges and requirement rows, the
// order confirmation's goods lines and the order rows of the list, the detail and the after-sale
// form. Small builders over the records, so each entry in the rulebook reads as its kind's lines.
import type { GoodsDetail, OrderDetailVo, PreviewGoods, PriceOption } from '@/api/types'
import { percentText, toThousandFilter } from '@/shared/filters'
import { figure, type Amount, type AmountPart } from '@/wallets/currency'
import { hasAmount } from './priceParts'

/** The fields of the goods record the detail's tables read. */
export type GoodsFields = Pick<GoodsDetail,
  'id' | 'type' | 'price' | 'score' | 'giftScore' | 'rate' | 'lastClosePrice' | 'lastTwoClosePrice'
  | 'priceListInfo' | 'dateListInfo' | 'storeCount' | 'realStoreCount' | 'groupNum' | 'repurchaseNum'
  | 'residueEnableUseProductDou' | 'dayStoreCount'>

export type Line = AmountPart[]

const t = toThousandFilter

// ---- The goods detail

export type Badge =
  | { kind: 'change', rising: boolean, text: string }
  | { kind: 'gift', text: string }
  /** Opens the voucher rule popup. */
  | { kind: 'coupon', text: string }

/** "+2.10%" for a rise (and no change), "-1.20%" for a fall. */
export const changeText = (rate: number): string => percentText(rate, { signed: true })

export const changeBadge = (g: GoodsFields): Badge => ({ kind: 'change', rising: g.rate >= 0, text: changeText(g.rate) })
/** A gift badge, only when the goods gives something. */
export const giftBadge = (g: GoodsFields, text: (gift: string) => string): Badge[] =>
  (g.giftScore ? [{ kind: 'gift', text: text(t(g.giftScore)) }] : [])

export interface RequirementRow {
  label: string
  amount: Amount
}

export const need = (label: string, currency: Amount['currency'], value: number): RequirementRow => ({ label, amount: { currency, value } })
export const cashNeed = (g: GoodsFields) => need('所需金额：', 'money', g.price)
/** The points a purchase takes besides its price, when it takes any. */
export const pointsNeed = (g: GoodsFields): RequirementRow[] => (g.score ? [need('所需积分：', 'points', g.score)] : [])

// ---- The order confirmation: the goods card's lines below the name, each before its count

/** What the confirmation knows besides the goods: the spot price option chosen and the gift rate. */
export interface ConfirmChoice {
  option: PriceOption | undefined
  giftRate: number
}

type GiftWallet = 'points' | 'bean'
const GIFT_WORD: Record<GiftWallet, string> = { points: '积分', bean: '文豆' }

/** The gift and the score in one wallet, a line only when there is either. */
export function giftAndScore(wallet: GiftWallet, { always = false } = {}) {
  return (g: PreviewGoods): Line[] => {
    if (!always && !hasAmount(g.score) && !hasAmount(g.giftScore)) return []
    return [[
      ...(hasAmount(g.giftScore) ? [{ currency: wallet, text: ` 赠送${t(g.giftScore)}${GIFT_WORD[wallet]}` }] : []),
      ...(always || hasAmount(g.score) ? [{ currency: wallet, text: t(g.score) }] : []),
    ]]
  }
}

/** A spot option's points, or the points its price gives when it has none. */
export const spotPoints = (_g: PreviewGoods, { option, giftRate }: ConfirmChoice): Line[] => [[{
  currency: 'points',
  text: hasAmount(option?.score) ? t(option?.score) : ` 赠送${t(Number(option?.price ?? 0) * giftRate)}积分 `,
}]]

/** A collection pack's gift is its original price, turned into 禾豆 for exchanging goods. */
export const packVoucherLine = (g: PreviewGoods): Line[] =>
  (hasAmount(g.score) || hasAmount(g.giftScore) ? [[{ currency: 'productDou', text: ` 转为兑换商品凭证${t(g.giftScore)}禾豆 ` }]] : [])

/** A goods priced in one wallet, the price as the line's only part. */
export const ownPriceLine = (currency: Amount['currency'], text: (g: PreviewGoods) => string) =>
  (g: PreviewGoods): Line[] => [[{ currency, text: text(g) }]]

// ---- Order rows: the currency line of a goods row (before its count) and the after-sale form's

export type RowParts = (row: OrderDetailVo) => AmountPart[]

export const rowAmount = (currency: Amount['currency'], field: 'score' | 'price'): RowParts =>
  (row) => [{ currency, value: figure(row[field]) }]
export const rowScoreIfSet = (currency: Amount['currency']): RowParts =>
  (row) => (hasAmount(row.score) ? [{ currency, value: figure(row.score) }] : [])
export const rowGiftPoints: RowParts = (row) => (hasAmount(row.giftScore) ? [{ currency: 'points', text: `赠送${row.giftScore}积分` }] : [])
export const rowParts = (...parts: RowParts[]): RowParts => (row) => parts.flatMap((p) => p(row))
/** The culture-ticket kinds show the bean picture, then their gift or score as plain figures. */
export const beanRow = (shown: 'gift' | 'score'): RowParts => (row) => {
  if (shown === 'gift') return [{ currency: 'bean' }, ...(hasAmount(row.giftScore) ? [{ text: `赠送${row.giftScore}文豆` }] : [])]
  return [{ currency: 'bean' }, ...(hasAmount(row.score) ? [{ value: figure(row.score) }] : [])]
}
export const rowPackVoucher: RowParts = (row) =>
  (hasAmount(row.giftScore) ? [{ currency: 'productDou', text: `转为兑换商品凭证${row.giftScore}禾豆` }] : [])

/** The after-sale form's line: the points, unless the score is beans, and the gift in its wallet. */
export function refundRow({ score = true, gift = 'points' }: { score?: boolean, gift?: GiftWallet } = {}): RowParts {
  return (row) => [
    ...(score && hasAmount(row.score) ? [{ currency: 'points' as const, value: figure(row.score) }] : []),
    ...(hasAmount(row.giftScore) ? [{ currency: gift, text: `赠送${row.giftScore}${GIFT_WORD[gift]}` }] : []),
  ]
}
