import { getAppended, getQuery, postBody } from './request'
import type { Banner, Goods, Notice, Rows } from './types'
import type { HotKeyword, SearchGoodsQuery, SearchHistoryEntry } from './types/catalogue'

/** Home screen content and search. */
export const HomeApi = {
  noticeList: getQuery<Rows<Notice>>('/api/v1/notice/list'),
  bannerList: getAppended<Rows<Banner>>('/api/v1/banner/list?bannerType='),
  searchGoods: postBody<Goods[], SearchGoodsQuery>('/api/v1/goods/searchGoods'),
  newsGoods: getQuery<Goods[]>('/api/v1/goods/newsGoods?num=3'),
  hotGoods: getQuery<Goods[]>('/api/v1/goods/hotGoods'),
  hotKeyword: getQuery<Rows<HotKeyword>>('/api/v1/hotKeyword/list'),
  searchHistory: getQuery<SearchHistoryEntry[]>('/api/v1/searchHistory/list'),
  refreshSearchHistory: getQuery<null>('/api/v1/searchHistory/refresh'),
}
