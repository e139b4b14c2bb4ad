/*
 * Pins the ids, titles and order of the fixed tables; a changed id would alter the query sent, not
 * just the label.
 */
import { describe, expect, it } from 'vitest'
import { inviteShop, spotMall, spotMallFilter } from './catalogue'

describe('sort tabs', () => {
  it('offers 筛选 on the spot mall only, and starts the price filter on 纯现金', () => {
    expect(spotMall.map((t) => [t.id, t.title])).toEqual([[1, '热门'], [2, '最新'], [3, '价格'], [4, '筛选']])
    expect(inviteShop.map((t) => t.title)).toEqual(['热门', '最新', '价格'])
    expect(spotMallFilter.map((f) => [f.id, f.title])).toEqual([[1, '纯现金+积分'], [0, '纯现金']])
  })
})
