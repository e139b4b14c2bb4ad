import { getAppended, getQuery, postBody } from '../operation'
import { HotKeyword, SearchHistoryEntry, type SearchGoodsQuery } from '../types/catalogue'
import { Rows } from '../types/common'
import { anything, listOf } from '../types/fields'
import { Banner, Goods, Notice } from '../types/goods'

/** Home screen content and search. */
export const homeOperations = {
  noticeList: getQuery('/api/v1/notice/list', Rows(Notice)),
  bannerList: getAppended('/api/v1/banner/list?bannerType=', Rows(Banner)),
  searchGoods: postBody('/api/v1/goods/searchGoods', listOf(Goods, 'Goods')).takes<SearchGoodsQuery>().reads(),
  newsGoods: getQuery('/api/v1/goods/newsGoods?num=3', listOf(Goods, 'Goods')),
  hotGoods: getQuery('/api/v1/goods/hotGoods', listOf(Goods, 'Goods')),
  hotKeyword: getQuery('/api/v1/hotKeyword/list', Rows(HotKeyword)),
  searchHistory: getQuery('/api/v1/searchHistory/list', listOf(SearchHistoryEntry, 'SearchHistoryEntry')),
  refreshSearchHistory: getQuery('/api/v1/searchHistory/refresh', anything).sends(),
}
