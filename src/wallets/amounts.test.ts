/*
 * Pins how wallet amounts, rates and card endings turn into what is shown, above all for input
 * that is empty or no number.
 */
import { describe, expect, it } from 'vitest'
import { lastFour, rateValue, timesRate } from './amounts'

describe('timesRate', () => {
  it.each([
    ['1000', '0.006', '6.00'],
    ['1000', 1, '1000.00'],
    ['100', 0.5, '50.00'],
    ['12.5', 0.1, '1.25'],
    ['1.005', 1, '1.01'],
    ['', 0.5, '0.00'],
    ['100', 0, '0.00'],
    ['abc', 1, '0.00'],
  ])('%s at %s is %s', (amount, rate, shown) => {
    expect(timesRate(amount, rate)).toBe(shown)
  })
})

describe('rateValue and lastFour', () => {
  it('reads numeric text, refuses anything else; keeps a short card number whole', () => {
    // Number(true) is 1, so without its own boolean test rateValue would read true as a rate of
    // 100%.
    expect([rateValue('0.05'), rateValue(0.1), rateValue('x'), rateValue(null), rateValue(true)]).toEqual([0.05, 0.1, 0, 0, 0])
    expect([lastFour('6222021202004567891'), lastFour('123')]).toEqual(['7891', '123'])
  })
})
