// What a goods card shows: the corner tag over the picture and the price line, by goods kind. The
// two card lists differ on a few kinds, so every rule takes the list it draws for.
import { percentText, toThousandFilter } from '@/app/filters'
import type { Banner, GoodsCard, Id } from '@/api/types'
import type { Currency } from '@/wallets/currency'
import { OrderType } from '@/orders/orderTypes'

/** `collectList` draws the home screen's newest goods, `hotCollect` every other goods list. */
export type CardList = 'collectList' | 'hotCollect'

/** The currency whose picture a price token shows. */
export type CardIcon = Currency

/** One piece of a price line: a currency icon, or a text (an amount, the "+" or a label). */
export type PriceToken = { icon: CardIcon } | { text: string; role: 'amount' | 'plus' | 'label' }
export type PriceLine = PriceToken[]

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

const icon = (name: CardIcon): PriceToken => ({ icon: name })
const amount = (value: Amount): PriceToken => ({ text: toThousandFilter(value), role: 'amount' })
/** Points are shown as they come, without the amount format. */
const points = (value: Amount): PriceToken => ({ text: String(value ?? 0), role: 'amount' })
const plus: PriceToken = { text: '+', role: 'plus' }
const label = (text: string): PriceToken => ({ text, role: 'label' })

const cash = (value: Amount): PriceLine => [icon('money'), amount(value)]

/** Kind 4: one line per price option, the points part only when the option has points. */
export function spotLines(goods: GoodsCard): PriceLine[] {
  return (goods.priceListInfo ?? []).map((option) => [
    ...cash(option.price),
    ...(hasAmount(option.score) ? [plus, icon('points'), points(option.score)] : []),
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
        ...(withCash && withPoints ? [plus] : []),
        ...(withPoints ? [icon('points'), points(goods.score)] : []),
      ]]
    }
    case OrderType.VoucherExchange:
      return [hot ? [icon('voucher'), amount(goods.lastClosePrice)] : cash(goods.price)]
    case OrderType.ProductDouExchange:
      return [hot ? [icon('productDou'), amount(goods.price)] : cash(goods.price)]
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
