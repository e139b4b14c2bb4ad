// What a goods card shows: the corner tag over the picture and the price line, by goods kind. The
// two card lists differ on a few kinds, so every rule takes the list it draws for.
import { percentText, toThousandFilter } from '@/app/filters'
import type { Banner, GoodsCard, Id } from '@/api/types'
import type { AmountPart, Currency } from '@/wallets/currency'
import { OrderType } from '@/orders/orderTypes'

/** `collectList` draws the home screen's newest goods, `hotCollect` every other goods list. */
export type CardList = 'collectList' | 'hotCollect'

/** The currency whose picture a price token shows. */
export type CardIcon = Currency

/**
 * A price line in the amount-line model, its texts formatted once so the grid only renders: a
 * currency's picture with its amount, the "+", or a label.
 */
export type PriceLine = AmountPart[]

/** How a card styles a part's text: an amount beside its picture, the "+", or a label. */
export const partRole = (part: AmountPart): 'amount' | 'plus' | 'label' =>
  (part.currency ? 'amount' : part.text === '+' ? 'plus' : 'label')

/** Everything one card shows, worked out once so the grid only renders. */
export interface CardView {
  /** Unique within a list: the goods id the card opens. */
  key: Id
  /** The goods id the card opens, as the record sent it. */
  goodsId: Id
  name: string
  imgUrl: string
  /** `null`: no tag; an empty text: the tag frame without text. */
  tag: string | null
  badge: string | null
  lines: PriceLine[]
}

type Amount = number | string | null | undefined

/** Zero, an empty value and a non-number all count as "no amount". */
export function hasAmount(value: Amount): boolean {
  const n = Number(value ?? 0)
  return Number.isFinite(n) && n !== 0
}

/** "+5.00%" for a rise, "-3.20%" for a fall (the number's own sign), "+0.00%" for none. */
export const rateTag = (rate: Amount): string => percentText(rate, { signed: true })

export const amountPart = (currency: CardIcon, value: Amount): AmountPart => ({ currency, text: toThousandFilter(value) })
/** Points are shown as they come, without the amount format. */
export const pointsPart = (value: Amount): AmountPart => ({ currency: 'points', text: String(value ?? 0) })
export const plusPart: AmountPart = { text: '+' }
const label = (text: string): AmountPart => ({ text })

export const cash = (value: Amount): PriceLine => [amountPart('money', value)]

/** Kind 4: one line per price option, the points part only when the option has points. */
export function spotLines(goods: GoodsCard): PriceLine[] {
  return (goods.priceListInfo ?? []).map((option) => [
    ...cash(option.price),
    ...(hasAmount(option.score) ? [plusPart, pointsPart(option.score)] : []),
    label('现货价'),
  ])
}

export function cornerTag(goods: GoodsCard, list: CardList): string | null {
  const gift = goods.giftScore ?? 0
  switch (Number(goods.type)) {
    case OrderType.GoodsTransfer:
      return `赠${gift}积分`
    case OrderType.TicketHolding:
      return '赠劵宝'
    case OrderType.CultureTicketShopping:
      if (list === 'hotCollect') return `赠${gift}文豆`
      return hasAmount(gift) ? `赠${gift}文豆` : ''
    case OrderType.CollectionPack:
      return (list === 'hotCollect' ? '商品原价￥' : '原价￥') + toThousandFilter(gift)
    case OrderType.ProductDouExchange:
      return rateTag(goods.rate)
    default:
      return null
  }
}

export function priceLines(goods: GoodsCard, list: CardList): PriceLine[] {
  const hot = list === 'hotCollect'
  switch (Number(goods.type)) {
    case OrderType.SpotTrade:
      return spotLines(goods)
    case OrderType.PointsExchange: {
      const withCash = hasAmount(goods.price)
      const withPoints = hasAmount(goods.score)
      return [[
        ...(withCash ? cash(goods.price) : []),
        ...(withCash && withPoints ? [plusPart] : []),
        ...(withPoints ? [pointsPart(goods.score)] : []),
      ]]
    }
    case OrderType.VoucherExchange:
      return [hot ? [amountPart('voucher', goods.lastClosePrice)] : cash(goods.price)]
    case OrderType.ProductDouExchange:
      return [hot ? [amountPart('productDou', goods.price)] : cash(goods.price)]
    case OrderType.CollectionPack:
      return [hot ? [label('促销价2.5折'), ...cash(goods.price)] : cash(goods.price)]
    default:
      return [cash(goods.price)]
  }
}

/** The goods detail address of a goods id. */
export function goodsUrl(goodsId: Id): string {
  return `/pages/goods/goods?goodsId=${goodsId}`
}

/** Where a banner leads: only a banner of type 1 points to a goods item. */
export function bannerUrl(banner: Pick<Banner, 'type' | 'associatedId'>): string | null {
  const goodsId = banner.associatedId
  return banner.type === 1 && goodsId !== undefined ? goodsUrl(goodsId) : null
}

export interface CardOptions {
  /** The list holds favourites records: the goods id is `goodsId`, not the record's `id`. */
  favourites?: boolean
}

/** A card's record: a goods item (`id`) or a favourites record (`goodsId`). */
export type CardRecord = GoodsCard & ({ id: Id, goodsId?: Id } | { id?: Id, goodsId: Id })

export function cardView(goods: CardRecord, list: CardList, options: CardOptions = {}): CardView {
  const goodsId = (options.favourites ? goods.goodsId : goods.id) ?? goods.id ?? goods.goodsId ?? ''
  return {
    key: goodsId,
    goodsId,
    name: goods.name,
    imgUrl: goods.imgUrl,
    tag: cornerTag(goods, list),
    badge: list === 'hotCollect' && goods.type === OrderType.SpotTrade ? '现货' : null,
    lines: priceLines(goods, list),
  }
}
