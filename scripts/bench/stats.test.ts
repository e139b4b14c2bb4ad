/*
 * Pins down the arithmetic and text layout behind the bench's printed figures, using small inputs
 * worked out by hand. Missing measurements appear as NaN or absent keys, which must drop out
 * without spoiling the rest.
 */
import { describe, expect, it } from 'vitest'
import { median, medianParts, percentile, ratio, table } from './stats'

describe('bench figures', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5], 5],
    [[NaN, 7, 9, NaN], 8],
    [[], NaN],
  ])('median of %j is %d', (xs, want) => {
    expect(median(xs)).toBe(want)
  })

  it.each([
    [95, 95],
    [50, 50],
    [100, 100],
    [1, 1],
  ])('the %d-th percentile of 1..100 is %d', (p, want) => {
    // Counts down from 100, so an unsorted pick would fail: for 50 the index is 49, which holds 50
    // only after sorting.
    const xs = Array.from({ length: 100 }, (_, i) => 100 - i)
    expect(percentile(xs, p)).toBe(want)
  })

  it('takes the median of each part over the runs that have it', () => {
    const parts = medianParts<'chunk' | 'render'>([{ chunk: 10, render: 5 }, { chunk: 30 }, { chunk: 20, render: 7 }], ['chunk', 'render'])
    expect(parts).toEqual({ chunk: 20, render: 6 })
  })

  it('gives a ratio only when both figures are there', () => {
    expect(ratio(300, 100)).toBe('3.0x')
    expect(ratio(NaN, 100)).toBe('')
    expect(ratio(300, 0)).toBe('')
  })

  it('pads every column to its widest cell', () => {
    expect(table([['a', 'bb'], ['ccc', 'd']]).split('\n')).toEqual(['| a   | bb |', '|-----|----|', '| ccc | d  |'])
  })
})
