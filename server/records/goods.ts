// Goods as the server keeps them, and the cards and details the client is sent of them.
import type { Goods, GoodsDetail } from './replies'

/** What a goods picture shows. */
export type Motif =
  | 'scroll' | 'vase' | 'jade' | 'tea' | 'coin' | 'stamp' | 'seal' | 'bottle'
  | 'box' | 'bronze' | 'fan' | 'cup' | 'brush' | 'pack'

/** A goods item as the server keeps it: the detail record (without the per-member flag) and more. */
export interface GoodsRecord extends Omit<GoodsDetail, 'collected'> {
  /** Picture subject and category caption of the drawn pictures. */
  motif: Motif
  category: string
  /** Units sold; "热门" orders by it. */
  sales: number
  /** When it went on sale; "最新" orders by it. */
  createTime: string
  /** Shown among the home screen's popular goods. */
  hot: boolean
}

/** The fields a card shows. */
export function toGoodsCard(g: GoodsRecord): Goods {
  const card: Goods = {
    id: g.id,
    type: g.type,
    name: g.name,
    imgUrl: g.imgUrl,
    price: g.price,
    score: g.score,
    giftScore: g.giftScore,
    rate: g.rate,
    lastClosePrice: g.lastClosePrice,
  }
  if (g.priceListInfo) card.priceListInfo = g.priceListInfo.map((o) => ({ ...o }))
  return card
}

/** The detail record; `collected` is the asking member's favourite flag. */
export function toGoodsDetail(g: GoodsRecord, collected = false): GoodsDetail {
  const { motif: _motif, category: _category, sales: _sales, createTime: _createTime, hot: _hot, ...detail } = g
  return {
    ...detail,
    imagesUrlArr: [...g.imagesUrlArr],
    priceListInfo: (g.priceListInfo ?? []).map((o) => ({ ...o })),
    dateListInfo: (g.dateListInfo ?? []).map((p) => ({ ...p })),
    ...(g.storeInfo ? { storeInfo: { ...g.storeInfo } } : {}),
    collected,
  }
}
