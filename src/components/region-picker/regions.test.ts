/*
 * Checks the helpers between the region tree and the three stored names: accepting a reply as a
 * tree, collecting and joining names, and finding node values from them.
 */
import { describe, expect, it } from 'vitest'
import { regionNamesOf, regionPathOf, regionText, regionTreeOf } from './regions'

const tree = [
  { text: '浙江省', value: '330000', children: [{ text: '杭州市', value: '330100', children: [{ text: '西湖区', value: '330106' }] }] },
]

describe('region tree', () => {
  it('is empty for a reply that is no list', () => {
    expect(regionTreeOf({ rows: [] })).toEqual([])
    // `toBe` demands the same array, not a copy.
    expect(regionTreeOf(tree)).toBe(tree)
  })

  it('takes the names only when all three levels are chosen', () => {
    expect(regionNamesOf([{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }])).toEqual({ province: '浙江省', city: '杭州市', area: '西湖区' })
    expect(regionNamesOf([{ text: '浙江省' }, { text: '杭州市' }, undefined])).toBeNull()
  })

  it('joins the names, and finds the path back to them', () => {
    const names = { province: '浙江省', city: '杭州市', area: '西湖区' }
    expect(regionText(names)).toBe('浙江省/杭州市/西湖区')
    expect(regionText({ province: '', city: '', area: '' })).toBe('')
    expect(regionPathOf(tree, names)).toEqual(['330000', '330100', '330106'])
    // 滨江区 is not in the tree, so the whole path is empty even though province and city match.
    expect(regionPathOf(tree, { ...names, area: '滨江区' })).toEqual([])
  })
})
