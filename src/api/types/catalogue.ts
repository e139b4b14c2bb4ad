// Spot mall, agent sales, search and favourites: the records of their lists and requests.
import type { PageQuery } from './common'
import type { Goods } from './goods'

/** A goods category of the spot mall and agent sales (`categoryList` of `GoodsListApi`). */
export interface Category {
  id: number
  title: string
}

/** Request of `shopList` and `contractList`: one page of a category in the chosen order. */
export interface CatalogueListQuery extends PageQuery {
  /** 1 the largest first (the arrow turned down), 2 the smallest first. */
  upDown: 1 | 2
  /** 1 hot, 2 newest, 3 price; on the spot mall 4 is the price filter "筛选". */
  sortType: number
  /** The selected category's id; empty before the categories arrive. */
  categoryId: number | ''
  /** Spot mall only, read under "筛选": 0 cash-only prices, 1 cash plus points. */
  onlyMoney?: 0 | 1
}

/** A hot keyword of the search screen (`result.rows` of `hotKeyword`). */
export interface HotKeyword {
  id: number
  word: string
}

/** One entry of the member's search history, newest first. */
export interface SearchHistoryEntry {
  id: number
  /** The keyword searched. */
  search: string
  createTime: string
}

/** Request of `searchGoods`; this list sends `limit` where the others send `pageSize`. */
export interface SearchGoodsQuery {
  page: number
  limit: number
  name: string
}

/** A favourites record: the goods card fields, the goods id in `goodsId`, its own `id`. */
export interface Favourite extends Goods {
  goodsId: number
}

/** Request of `setCollect`: `isCancel` true removes the favourite, false adds it. */
export interface SetCollectQuery {
  goodsId: number
  isCancel: boolean
}
