import { getQuery, postBody } from './request'

/** Goods lists of the boards, the spot mall and agent sales. */
export const GoodsListApi = {
  ticketList: postBody<unknown>('/api/v1/goodsList/ticketList'),
  moveList: postBody<unknown>('/api/v1/goodsList/moveList'),
  douList: postBody<unknown>('/api/v1/goodsList/douList'),
  contractList: postBody<unknown>('/api/v1/goodsList/contractList'),
  culturalTicketList: postBody<unknown>('/api/v1/goodsList/culturalTicketList'),
  scoreList: postBody<unknown>('/api/v1/goodsList/scoreList'),
  shopList: postBody<unknown>('/api/v1/goodsList/shopList'),
  shopDouList: postBody<unknown>('/api/v1/goodsList/shopDouList'),
  shopTicketList: postBody<unknown>('/api/v1/goodsList/shopTicketList'),
  productPackageList: postBody<unknown>('/api/v1/goodsList/productPackageList'),
  shopProductPackageList: postBody<unknown>('/api/v1/goodsList/shopProductPackageList'),
  categoryList: getQuery<unknown>('/api/v1/goods/categoryList'),
}
