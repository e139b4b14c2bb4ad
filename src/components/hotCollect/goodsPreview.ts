// What a tapped goods card already shows, handed to the detail screen so it paints at once while
// the full record is on its way.
import type { Id } from '@/api/types'
import type { PriceLine } from '@/components/hotCollect/cardRules'

export interface GoodsPreview {
  goodsId: Id
  name: string
  imgUrl: string
  lines: PriceLine[]
}

let last: GoodsPreview | null = null

export function rememberGoodsPreview(preview: GoodsPreview) {
  last = preview
}

/** The preview of the goods about to open, once: a later opening of the same goods loads plainly. */
export function takeGoodsPreview(goodsId: Id): GoodsPreview | null {
  const found = last && last.goodsId === goodsId ? last : null
  last = null
  return found
}
