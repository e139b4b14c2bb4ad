import { getQuery, postBody } from '../operation'
import { Category, type CatalogueListQuery } from '../types/catalogue'
import { listOf } from '../types/fields'
import { Goods, type BoardListQuery } from '../types/goods'

const GoodsPage = listOf(Goods, 'Goods')

/** Goods lists of the boards, the spot mall and agent sales. */
export const goodsListOperations = {
  ticketList: postBody('/api/v1/goodsList/ticketList', GoodsPage).takes<BoardListQuery>().reads(),
  moveList: postBody('/api/v1/goodsList/moveList', GoodsPage).takes<BoardListQuery>().reads(),
  douList: postBody('/api/v1/goodsList/douList', GoodsPage).takes<BoardListQuery>().reads(),
  contractList: postBody('/api/v1/goodsList/contractList', GoodsPage).takes<CatalogueListQuery>().reads(),
  culturalTicketList: postBody('/api/v1/goodsList/culturalTicketList', GoodsPage).takes<BoardListQuery>().reads(),
  scoreList: postBody('/api/v1/goodsList/scoreList', GoodsPage).takes<BoardListQuery>().reads(),
  shopList: postBody('/api/v1/goodsList/shopList', GoodsPage).takes<CatalogueListQuery>().reads(),
  shopDouList: postBody('/api/v1/goodsList/shopDouList', GoodsPage).takes<BoardListQuery>().reads(),
  shopTicketList: postBody('/api/v1/goodsList/shopTicketList', GoodsPage).takes<BoardListQuery>().reads(),
  productPackageList: postBody('/api/v1/goodsList/productPackageList', GoodsPage).takes<BoardListQuery>().reads(),
  shopProductPackageList: postBody('/api/v1/goodsList/shopProductPackageList', GoodsPage).takes<BoardListQuery>().reads(),
  categoryList: getQuery('/api/v1/goods/categoryList', listOf(Category, 'Category')),
}
