import type { FastifyInstance } from 'fastify'
import type { GoodsBuyCheck, GoodsDetail, GoodsKind } from '../records/replies'
import type { Db } from '../records/db'
import { memberOf, needInt, ok, Refusal } from './envelope'
import { dayStockLeft, productDouAllowanceLeft } from '../books/orders'
import { seededGoodsId, toGoodsDetail, type GoodsRecord } from '../seed/goods'
import { isFavourite } from './favorites'

/** Kinds whose sale the operators can stop for the day; the others are always on sale. */
export const CHECKED_KINDS: readonly GoodsKind[] = [2, 3, 6, 8, 9, 10, 11]

/** Seeded goods that are off sale today, with the message the goods detail shows for each. */
export const OFF_SALE: readonly { name: string, message: string }[] = [
  { name: '齐白石《虾趣》高仿真复制画', message: '今日配票名额已满，请明日再来' },
  { name: '青铜错金博山炉（仿古）', message: '该藏品今日暂停移货交易' },
  { name: '持票宝·长城万里 第九期', message: '本期持票宝已售罄，请关注下一期' },
  { name: '劵宝兑换·纪念银币', message: '该藏品暂停兑换，请稍后再试' },
]

function offSaleMessage(goods: GoodsRecord): string | undefined {
  return OFF_SALE.find((o) => seededGoodsId(o.name) === goods.id && o.name === goods.name)?.message
}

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
    const message = CHECKED_KINDS.includes(goods.type) ? offSaleMessage(goods) : undefined
    return ok<GoodsBuyCheck>(message ? { buy: false, toastrMessage: message } : { buy: true, toastrMessage: '' })
  })
}
