/*
 * Pins the fee and the amount received together, so that rounding cannot make the two disagree.
 */
import { describe, expect, it } from 'vitest'
import { transferFee, transferReceived } from './transferFee'

describe('transferFee', () => {
  // For 0.04 at 0.1 the fee is 0.4 of a cent, charged as 0.01, which leaves 0.03.
  it.each([
    // amount, rate, fee, received
    [1000, 0.1, 100, 900],
    [100, 0.05, 5, 95],
    [0.04, 0.1, 0.01, 0.03],
    [0.01, 0.1, 0.01, 0],
    [12.34, 0.05, 0.62, 11.72],
    [3260, 0.1, 326, 2934],
    [1.5, 0.006, 0.01, 1.49],
    [10, 0, 0, 10],
    [0, 0.1, 0, 0],
    [Number.NaN, 0.1, 0, Number.NaN],
  ])('%s at %s: fee %s, received %s', (amount, rate, fee, received) => {
    expect(transferFee(amount, rate)).toBe(fee)
    expect(transferReceived(amount, rate)).toBe(received)
  })

  it('never lets small transfers together pay less than one transfer of their sum', () => {
    const one = transferFee(1, 0.1)
    // Each 0.04 pays 0.01, so 25 of them pay 0.25 against 0.10 for one transfer of 1.
    const split = Array.from({ length: 25 }, () => transferFee(0.04, 0.1)).reduce((s, f) => s + f, 0)
    expect(Math.round(split * 100) / 100).toBeGreaterThanOrEqual(one)
  })
})
