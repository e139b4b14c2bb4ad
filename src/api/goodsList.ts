import { getQuery, postBody } from './request'
import type { BoardListQuery, Goods } from './types'
import type { CatalogueListQuery, Category } from './types/catalogue'

/** Goods lists of the boards, the spot mall and agent sales. */
export const GoodsListApi = {
  ticketList: postBody<Goods[], BoardListQuery>('/api/v1/goodsList/ticketList'),
  moveList: postBody<Goods[], BoardListQuery>('/api/v1/goodsList/moveList'),
  douList: postBody<Goods[], BoardListQuery>('/api/v1/goodsList/douList'),
  contractList: postBody<Goods[], CatalogueListQuery>('/api/v1/goodsList/contractList'),
  culturalTicketList: postBody<Goods[], BoardListQuery>('/api/v1/goodsList/culturalTicketList'),
  scoreList: postBody<Goods[], BoardListQuery>('/api/v1/goodsList/scoreList'),
  shopList: postBody<Goods[], CatalogueListQuery>('/api/v1/goodsList/shopList'),
  shopDouList: postBody<Goods[], BoardListQuery>('/api/v1/goodsList/shopDouList'),
  shopTicketList: postBody<Goods[], BoardListQuery>('/api/v1/goodsList/shopTicketList'),
  productPackageList: postBody<Goods[], BoardListQuery>('/api/v1/goodsList/productPackageList'),
  shopProductPackageList: postBody<Goods[], BoardListQuery>('/api/v1/goodsList/shopProductPackageList'),
  categoryList: getQuery<Category[]>('/api/v1/goods/categoryList'),
}
