import { getQuery, postBody } from './request'
import type { SetCollectQuery } from './types/catalogue'

/** One goods item: detail, favourite, eligibility. */
export const GoodsApi = {
  getDetail: getQuery<unknown>('/api/v1/goods/detail'),
  setCollect: getQuery<null, SetCollectQuery>('/api/v1/goods/favorite'),
  goodsIsBuy: postBody<unknown>('api/v1/goods/goodsIsBuy'),
}
