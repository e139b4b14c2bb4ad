// The API catalogue as data: every operation of every module with its path and reply schema.
// The contract check walks it; the modules in `src/api/` bind it to the request client.
import { agreementOperations } from './agreement'
import { authOperations } from './auth'
import { goodsOperations } from './goods'
import { goodsListOperations } from './goodsList'
import { homeOperations } from './home'
import { orderOperations } from './order'
import { userOperations } from './user'

export const catalogue = {
  UserApi: userOperations,
  HomeApi: homeOperations,
  AuthApi: authOperations,
  GoodsListApi: goodsListOperations,
  OrderApi: orderOperations,
  GoodsApi: goodsOperations,
  AgreementApi: agreementOperations,
}
