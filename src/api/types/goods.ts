// Goods, banners and notices: the catalogue records the lists and the goods detail read.
import * as v from 'valibot'
import { amount, id, listOf, maybe, maybeList, num, optFlag, optText, record, text, type Id } from './fields'

/** The goods kind, an order kind from 1 (points exchange) to 11 (禾豆 exchange). */
export type GoodsKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11

/** The goods kind, where a screen sends it on (the purchase picks its operations by it). */
export const Kind = v.pipe(num, v.transform((k) => k as GoodsKind))

/**
 * The goods kind on a card. A kind this client does not know, or none, is no refusal: the card
 * shows the plain cash price, as for the kinds without a line of their own.
 */
export const CardKind = v.fallback(Kind, 0 as GoodsKind)

/** One price option of a spot goods item (kind 4): cash plus, optionally, points. */
export const PriceOption = record({
  price: amount(),
  score: amount(),
})
export type PriceOption = v.InferOutput<typeof PriceOption>

/** One agency period of an agent sales item (kind 5). */
export const AgencyPeriod = record({
  /** Length of the period in days, sent back as `days`: a period without it cannot be chosen. */
  day: num,
  /** The period as the sheet labels it, e.g. "30天". */
  date: optText,
  price: amount(),
})
export type AgencyPeriod = v.InferOutput<typeof AgencyPeriod>

/** The store that sells a spot goods item (kind 4). */
export const StoreInfo = record({
  avatar: optText,
  name: optText,
})
export type StoreInfo = v.InferOutput<typeof StoreInfo>

/** The goods fields a card shows. */
export const GoodsCard = record({
  type: CardKind,
  name: optText,
  imgUrl: optText,
  /** Cash price; for kind 11 the price in 禾豆. */
  price: amount(),
  /** 积分 points part of the price (文豆 for kind 8); an empty part is none. */
  score: amount(),
  /** Gift amount (points or 文豆); for kind 10 the list price. */
  giftScore: amount(),
  /** Rise or fall as a fraction: 0.05 is 5 %. */
  rate: amount(),
  /** Read for kind 4 only, so other kinds may leave it out. */
  priceListInfo: maybeList(PriceOption, 'priceListInfo'),
  /** Last closing price; kind 9 lists show it in 劵宝. */
  lastClosePrice: amount(),
})
export type GoodsCard = v.InferOutput<typeof GoodsCard>

/** A goods item as every list shows it on a card; its tap opens the goods by `id`. */
export const Goods = record({
  id,
  ...GoodsCard.entries,
})
export type Goods = v.InferOutput<typeof Goods>

/** A goods item as `getDetail` returns it; its kind decides what the purchase sends. */
export const GoodsDetail = record({
  ...Goods.entries,
  type: Kind,
  imagesUrlArr: listOf(text, 'imagesUrlArr'),
  lastTwoClosePrice: amount(),
  /** Kind 5 only: the agency periods. */
  dateListInfo: listOf(AgencyPeriod, 'dateListInfo'),
  /** Kind 4 only. */
  storeInfo: maybe(StoreInfo),
  /** Rich text of the description. */
  content: optText,
  /** Whether the signed-in member keeps it among the favourites. */
  collected: optFlag(),
  storeCount: amount(),
  realStoreCount: amount(),
  /** Kinds 6 and 10: the group size, which is also the fixed quantity. */
  groupNum: amount(),
  repurchaseNum: amount(),
  residueEnableUseProductDou: amount(),
  dayStoreCount: amount(),
})
export type GoodsDetail = v.InferOutput<typeof GoodsDetail>

/** Request of `getDetail` and `goodsIsBuy` of the goods. */
export interface GoodsIdQuery {
  id: Id
}

/** Reply of `goodsIsBuy`: whether the goods may be bought today, and the message when not. */
export const GoodsBuyCheck = record({
  buy: optFlag(),
  toastrMessage: optText,
})
export type GoodsBuyCheck = v.InferOutput<typeof GoodsBuyCheck>

/** Request of every board list: one page in the chosen order (by default hot first). */
export interface BoardListQuery {
  page: number
  pageSize: number
  /** 1 descending (the arrow turned down), 2 ascending. */
  upDown?: 1 | 2
  /** 1 hot, 2 newest, 3 price (gift points on the goods transfer board, whose price is 4). */
  sortType?: number
}

/** A notice of the home notice bar. */
export const Notice = record({
  title: optText,
  createTime: optText,
  /** Plain text. */
  content: optText,
})
export type Notice = v.InferOutput<typeof Notice>

/** Where a banner is shown: 1 home, 2 spot mall, 3 agent sales, 4 mine screen. */
export type BannerKind = 1 | 2 | 3 | 4

export const Banner = record({
  /** A banner without its picture cannot be shown. */
  imageUrl: text,
  /** 1: the banner points to the goods `associatedId`. */
  type: amount(),
  associatedId: maybe(id),
})
export type Banner = v.InferOutput<typeof Banner>
