import { getAppended, getQuery, postBody } from './request'

/** Home screen content and search. */
export const HomeApi = {
  noticeList: getQuery<unknown>('/api/v1/notice/list'),
  bannerList: getAppended<unknown>('/api/v1/banner/list?bannerType='),
  searchGoods: postBody<unknown>('/api/v1/goods/searchGoods'),
  newsGoods: getQuery<unknown>('/api/v1/goods/newsGoods?num=3'),
  hotGoods: getQuery<unknown>('/api/v1/goods/hotGoods'),
  hotKeyword: getQuery<unknown>('/api/v1/hotKeyword/list'),
  searchHistory: getQuery<unknown>('/api/v1/searchHistory/list'),
  refreshSearchHistory: getQuery<unknown>('/api/v1/searchHistory/refresh'),
}
