/*
 * Checks the card rules as tables: a row changes a few fields of one sample goods and states what
 * it should show in `collectList` and in `hotCollect`, which keeps the differences between the two
 * lists side by side. Price lines are compared as plain text. The last groups cover which id a
 * card opens, its badge and where a banner leads.
 */
import { describe, expect, it } from 'vitest'
import type { Goods, GoodsKind } from '@/api/types'
import { lineText } from '@/wallets/currency'
import { bannerUrl, cardView, cornerTag, priceLines, rateTag, type CardList, type PriceLine } from './cardRules'

/**
 * `price` and `lastClosePrice` differ on purpose, so a rule that reads the wrong one shows up in
 * the result.
 */
function goods(overrides: Partial<Goods> = {}): Goods {
  return {
    id: '7',
    type: 2,
    name: '景德镇青花缠枝莲纹赏瓶',
    imgUrl: 'http://localhost/static/goods/7.svg',
    price: 1280,
    score: 0,
    giftScore: 0,
    rate: 0,
    lastClosePrice: 1250,
    priceListInfo: [],
    ...overrides,
  }
}

/** A price line as the user reads it; icons in brackets. */
const read = (lines: PriceLine[]) => lines.map(lineText)

const both: CardList[] = ['collectList', 'hotCollect']

describe('corner tag', () => {
  // Null means the kind has no tag, while an empty string is a tag without text: kind 7 with no 文豆
  // gives '' in `collectList` but 赠0文豆 in `hotCollect`.
  it.each<[string, Partial<Goods>, string | null, string | null]>([
    // case, goods, collectList, hotCollect
    ['kind 3 gives points', { type: 3, giftScore: 360 }, '赠360积分', '赠360积分'],
    ['kind 6 gives 劵宝', { type: 6 }, '赠劵宝', '赠劵宝'],
    ['kind 7 gives 文豆', { type: 7, giftScore: 45 }, '赠45文豆', '赠45文豆'],
    ['kind 7 without 文豆', { type: 7, giftScore: 0 }, '', '赠0文豆'],
    ['kind 10 shows its list price', { type: 10, giftScore: 6800 }, '原价￥6,800.00', '商品原价￥6,800.00'],
    ['kind 11 falling', { type: 11, rate: -0.032 }, '-3.20%', '-3.20%'],
    ['kind 11 unchanged', { type: 11, rate: 0 }, '+0.00%', '+0.00%'],
    ['kind 11 rising', { type: 11, rate: 0.1 }, '+10.00%', '+10.00%'],
    ...([1, 2, 4, 5, 8, 9] as GoodsKind[]).map((type): [string, Partial<Goods>, null, null] =>
      [`kind ${type} has none`, { type, giftScore: 100, rate: 0.05 }, null, null]),
  ])('%s', (_case, overrides, inCollect, inHot) => {
    expect(cornerTag(goods(overrides), 'collectList')).toBe(inCollect)
    expect(cornerTag(goods(overrides), 'hotCollect')).toBe(inHot)
  })

  it.each(both)('%s reads a kind given as numeric text', (list) => {
    // A strict comparison of the raw type with 11 would miss the text '11' and give null instead
    // of a rate.
    expect(cornerTag(goods({ type: '11' as unknown as GoodsKind, rate: 0.02 }), list)).toBe('+2.00%')
  })

  it.each([
    [undefined, '+0.00%'],
    ['', '+0.00%'],
    ['-0.5', '-50.00%'],
    [0.12345, '+12.35%'],
  ])('rate %j reads %s', (rate, tag) => {
    // The rate is a fraction: 0.12345 is 12.345 percent and reads +12.35%. A missing or empty rate
    // counts as 0, and zero takes the plus sign.
    expect(rateTag(rate as number)).toBe(tag)
  })
})

describe('price line', () => {
  it.each<[string, Partial<Goods>, string[], string[]]>([
    // case, goods, collectList, hotCollect
    ['kind 1, points only', { type: 1, price: 0, score: 500 }, ['[points]500'], ['[points]500']],
    ['kind 1, cash only', { type: 1, price: 29.9, score: 0 }, ['[money]29.90'], ['[money]29.90']],
    ['kind 1, cash and points', { type: 1, price: 29.9, score: 1800 }, ['[money]29.90+[points]1800'], ['[money]29.90+[points]1800']],
    ['kind 1, neither', { type: 1, price: 0, score: 0 }, [''], ['']],
    ['kind 9', { type: 9, price: 3800, lastClosePrice: 3650 }, ['[money]3,800.00'], ['[voucher]3,650.00']],
    ['kind 11', { type: 11, price: 120 }, ['[money]120.00'], ['[productDou]120.00']],
    ['kind 10', { type: 10, price: 1700, giftScore: 6800 }, ['[money]1,700.00'], ['促销价2.5折[money]1,700.00']],
    ['kind 2', { type: 2, price: 1280, score: 100 }, ['[money]1,280.00'], ['[money]1,280.00']],
    ['kind 8', { type: 8, price: 39, score: 200 }, ['[money]39.00'], ['[money]39.00']],
    [
      'kind 4, one line per option',
      { type: 4, priceListInfo: [{ price: 1280, score: 0 }, { price: 1180, score: 200 }] },
      ['[money]1,280.00现货价', '[money]1,180.00+[points]200现货价'],
      ['[money]1,280.00现货价', '[money]1,180.00+[points]200现货价'],
    ],
    ['kind 4 without options', { type: 4, priceListInfo: undefined }, [], []],
  ])('%s', (_case, overrides, inCollect, inHot) => {
    // Kind 1 with neither price nor score still gives one line, with empty text, while kind 4
    // without options gives no line at all.
    expect(read(priceLines(goods(overrides), 'collectList'))).toEqual(inCollect)
    // For kind 10 the discount comes from both amounts: 1700 / 6800 = 0.25, which reads 2.5折. Kind
    // 9 shows `lastClosePrice` here, 3,650.00, where the other list shows `price`.
    expect(read(priceLines(goods(overrides), 'hotCollect'))).toEqual(inHot)
  })
})

describe('card', () => {
  it('opens a favourites record by its goods id, other records by their id', () => {
    // The record has an id of its own, 3, beside the id of the goods it points to, 41.
    const favourite = { ...goods({ id: '3' }), goodsId: '41' }
    expect(cardView(favourite, 'hotCollect', { favourites: true }).goodsId).toBe('41')
    // Having a `goodsId` isn't enough; without the `favourites` option the record's own id is
    // used.
    expect(cardView(favourite, 'hotCollect').goodsId).toBe('3')
    expect(cardView(favourite, 'collectList').goodsId).toBe('3')
  })

  it.each<[CardList, GoodsKind, string | null]>([
    ['hotCollect', 4, '现货'],
    ['hotCollect', 2, null],
    ['collectList', 4, null],
  ])('in %s a kind %i card has the badge %j', (list, type, badge) => {
    // The badge depends on list and kind together: kind 4 has it in `hotCollect` only.
    expect(cardView(goods({ type, priceListInfo: [] }), list).badge).toBe(badge)
  })
})

describe('a banner', () => {
  it.each([
    ['of type 1 opens its goods', 1, '1083', '/pages/goods/goods?goodsId=1083'],
    ['of type 1 opens a goods of a long id unchanged', 1, '1790000000000000001', '/pages/goods/goods?goodsId=1790000000000000001'],
    ['of type 1 without a goods leads nowhere', 1, undefined, null],
    ['of another type leads nowhere', 2, '1083', null],
  ] as const)('%s', (_what, type, associatedId, url) => {
    // The long id is beyond the integers a JavaScript number holds exactly; turned into a number,
    // its final 1 would be lost and the link would name another goods. It has to stay text
    // throughout.
    expect(bannerUrl({ type, associatedId })).toBe(url)
  })
})
