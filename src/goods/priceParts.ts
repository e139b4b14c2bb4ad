// The pieces of a goods card's price line, in the amount-line model, their texts formatted once so
// the grid only renders.
import type { GoodsCard } from '@/api/types'
import { percentText, toThousandFilter } from '@/shared/filters'
import type { AmountPart, Currency } from '@/wallets/currency'

export type PriceLine = AmountPart[]

type Amount = number | string | null | undefined

/** Zero, an empty value and a non-number all count as "no amount". */
export function hasAmount(value: Amount): boolean {
  const n = Number(value ?? 0)
  return Number.isFinite(n) && n !== 0
}

/** "+5.00%" for a rise, "-3.20%" for a fall (the number's own sign), "+0.00%" for none. */
export const rateTag = (rate: Amount): string => percentText(rate, { signed: true })

export const amountPart = (currency: Currency, value: Amount): AmountPart => ({ currency, text: toThousandFilter(value) })
/** Points are shown as they come, without the amount format. */
export const pointsPart = (value: Amount): AmountPart => ({ currency: 'points', text: String(value ?? 0) })
export const plusPart: AmountPart = { text: '+' }
export const labelPart = (text: string): AmountPart => ({ text })

export const cash = (value: Amount): PriceLine => [amountPart('money', value)]

/** Spot goods: one line per price option, the points part only when the option has points. */
export function spotLines(goods: GoodsCard): PriceLine[] {
  return (goods.priceListInfo ?? []).map((option) => [
    ...cash(option.price),
    ...(hasAmount(option.score) ? [plusPart, pointsPart(option.score)] : []),
    labelPart('现货价'),
  ])
}
