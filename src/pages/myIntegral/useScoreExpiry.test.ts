/*
 * Pins the number of expiring points shown: numeric text is converted, a readable holding caps the
 * amount, and a null, unreadable or zero figure gives 0.
 */
import { describe, expect, it } from 'vitest'
import { expiringShown } from './useScoreExpiry'

describe('expiring points as shown', () => {
  it.each([
    ['fewer than held', 300, 1200, 300],
    ['more than held: capped at the holding', 1500, 1200, 1200],
    ['all points spent', 80, 0, 0],
    ['nothing expiring', 0, 1200, 0],
    ['text from the server', '42.5', '100', 42.5],
    ['no holding known yet', 300, undefined, 300],
    ['a missing figure', null, 1200, 0],
    ['unreadable text', 'abc', 1200, 0],
  ] as const)('%s', (_name, expiring, held, shown) => {
    expect(expiringShown(expiring, held)).toBe(shown)
  })
})
