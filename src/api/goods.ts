import { getQuery, postBody } from './request'
import type { SetCollectQuery } from './types/catalogue'
import type { GoodsBuyCheck, GoodsDetail, GoodsIdQuery } from './types/goods'

/** One goods item: detail, favourite, eligibility. */
export const GoodsApi = {
  getDetail: getQuery<GoodsDetail, GoodsIdQuery>('/api/v1/goods/detail'),
  setCollect: getQuery<null, SetCollectQuery>('/api/v1/goods/favorite'),
  goodsIsBuy: postBody<GoodsBuyCheck, GoodsIdQuery>('api/v1/goods/goodsIsBuy'),
}
