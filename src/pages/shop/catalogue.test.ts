/*
 * Pins the tab tables and the two sort rules of the shop screens: the ids, titles and order of the
 * tabs, what a tap does to the sort choice, and which picture a tab shows. The rule cases are rows
 * of plain input and expected output, so a further case needs only another row.
 */
import { describe, expect, it } from 'vitest'
import { inviteShop, spotMall, spotMallFilter, tabMark, tapSort } from './catalogue'

describe('sort tabs', () => {
  it('offers 筛选 on the spot mall only, and starts the price filter on 纯现金', () => {
    expect(spotMall.map((t) => [t.id, t.title])).toEqual([[1, '热门'], [2, '最新'], [3, '价格'], [4, '筛选']])
    expect(inviteShop.map((t) => t.title)).toEqual(['热门', '最新', '价格'])
    expect(spotMallFilter.map((f) => [f.id, f.title])).toEqual([[1, '纯现金+积分'], [0, '纯现金']])
  })

  // Each row holds the choice before the tap, the tapped id and the choice after. From tab 3 in
  // direction 2, a tap on tab 2 gives direction 1: the old direction is not carried over.
  it.each([
    ['the selected tab turns the direction to 2', { sortType: 3, upDown: 1 }, 3, { sortType: 3, upDown: 2 }],
    ['the selected tab turns the direction back to 1', { sortType: 3, upDown: 2 }, 3, { sortType: 3, upDown: 1 }],
    ['another tab starts from direction 1', { sortType: 3, upDown: 2 }, 2, { sortType: 2, upDown: 1 }],
    ['筛选 is a sort of its own', { sortType: 1, upDown: 1 }, 4, { sortType: 4, upDown: 1 }],
  ] as const)('on a tap, %s', (_what, current, tab, next) => {
    expect(tapSort(current, tab)).toEqual(next)
  })

  it.each([
    ['the selected tab, direction 1', 3, { sortType: 3, upDown: 1 }, { picture: 'select', turned: true }],
    ['the selected tab, direction 2', 3, { sortType: 3, upDown: 2 }, { picture: 'select', turned: false }],
    ['another tab', 2, { sortType: 3, upDown: 1 }, { picture: 'select_no', turned: false }],
    ['筛选, selected', 4, { sortType: 4, upDown: 1 }, { picture: 'filter', turned: false }],
    ['筛选, not selected', 4, { sortType: 1, upDown: 1 }, { picture: 'filter', turned: false }],
  ] as const)('marks %s', (_what, id, choice, mark) => {
    // The title can stay empty because the mark depends on the id and the choice alone.
    expect(tabMark({ id, title: '' }, choice)).toEqual(mark)
  })
})
