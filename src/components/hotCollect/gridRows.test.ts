import { describe, expect, it } from 'vitest'
import type { CardView } from './cardRules'
import { cardRows, estimateRowHeight, rowHeight } from './gridRows'

const card = (key: number): CardView => ({ key, goodsId: key, name: `藏品${key}`, imgUrl: '', tag: null, badge: null, lines: [] })

describe('grid rows', () => {
  it.each([
    [0, 2, []],
    [3, 2, [2, 1]],
    [4, 2, [2, 2]],
    [7, 3, [3, 3, 1]],
  ])('cuts %i cards into rows of %i', (n, columns, sizes) => {
    const rows = cardRows(Array.from({ length: n }, (_, i) => card(i)), columns)
    expect(rows.map((r) => r.length)).toEqual(sizes)
    expect(rows.flat().map((c) => c.key)).toEqual(Array.from({ length: n }, (_, i) => i))
  })

  it('estimates a row as a square picture plus its text and the gap', () => {
    expect(estimateRowHeight(366, 2, 10)).toBe(178 + 90 + 10)
    expect(estimateRowHeight(100, 3, 8)).toBeLessThan(estimateRowHeight(100, 2, 8))
  })
})

describe('a row\'s height from its cards', () => {
  const withLines = (n: number): CardView => ({ ...card(n), lines: Array.from({ length: n }, () => [{ text: '1.00', role: 'amount' as const }]) })
  it.each([
    // grid width, columns, gap, lines of each card, last row, height
    [366, 2, 10, [1, 1], false, 178 + 18 + 38 + 25 + 10],
    [366, 2, 10, [1, 3], false, 178 + 18 + 38 + 75 + 10],
    [366, 2, 10, [0, 0], false, 178 + 18 + 38 + 10],
    [366, 2, 10, [2], true, 178 + 18 + 38 + 50],
    [364.5, 2, 10, [1, 1], false, 177.25 + 18 + 38 + 25 + 10],
    [356, 3, 8, [1, 1, 1], false, 113.33333333333333 + 18 + 34 + 25 + 8],
  ] as const)('%d px wide in %d columns, gap %d, lines %j, last %s: %d px', (width, columns, gap, lines, last, height) => {
    expect(rowHeight(lines.map(withLines), width, columns, gap, last)).toBeCloseTo(height, 6)
  })
})
