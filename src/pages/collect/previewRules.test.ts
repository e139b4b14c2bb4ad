/*
 * Pins down what the preview cards of the boards screen show for each goods kind: the tag in both
 * previews, the price line as text, and the number of cards. Each case starts from one complete
 * goods record and overrides only the fields its rule depends on. The tables run through the real
 * kind rules, so a change to a kind's entry shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { Goods, GoodsKind } from '@/api/types'
import { lineText } from '@/wallets/currency'
import { previewCards, previewLines, previewTag } from './previewRules'

/**
 * Overrides are spread last, so they win over the defaults; a case that names no type gets kind 2.
 */
function goods(overrides: Partial<Goods> = {}): Goods {
  return { id: '1', type: 2, name: '和田玉平安扣吊坠', imgUrl: '/g/1.svg', price: 2260, score: 0, giftScore: 0, rate: 0, priceListInfo: [], lastClosePrice: 0, ...overrides }
}

/**
 * Turns the structured price lines into text for comparison; with no preview given, `previewLines`
 * uses 'first'.
 */
const read = (g: Goods) => previewLines(g).map(lineText)

describe('preview tags', () => {
  // Rates are fractions shown as signed percentages, so -0.005 reads '-0.50%' and 0.1 reads
  // '+10.00%'. A null means the card has no tag at all.
  it.each<[GoodsKind, Partial<Goods>, string | null, string | null]>([
    // kind, goods, first preview, second preview
    [1, {}, null, null],
    [4, {}, null, null],
    [5, {}, null, null],
    [2, { rate: -0.005 }, null, '-0.50%'],
    [3, { giftScore: 360 }, '赠360积分', '赠360积分'],
    [6, {}, '赠劵宝', '赠劵宝'],
    [7, { giftScore: 0 }, '赠0文豆', '赠0文豆'],
    [8, { rate: 0.1 }, '+10.00%', '+10.00%'],
    [10, { giftScore: 4000 }, '', '赠4000禾豆'],
    [9, {}, '', ''],
    [11, { rate: 0.02 }, '', ''],
  ])('kind %i %o: first %j, second %j', (type, overrides, first, second) => {
    expect(previewTag(goods({ type, ...overrides }), 'first')).toBe(first)
    expect(previewTag(goods({ type, ...overrides }), 'second')).toBe(second)
  })
})

describe('preview price line', () => {
  // The points part appears only for a score above zero in these cases, and kind 4 gives one line
  // per `priceListInfo` entry instead of using `price`.
  it.each<[string, Partial<Goods>, string[]]>([
    ['kind 1 with points', { type: 1, price: 0, score: 500 }, ['[money]0.00+[points]500']],
    ['kind 1 without points', { type: 1, price: 29.9, score: 0 }, ['[money]29.90']],
    ['kind 4', { type: 4, priceListInfo: [{ price: 98, score: 0 }, { price: 90, score: 30 }] }, ['[money]98.00现货价', '[money]90.00+[points]30现货价']],
    ['kind 9 in cash', { type: 9, price: 3800, lastClosePrice: 3650 }, ['[money]3,800.00']],
    ['kind 11 in cash', { type: 11, price: 120 }, ['[money]120.00']],
  ])('%s', (_case, overrides, lines) => {
    expect(read(goods(overrides))).toEqual(lines)
  })

  it('shows at most three goods, each opening by its id', () => {
    // Four goods go in, so the last one must be cut and the order kept.
    const cards = previewCards(['1', '2', '3', '4'].map((id) => goods({ id })), 'first')
    expect(cards.map((c) => c.goodsId)).toEqual(['1', '2', '3'])
  })
})
