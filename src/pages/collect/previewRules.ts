// The boards screen previews draw their cards with their own tag rules, kept in each kind's entry.
import type { Goods } from '@/api/types'
import type { CardView } from '@/components/hotCollect/cardRules'
import { kindRules } from '@/goods/kindRules'
import type { PriceLine } from '@/goods/priceParts'

/** `first`: the allocation board's preview; `second`: the culture-ticket board's. */
export type Preview = 'first' | 'second'

/** How many goods a preview shows. */
export const PREVIEW_SIZE = 3

export const previewTag = (goods: Goods, preview: Preview): string | null => kindRules(goods.type).cardTag(goods, preview)

export const previewLines = (goods: Goods, preview: Preview = 'first'): PriceLine[] => kindRules(goods.type).cardLines(goods, preview)

export function previewCards(list: readonly Goods[], preview: Preview): CardView[] {
  return list.slice(0, PREVIEW_SIZE).map((goods) => ({
    key: goods.id,
    goodsId: goods.id,
    name: goods.name,
    imgUrl: goods.imgUrl,
    tag: previewTag(goods, preview),
    badge: null,
    lines: previewLines(goods, preview),
  }))
}
