// Goods, banners and notices: the catalogue records the lists and the goods detail read.
import * as v from 'valibot'
import { flag, listOf, num, text } from './fields'

/** The goods kind, an order kind from 1 (points exchange) to 11 (禾豆 exchange). */
export type GoodsKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11

/**
 * The goods kind. A kind this client does not know is no refusal: its card and detail show the
 * plain cash price, as for the kinds without a line of their own.
 */
export const Kind = v.pipe(num, v.transform((k) => k as GoodsKind))

/** One price option of a spot goods item (kind 4): cash plus, optionally, points. */
export const PriceOption = v.object({
  price: num,
  score: v.nullish(num, 0),
})
export type PriceOption = v.InferOutput<typeof PriceOption>

/** One agency period of an agent sales item (kind 5). */
export const AgencyPeriod = v.object({
  /** Length of the period in days. */
  day: num,
  /** The period as the sheet labels it, e.g. "30天". */
  date: v.nullish(text, ''),
  price: num,
})
export type AgencyPeriod = v.InferOutput<typeof AgencyPeriod>

/** The store that sells a spot goods item (kind 4). */
export const StoreInfo = v.object({
  avatar: v.nullish(text, ''),
  name: v.nullish(text, ''),
})
export type StoreInfo = v.InferOutput<typeof StoreInfo>

/** A goods item as every list shows it on a card. */
export const Goods = v.object({
  id: num,
  /** Set only in a favourites record, whose own `id` is the favourite's. */
  goodsId: v.nullish(num),
  type: Kind,
  name: text,
  imgUrl: v.nullish(text, ''),
  /** Cash price; for kind 11 the price in 禾豆. */
  price: num,
  /** 积分 points part of the price (文豆 for kind 8); an empty part is none. */
  score: v.nullish(num, 0),
  /** Gift amount (points or 文豆); for kind 10 the list price. */
  giftScore: v.nullish(num, 0),
  /** Rise or fall as a fraction: 0.05 is 5 %. */
  rate: v.nullish(num, 0),
  /** Kind 4 only. */
  priceListInfo: v.nullish(v.array(PriceOption)),
  /** Last closing price; kind 9 lists show it in 劵宝. */
  lastClosePrice: v.nullish(num),
})
export type Goods = v.InferOutput<typeof Goods>

/** A goods item as `getDetail` returns it. */
export const GoodsDetail = v.object({
  ...Goods.entries,
  imagesUrlArr: listOf(text),
  lastClosePrice: v.nullish(num, 0),
  lastTwoClosePrice: v.nullish(num, 0),
  /** Kind 5 only: the agency periods. */
  dateListInfo: v.nullish(v.array(AgencyPeriod)),
  /** Kind 4 only. */
  storeInfo: v.nullish(StoreInfo),
  /** Rich text of the description. */
  content: v.nullish(text, ''),
  /** Whether the signed-in member keeps it among the favourites. */
  collected: v.nullish(flag, false),
  storeCount: v.nullish(num, 0),
  realStoreCount: v.nullish(num, 0),
  /** Kinds 6 and 10: the group size, which is also the fixed quantity. */
  groupNum: v.nullish(num, 0),
  repurchaseNum: v.nullish(num, 0),
  residueEnableUseProductDou: v.nullish(num, 0),
  dayStoreCount: v.nullish(num, 0),
})
export type GoodsDetail = v.InferOutput<typeof GoodsDetail>

/** Request of `getDetail` and `goodsIsBuy` of the goods. */
export interface GoodsIdQuery {
  id: number
}

/** Reply of `goodsIsBuy`: whether the goods may be bought today, and the message when not. */
export const GoodsBuyCheck = v.object({
  buy: flag,
  toastrMessage: v.nullish(text, ''),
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
export const Notice = v.object({
  id: v.nullish(num, 0),
  title: v.nullish(text, ''),
  createTime: v.nullish(text, ''),
  /** Plain text. */
  content: v.nullish(text, ''),
})
export type Notice = v.InferOutput<typeof Notice>

/** Where a banner is shown: 1 home, 2 spot mall, 3 agent sales, 4 mine screen. */
export type BannerKind = 1 | 2 | 3 | 4

export const Banner = v.object({
  id: v.nullish(num, 0),
  imageUrl: text,
  /** 1: the banner points to the goods `associatedId`. */
  type: v.nullish(num, 0),
  associatedId: v.nullish(num, null),
})
export type Banner = v.InferOutput<typeof Banner>
