/*
 * Exposes the goods operations as calls through the request client.
 */
import { goodsOperations } from './operations/goods'
import { bindApi } from './request'

export const GoodsApi = bindApi('GoodsApi', goodsOperations)
