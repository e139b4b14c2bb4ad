import { getQuery, postBody } from './request'

/** One goods item: detail, favourite, eligibility. */
export const GoodsApi = {
  getDetail: getQuery<unknown>('/api/v1/goods/detail'),
  setCollect: getQuery<unknown>('/api/v1/goods/favorite'),
  goodsIsBuy: postBody<unknown>('api/v1/goods/goodsIsBuy'),
}
