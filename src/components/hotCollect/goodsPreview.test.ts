/*
 * Checks the single-slot handover from a tapped card to its goods page: every take empties the
 * slot, whether or not the goods id matched.
 */
import { describe, expect, it } from 'vitest'
import { rememberGoodsPreview, takeGoodsPreview } from './goodsPreview'

const preview = (goodsId: string) => ({ goodsId, name: `藏品${goodsId}`, imgUrl: `/static/goods/${goodsId}.svg`, lines: [] })

describe('goods preview', () => {
  it('hands the tapped card to its own goods page once', () => {
    rememberGoodsPreview(preview('7'))
    expect(takeGoodsPreview('7')?.name).toBe('藏品7')
    expect(takeGoodsPreview('7')).toBeNull()
  })

  it('gives nothing to another goods page and forgets the card', () => {
    rememberGoodsPreview(preview('7'))
    expect(takeGoodsPreview('8')).toBeNull()
    // The mismatched take for 8 already cleared the slot.
    expect(takeGoodsPreview('7')).toBeNull()
  })
})
