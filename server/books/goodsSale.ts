// Which goods are off sale today, and the message the goods detail shows for them.
import type { GoodsKind } from '../records/replies'
import { seededGoodsId } from '../seed/goods'
import type { GoodsRecord } from '../records/goods'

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

/** The message that stops a purchase of these goods today, or undefined when they are on sale. */
export function buyStopMessage(goods: GoodsRecord): string | undefined {
  return CHECKED_KINDS.includes(goods.type) ? offSaleMessage(goods) : undefined
}
