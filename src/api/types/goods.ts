// Goods, banners and notices: the catalogue records the lists and the goods detail read.
import type { PageQuery } from './common'

/** The goods kind, an order kind from 1 (points exchange) to 11 (禾豆 exchange). */
export type GoodsKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11

/** One price option of a spot goods item (kind 4): cash plus, optionally, points. */
export interface PriceOption {
  price: number
  score: number
}

/** One agency period of an agent sales item (kind 5). */
export interface AgencyPeriod {
  /** Length of the period in days. */
  day: number
  /** The period as the sheet labels it, e.g. "30天". */
  date: string
  price: number
}

/** The store that sells a spot goods item (kind 4). */
export interface StoreInfo {
  avatar: string
  name: string
}

/** A goods item as every list shows it on a card. */
export interface Goods {
  id: number
  /** Set only in a favourites record, whose own `id` is the favourite's. */
  goodsId?: number
  type: GoodsKind
  name: string
  imgUrl: string
  /** Cash price; for kind 11 the price in 禾豆. */
  price: number
  /** 积分 points part of the price (文豆 for kind 8). */
  score: number
  /** Gift amount (points or 文豆); for kind 10 the list price. */
  giftScore: number
  /** Rise or fall as a fraction: 0.05 is 5 %. */
  rate: number
  /** Kind 4 only. */
  priceListInfo?: PriceOption[]
  /** Last closing price; kind 9 lists show it in 劵宝. */
  lastClosePrice?: number
}

/** A goods item as `getDetail` returns it. */
export interface GoodsDetail extends Goods {
  imagesUrlArr: string[]
  lastClosePrice: number
  lastTwoClosePrice: number
  /** Kind 5 only: the agency periods. */
  dateListInfo?: AgencyPeriod[]
  /** Kind 4 only. */
  storeInfo?: StoreInfo
  /** Rich text of the description. */
  content: string
  /** Whether the signed-in member keeps it among the favourites. */
  collected: boolean
  storeCount: number
  realStoreCount: number
  /** Kinds 6 and 10: the group size, which is also the fixed quantity. */
  groupNum: number
  repurchaseNum: number
  residueEnableUseProductDou: number
  dayStoreCount: number
}

/** Request of `getDetail` and `goodsIsBuy` of the goods: the goods id as the page query carried it. */
export interface GoodsIdQuery {
  id: number | string
}

/** Reply of `goodsIsBuy`: whether the goods may be bought today, and the message when not. */
export interface GoodsBuyCheck {
  buy: boolean
  toastrMessage: string
}

/** Request of every board list: one page in the chosen order (by default hot first). */
export interface BoardListQuery extends PageQuery {
  /** 1 descending (the arrow turned down), 2 ascending. */
  upDown?: 1 | 2
  /** 1 hot, 2 newest, 3 price (gift points on the goods transfer board, whose price is 4). */
  sortType?: number
}

/** A notice of the home notice bar. */
export interface Notice {
  id: number
  title: string
  createTime: string
  /** Plain text. */
  content: string
}

/** Where a banner is shown: 1 home, 2 spot mall, 3 agent sales, 4 mine screen. */
export type BannerKind = 1 | 2 | 3 | 4

export interface Banner {
  id: number
  imageUrl: string
  /** 1: the banner points to the goods `associatedId`. */
  type: number
  associatedId: number | null
}
