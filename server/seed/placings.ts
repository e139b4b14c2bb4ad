// 劵宝 allocation records of the demo members' kind 6 orders.
import type { PlacingRow } from '../records/placings'
import { asset } from '../lib/assets'
import type { DbEnv } from '../lib/environment'

/** Money and 劵宝 per allocated unit of a kind 6 goods, from its listing price. */
export function placingUnitPrice(goodsPrice: number): { money: number, ticket: number } {
  // A tenth of the price in money and a hundredth in 劵宝, both rounded to two decimals: 2000 gives
  // 200 and 20.
  return { money: Math.round(goodsPrice * 10) / 100, ticket: Math.round(goodsPrice) / 100 }
}

/**
 * All rows belong to order 20003 of member 1001, and the goods repeat that order's line, so a
 * change there has to be made here too.
 */
export function seedPlacings(env: DbEnv): PlacingRow[] {
  const goods = { goodsId: 13, imgUrl: asset(env, '/static/goods/13.png'), goodsName: '持票宝·青花雅韵 第一期', price: 2000, score: 0, giftScore: 0 }
  const unit = placingUnitPrice(goods.price)
  // Totals are the unit figures times `num`. The number ends in the last two digits of the id, 01
  // for 30001.
  const row = (id: number, status: number, createDate: string, num: number, payTime: string | null): PlacingRow => ({
    id, memberId: 1001, orderId: 20003, orderSn: `PS${createDate.replace(/\D/g, '')}${String(id).slice(-2)}`,
    status, createDate, payTime, num, oneMoney: unit.money, oneTicket: unit.ticket,
    money: unit.money * num, ticket: unit.ticket * num,
    orderDetailVoList: [{ ...goods, num }],
  })
  return [
    row(30001, 1, '2024-04-19 10:02:11', 1, '2024-04-19 10:02:40'),
    row(30002, 4, '2024-04-22 15:40:09', 1, null),
    row(30003, 0, '2024-04-30 09:12:55', 1, null),
  ]
}
