// The boards screen previews draw their cards with their own tag rules.
import type { Goods } from '@/api/types'
import { cash, hasAmount, plusPart, pointsPart, rateTag, spotLines, type CardView, type PriceLine } from '@/components/hotCollect/cardRules'
import { OrderType } from '@/orders/orderTypes'

/** `first`: the allocation board's preview; `second`: the culture-ticket board's. */
export type Preview = 'first' | 'second'

/** How many goods a preview shows. */
export const PREVIEW_SIZE = 3

export function previewTag(goods: Goods, preview: Preview): string | null {
  const gift = goods.giftScore ?? 0
  switch (Number(goods.type)) {
    case OrderType.PointsExchange:
    case OrderType.SpotTrade:
    case OrderType.AgentSales:
      return null
    case OrderType.TicketAllocation:
      return preview === 'second' ? rateTag(goods.rate) : null
    case OrderType.GoodsTransfer:
      return `赠${gift}积分`
    case OrderType.TicketHolding:
      return '赠劵宝'
    case OrderType.CultureTicketShopping:
      return `赠${gift}文豆`
    case OrderType.BeanExchange:
      return rateTag(goods.rate)
    case OrderType.CollectionPack:
      return preview === 'second' ? `赠${gift}禾豆` : ''
    default:
      return ''
  }
}

export function previewLines(goods: Goods): PriceLine[] {
  const type = Number(goods.type)
  if (type === OrderType.SpotTrade) return spotLines(goods)
  const price: PriceLine = cash(goods.price)
  if (type === OrderType.PointsExchange && hasAmount(goods.score)) return [[...price, plusPart, pointsPart(goods.score)]]
  return [price]
}

export function previewCards(list: readonly Goods[], preview: Preview): CardView[] {
  return list.slice(0, PREVIEW_SIZE).map((goods) => ({
    key: goods.id,
    goodsId: goods.id,
    name: goods.name,
    imgUrl: goods.imgUrl,
    tag: previewTag(goods, preview),
    badge: null,
    lines: previewLines(goods),
  }))
}
