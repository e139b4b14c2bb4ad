// What a goods card shows: the corner tag over the picture and the price line, as the goods kind's
// entry in the rulebook says for the list it draws for.
import { pageUrl, type PageUrl } from '@/platform'
import type { Banner, GoodsCard, Id } from '@/api/types'
import { kindRules, type CardList as AnyCardList } from '@/goods/kindRules'
import type { PriceLine } from '@/goods/priceParts'
import type { AmountPart, Currency } from '@/wallets/currency'

/** `collectList` draws the home screen's newest goods, `hotCollect` every other goods list. */
export type CardList = Extract<AnyCardList, 'collectList' | 'hotCollect'>

/** The currency whose picture a price token shows. */
export type CardIcon = Currency

export type { PriceLine }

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

export { hasAmount, rateTag, spotLines } from '@/goods/priceParts'

export const cornerTag = (goods: GoodsCard, list: CardList): string | null => kindRules(goods.type).cardTag(goods, list)

export const priceLines = (goods: GoodsCard, list: CardList): PriceLine[] => kindRules(goods.type).cardLines(goods, list)

/** The goods detail address of a goods id. */
export function goodsUrl(goodsId: Id): PageUrl {
  return pageUrl('pages/goods/goods', { goodsId })
}

/** Where a banner leads: only a banner of type 1 points to a goods item. */
export function bannerUrl(banner: Pick<Banner, 'type' | 'associatedId'>): PageUrl | null {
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
    badge: list === 'hotCollect' ? kindRules(goods.type).cardBadge : null,
    lines: priceLines(goods, list),
  }
}
