/*
 * Checks the currency table and the text built from it: deduction widget names map to wallets and
 * back, server figures become numbers, and amount lines and money read as the user sees them.
 */
import { describe, expect, it } from 'vitest'
import { CURRENCIES, DEDUCT_TYPES, deductCurrency, figure, lineText, moneyText } from './currency'

describe('currencies', () => {
  it('give every currency its own picture', () => {
    const icons = Object.values(CURRENCIES).map((c) => c.icon)
    expect(new Set(icons).size).toBe(icons.length)
  })

  // The last two names match no wallet and fall back to points.
  it.each([
    ['integral', 'points'],
    ['bean', 'bean'],
    ['ticket', 'voucher'],
    ['productdou', 'productDou'],
    ['coupon', 'points'],
    ['', 'points'],
  ])('read the deduction widget type %j as %s', (type, currency) => {
    expect(deductCurrency(type)).toBe(currency)
  })

  // The lookup takes the first match, so two wallets sharing a name would make the later one read
  // back wrongly.
  it('name each wallet for the deduction widget so it reads back as itself', () => {
    for (const [currency, type] of Object.entries(DEDUCT_TYPES)) expect(deductCurrency(type)).toBe(currency)
  })

  it.each([[12.5, 12.5], ['3272.40', 3272.4], [null, 0], ['abc', 0], [undefined, 0]])('take %j as the figure %s', (v, n) => {
    expect(figure(v)).toBe(n)
  })

  it('read a line with pictures in brackets and amounts with two decimals', () => {
    // The bean part has no value, so its text follows the bracket without an amount.
    expect(lineText([{ currency: 'money', value: 6400 }, { text: '+' }, { currency: 'bean', text: '赠送30文豆' }])).toBe('[money]6,400.00+[bean]赠送30文豆')
    expect(lineText(null)).toBeNull()
  })
})

describe('moneyText', () => {
  // With asSent the value skips figure and the thousands filter, so 1280 stays bare and undefined
  // leaves only the sign.
  it.each([
    [1280, {}, '¥1,280.00'],
    ['99.5', {}, '¥99.50'],
    [null, {}, '¥0.00'],
    ['abc', {}, '¥0.00'],
    [1280, { asSent: true }, '¥1280'],
    ['0.5', { asSent: true }, '¥0.5'],
    [undefined, { asSent: true }, '¥'],
  ])('%s %o reads %s', (value, opts, text) => {
    expect(moneyText(value, opts)).toBe(text)
  })
})
