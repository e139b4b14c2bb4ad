// Spot mall, agent sales, search and favourites: the records of their lists and requests.
import * as v from 'valibot'
import type { PageQuery } from './common'
import { id, optText, record, text, type Id } from './fields'
import { GoodsCard } from './goods'

/** A goods category of the spot mall and agent sales (`categoryList` of `GoodsListApi`). */
export const Category = record({
  /** Sent back as `categoryId` when the chip is chosen. */
  id,
  title: optText,
})
export type Category = v.InferOutput<typeof Category>

/** Request of `shopList` and `contractList`: one page of a category in the chosen order. */
export interface CatalogueListQuery extends PageQuery {
  /** 1 the largest first (the arrow turned down), 2 the smallest first. */
  upDown: 1 | 2
  /** 1 hot, 2 newest, 3 price; on the spot mall 4 is the price filter "筛选". */
  sortType: number
  /** The selected category's id; empty before the categories arrive. */
  categoryId: Id | ''
  /** Spot mall only, read under "筛选": 0 cash-only prices, 1 cash plus points. */
  onlyMoney?: 0 | 1
}

/** A hot keyword of the search screen (`result.rows` of `hotKeyword`). */
export const HotKeyword = record({
  /** The chip shows it and searches with it. */
  word: text,
})
export type HotKeyword = v.InferOutput<typeof HotKeyword>

/** One entry of the member's search history, newest first. */
export const SearchHistoryEntry = record({
  /** The keyword searched. */
  search: text,
})
export type SearchHistoryEntry = v.InferOutput<typeof SearchHistoryEntry>

/** Request of `searchGoods`; this list sends `limit` where the others send `pageSize`. */
export interface SearchGoodsQuery {
  page: number
  limit: number
  name: string
}

/** A favourites record: the goods card fields with the goods id in `goodsId` (its own `id` is the favourite's, never read). */
export const Favourite = record({
  ...GoodsCard.entries,
  goodsId: id,
})
export type Favourite = v.InferOutput<typeof Favourite>

/** Request of `setCollect`: `isCancel` true removes the favourite, false adds it. */
export interface SetCollectQuery {
  goodsId: Id
  isCancel: boolean
}
