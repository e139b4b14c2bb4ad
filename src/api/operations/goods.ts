import { getQuery, postBody } from '../operation'
import type { SetCollectQuery } from '../types/catalogue'
import { anything } from '../types/fields'
import { GoodsBuyCheck, GoodsDetail, type GoodsIdQuery } from '../types/goods'

/** One goods item: detail, favourite, eligibility. */
export const goodsOperations = {
  getDetail: getQuery('/api/v1/goods/detail', GoodsDetail).takes<GoodsIdQuery>(),
  setCollect: getQuery('/api/v1/goods/favorite', anything).takes<SetCollectQuery>().sends(),
  goodsIsBuy: postBody('api/v1/goods/goodsIsBuy', GoodsBuyCheck).takes<GoodsIdQuery>().reads(),
}
