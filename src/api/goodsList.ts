/*
 * Turns the goods list operations into callable requests via `bindApi`.
 */
import { goodsListOperations } from './operations/goodsList'
import { bindApi } from './request'

export const GoodsListApi = bindApi('GoodsListApi', goodsListOperations)
