/*
 * Checks the text of an order's goods rows and the darkening of state colours. Each case sends a
 * kind and some row fields through the line builders, and a small reader flattens the resulting
 * parts into one string to compare. The colour tests compute contrast on their own, so the
 * module's formula is not used to prove itself.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDetailVo } from '@/api/types'
import { currencyLine, priceLine, readableUnderWhite, refundGoodsLine, type LinePart } from './orderDisplay'

/**
 * Overrides are spread last and win. The defaults explain the expected strings: num 6 gives x6,
 * price 10 gives [money]10.00, and the zero scores leave a currency line to what a case sets.
 */
const row = (overrides: Partial<OrderDetailVo> = {}): OrderDetailVo => ({
  goodsId: '1', imgUrl: '', goodsName: '茶具', price: 10, num: 6, score: 0, giftScore: 0, ...overrides,
})

/** A line as the user reads it: icons in brackets, amounts with two decimals. */
const read = (parts: LinePart[] | null) =>
  parts === null ? null : parts.map((p) => `${p.currency ? `[${p.currency}]` : ''}${p.value !== undefined ? p.value.toFixed(2) : ''}${p.text ?? ''}`).join('')

describe('goods row lines of an order', () => {
  // [case, kind, row fields, currency line]
  const table: [string, number, Partial<OrderDetailVo>, string | null][] = [
    ['kind 1 points price', 1, { score: 50 }, '[points]50.00 x6'],
    ['kind 2 with points', 2, { score: 100 }, '[points]100.00 x6'],
    ['kind 2 without points: nothing but the count, left out', 2, {}, null],
    ['kind 3 with gift points', 3, { giftScore: 1280 }, '[points]赠送1280积分 x6'],
    ['kind 3 without gift', 3, {}, null],
    ['kind 4 points and gift', 4, { score: 30, giftScore: 3 }, '[points]30.00[points]赠送3积分 x6'],
    ['kind 5 never', 5, { score: 30 }, null],
    ['kind 6 never', 6, { giftScore: 30 }, null],
    ['kind 7 gift beans', 7, { giftScore: 30 }, '[bean]赠送30文豆 x6'],
    ['kind 7 without gift: a bare icon is left out too', 7, {}, null],
    ['kind 8 bean price', 8, { score: 200 }, '[bean]200.00 x6'],
    ['kind 9 voucher price, even zero', 9, {}, '[voucher]0.00 x6'],
    ['kind 10 exchange vouchers', 10, { giftScore: 4000 }, '[productDou]转为兑换商品凭证4000禾豆 x6'],
    ['kind 11 priced in 禾豆', 11, { price: 88 }, '[productDou]88.00 x6'],
  ]
  it.each(table)('%s', (_, type, fields, expected) => {
    expect(read(currencyLine({ type }, row(fields)))).toBe(expected)
  })

  it('keeps the count on the price line wherever the currency line is left out', () => {
    for (const [, type, fields, expected] of table) {
      if (expected !== null || [5, 6].includes(type)) continue
      // With shopOrder true the price line cannot take its empty-list branch for orders that show
      // no prices.
      expect(read(priceLine({ type, shopOrder: true }, row(fields)))).toBe('[money]10.00 x6')
    }
  })

  // Gift amounts sit inside a text part, so 26.8 keeps its single decimal, while a score of 80 is
  // a value and reads 80.00.
  it.each([
    ['spot order with points', 4, { score: 80 }, '[points]80.00 x6'],
    ['spot order with gift points', 4, { giftScore: 26.8 }, '[points]赠送26.8积分 x6'],
    ['culture-ticket order with gift beans', 7, { giftScore: 60 }, '[bean]赠送60文豆 x6'],
    ['spot order with neither', 4, {}, null],
  ] as const)('after-sale form: %s', (_, type, fields, expected) => {
    expect(read(refundGoodsLine({ type }, row(fields)))).toBe(expected)
  })
})

describe('a state colour under white text', () => {
  const contrast = (hex: string) => {
    const ch = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
    const [r, g, b] = [1, 3, 5].map((i) => ch(parseInt(hex.slice(i, i + 2), 16)))
    return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05)
  }

  // White, for example, ends at #757575 (contrast about 4.6). The lighter probe divides each
  // channel by 0.98, giving #777777 at about 4.48, which must fall short.
  it.each(['#0EADA4', '#888', '#ffffff', '#f0c020'])('%s is darkened until the text reads, and no further', (color) => {
    const shown = readableUnderWhite(color)
    expect(contrast(shown)).toBeGreaterThanOrEqual(4.5)
    // One step lighter would not read: the hue is kept as light as it can be.
    const lighter = '#' + [1, 3, 5].map((i) => Math.min(255, Math.floor(parseInt(shown.slice(i, i + 2), 16) / 0.98)).toString(16).padStart(2, '0')).join('')
    expect(contrast(lighter)).toBeLessThan(4.5)
  })

  // The first two already reach 4.5, and "red" does not match the hex pattern. The input must come
  // back unchanged, letter case included.
  it.each(['#C45118', '#6e6e6e', 'red', ''])('%s stays as it is', (color) => {
    expect(readableUnderWhite(color)).toBe(color)
  })
})

describe('a goods row without its count', () => {
  it.each([undefined, null])('counts as one (%s)', (count) => {
    // Score 5 matters: without points kind 2 has no currency line, so there would be no count part
    // to compare.
    const row = { price: 12, num: count, score: 5 } as unknown as OrderDetailVo
    expect(priceLine({ type: 3 }, row)).toEqual([{ currency: 'money', value: 12 }, { text: ' x1' }])
    expect(currencyLine({ type: 2 }, row)?.at(-1)).toEqual({ text: ' x1' })
  })
})
