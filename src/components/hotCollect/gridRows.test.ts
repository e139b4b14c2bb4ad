/*
 * Checks that cutting cards into rows loses and reorders none, and that a row's height is guessed
 * from the grid width before measuring.
 */
import { describe, expect, it } from 'vitest'
import type { CardView } from './cardRules'
import { cardRows, estimateRowHeight } from './gridRows'

const card = (n: number): CardView => ({ key: String(n), goodsId: String(n), name: `藏品${n}`, imgUrl: '', tag: null, badge: null, lines: [] })

describe('grid rows', () => {
  it.each([
    [0, 2, []],
    [3, 2, [2, 1]],
    [4, 2, [2, 2]],
    [7, 3, [3, 3, 1]],
  ])('cuts %i cards into rows of %i', (n, columns, sizes) => {
    const rows = cardRows(Array.from({ length: n }, (_, i) => card(i)), columns)
    expect(rows.map((r) => r.length)).toEqual(sizes)
    expect(rows.flat().map((c) => c.key)).toEqual(Array.from({ length: n }, (_, i) => String(i)))
  })

  it('estimates a row as a square picture plus its text and the gap', () => {
    // Two columns share 366 - 10 = 356, so the square picture is 178; 90 is the two-column text
    // allowance and the last 10 the gap.
    expect(estimateRowHeight(366, 2, 10)).toBe(178 + 90 + 10)
    expect(estimateRowHeight(100, 3, 8)).toBeLessThan(estimateRowHeight(100, 2, 8))
  })
})
