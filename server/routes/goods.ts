import type { FastifyInstance } from 'fastify'
import type { GoodsBuyCheck, GoodsDetail } from '../records/replies'
import type { Db } from '../records/db'
import { memberOf, ok } from './envelope'
import { needInt } from '../lib/fields'
import { Refusal } from '../lib/refusal'
import { dayStockLeft, productDouAllowanceLeft } from '../books/orders'
import { buyStopMessage } from '../books/goodsSale'
import { toGoodsDetail, type GoodsRecord } from '../records/goods'
import { isFavourite } from './favorites'

function needGoods(db: Db, source: unknown): GoodsRecord {
  const id = needInt(source, 'id', { label: '藏品', min: 1 })
  const goods = db.goods.find((g) => g.id === id)
  if (!goods) throw new Refusal('该藏品不存在')
  return goods
}

// Visitors may browse: both answer without a session, a member also learns the favourite flag.
export function register(app: FastifyInstance, db: Db): void {
  app.get('/api/v1/goods/detail', async (req) => {
    const goods = needGoods(db, req.query)
    const me = memberOf(req, db)
    // Kind 11's day figures are what is left of them today.
    const live = goods.type === 11
      ? { ...goods, dayStoreCount: dayStockLeft(db, goods), residueEnableUseProductDou: productDouAllowanceLeft(db, me, goods) }
      : goods
    return ok<GoodsDetail>(toGoodsDetail(live, me ? isFavourite(db, me.id, goods.id) : false))
  })

  // The client posts this one without the leading slash; the router takes both forms alike.
  app.post('/api/v1/goods/goodsIsBuy', async (req) => {
    const goods = needGoods(db, req.body)
    const message = buyStopMessage(goods)
    return ok<GoodsBuyCheck>(message ? { buy: false, toastrMessage: message } : { buy: true, toastrMessage: '' })
  })
}
