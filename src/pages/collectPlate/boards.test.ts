/*
 * Checks the board table, the lookup by query id and the sort state that tab taps lead to. Sort
 * cases start from firstSort, as an opened board does, and feed each result into the next tap.
 */
import { describe, expect, it } from 'vitest'
import { GoodsListApi } from '@/api'
import { tapSortTab } from '@/components/sort-tabs/sortTabs'
import { collectTitleList, findBoard, firstSort } from './boards'

describe('boards', () => {
  it.each([
    ['1', '配票板块', ['热门', '最新', '价格']],
    ['3', '购物配文票', ['热门', '最新', '价格']],
    ['4', '移货交易板块', ['热门', '最新', '送积分', '价格']],
    ['9', '禾豆兑换商城', ['热门', '最新', '价格']],
  ])('board %s is "%s" with the tabs %j', (id, title, tabs) => {
    const board = findBoard(id)
    expect(board?.title).toBe(title)
    expect(board?.tabs.map((t) => t.title)).toEqual(tabs)
  })

  it('has only board 4 with four tabs, and every board a list operation', () => {
    expect(collectTitleList.map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(collectTitleList.filter((b) => b.tabs.length === 4).map((b) => b.id)).toEqual([4])
    // The operation names are checked by type alone, so this confirms that each one is a function
    // at run time.
    for (const b of collectTitleList) expect(typeof GoodsListApi[b.operation]).toBe('function')
  })

  // '0' and '10' are digits but match no board; the others already fail the text or digit check.
  it.each(['0', '10', 'abc', '', undefined])('knows no board %j', (id) => {
    expect(findBoard(id)).toBeUndefined()
  })
})

describe('sort tabs', () => {
  it('start on "热门" with the arrow down', () => {
    expect(firstSort(findBoard('4')!)).toEqual({ sortType: 1, upDown: 1 })
  })

  it('"价格" tapped twice from the start sends 3/1 and then 3/2', () => {
    const first = tapSortTab(firstSort(findBoard('1')!), 3)
    expect(first).toEqual({ sortType: 3, upDown: 1 })
    // Tapping the selected tab again flips the arrow, so upDown goes from 1 to 2.
    expect(tapSortTab(first, 3)).toEqual({ sortType: 3, upDown: 2 })
  })
})
