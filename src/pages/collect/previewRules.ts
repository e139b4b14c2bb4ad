// The boards screen previews draw their cards with their own tag rules.
import type { Goods } from '@/api/types'
import { hasAmount, rateTag, spotLines, type CardView, type PriceLine } from '@/components/hotCollect/cardRules'
import { toThousandFilter } from '@/shared/filters'

/** `first`: the allocation board's preview; `second`: the culture-ticket board's. */
export type Preview = 'first' | 'second'

/** How many goods a preview shows. */
export const PREVIEW_SIZE = 3

export function previewTag(goods: Goods, preview: Preview): string | null {
  const gift = goods.giftScore ?? 0
  switch (Number(goods.type)) {
    case 1:
    case 4:
    case 5:
      return null
    case 2:
      return preview === 'second' ? rateTag(goods.rate) : null
    case 3:
      return `赠${gift}积分`
    case 6:
      return '赠劵宝'
    case 7:
      return `赠${gift}文豆`
    case 8:
      return rateTag(goods.rate)
    case 10:
      return preview === 'second' ? `赠${gift}禾豆` : ''
    default:
      return ''
  }
}

export function previewLines(goods: Goods): PriceLine[] {
  const type = Number(goods.type)
  if (type === 4) return spotLines(goods)
  const cash: PriceLine = [{ icon: 'money' }, { text: toThousandFilter(goods.price), role: 'amount' }]
  if (type === 1 && hasAmount(goods.score)) {
    return [[...cash, { text: '+', role: 'plus' }, { icon: 'points' }, { text: String(goods.score), role: 'amount' }]]
  }
  return [cash]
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
