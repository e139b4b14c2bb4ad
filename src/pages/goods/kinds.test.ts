/*
 * Pins down, kind by kind, what the goods screen displays and permits. Each table feeds a record
 * or a kind number to one pure function from kinds and compares the whole result, so a changed
 * rule for a single kind fails under that kind's own name. The records come from one factory whose
 * defaults are overridden only where a case depends on them; nothing is mocked and no state passes
 * between tests.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail, GoodsKind } from '@/api'
import {
  changeText,
  confirmBlocker,
  footerButtons,
  hasFavourite,
  headerBadges,
  headerPrice,
  needsBuyCheck,
  orderLimit,
  orderListUrl,
  orderUrl,
  priceReference,
  requirementRows,
  sheetChoices,
  sheetHints,
  spotRows,
  startQuantity,
  stepperRule,
  titleOf,
} from './kinds'

/**
 * The complete list of kinds, so the title and eligibility table below covers each of them. A new
 * kind has to be added here by hand, since the type cannot be listed at run time.
 */
const KINDS: GoodsKind[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]

/**
 * The defaults form a ticket allocation (type 2) without points, gift, options or periods. A case
 * that overrides only the type therefore keeps the price 1280, the stock 200 and a realStoreCount
 * of 0, which matters for kinds that sell by the day.
 */
function goods(over: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    id: '7', type: 2, name: '《千里江山图》宣纸微喷典藏版', imgUrl: '/g/7.svg', imagesUrlArr: ['/g/7.svg'],
    price: 1280, score: 0, giftScore: 0, rate: 0, lastClosePrice: 1250, lastTwoClosePrice: 1230,
    content: '<p>介绍</p>', collected: false, storeCount: 200, realStoreCount: 0, groupNum: 1, repurchaseNum: 0,
    residueEnableUseProductDou: 0, dayStoreCount: 0, priceListInfo: [], dateListInfo: [], ...over,
  }
}

describe('titles and eligibility', () => {
  // Each row is worked out from the kind number: 1 and 7 are "商品", the rest "藏品", and the listed
  // seven need the server's answer. Kind 4, for example, becomes [4, '藏品', false].
  it.each(KINDS.map((k) => [k, k === 1 || k === 7 ? '商品' : '藏品', [2, 3, 6, 8, 9, 10, 11].includes(k)] as const))(
    'kind %i is a %s and asks the server before buying: %s', (kind, title, checked) => {
      expect(titleOf(kind)).toBe(title)
      expect(needsBuyCheck(kind)).toBe(checked)
    },
  )
})

describe('header price row', () => {
  // Several rows carry a value that must be ignored. Points goods have a price of 29.9 that may
  // not appear, and 禾豆 goods have a score of 5 yet no extra part, because a kind with a wallet
  // price returns before the score is looked at. For the money kinds a score of 0 gives null, not
  // an extra amount of zero.
  it.each([
    ['points goods show their points only', { type: 1, price: 29.9, score: 1800 }, { label: '', main: { currency: 'points', value: 1800 }, extra: null }],
    ['劵宝 goods show the last closing price in 劵宝', { type: 9, lastClosePrice: 3650 }, { label: '', main: { currency: 'voucher', value: 3650 }, extra: null }],
    ['禾豆 goods show the price in 禾豆', { type: 11, price: 120, score: 5 }, { label: '', main: { currency: 'productDou', value: 120 }, extra: null }],
    ['agency goods are labelled as spot price', { type: 5, price: 3000 }, { label: '现货价格', main: { currency: 'money', value: 3000 }, extra: null }],
    ['packs are labelled as the quarter price', { type: 10, price: 1000 }, { label: '促销价2.5折', main: { currency: 'money', value: 1000 }, extra: null }],
    ['文豆 goods add their 文豆', { type: 8, price: 39, score: 200 }, { label: '', main: { currency: 'money', value: 39 }, extra: { currency: 'bean', value: 200 } }],
    ['others add points when they have some', { type: 2, price: 1280, score: 100 }, { label: '', main: { currency: 'money', value: 1280 }, extra: { currency: 'points', value: 100 } }],
    ['others without points show money only', { type: 7, price: 298 }, { label: '', main: { currency: 'money', value: 298 }, extra: null }],
  ] as const)('%s', (_what, over, expected) => {
    expect(headerPrice(goods(over))).toEqual(expected)
  })
})

describe('header badges', () => {
  // The rate is a fraction and the text a percentage with two decimals: 0.021 becomes 2.10, and
  // 0.12345 becomes 12.345, shown as 12.35. Zero takes the plus sign.
  it.each([
    [0.021, '+2.10%'],
    [0, '+0.00%'],
    [-0.032, '-3.20%'],
    [0.12345, '+12.35%'],
  ])('shows a rate of %d as %s', (rate, text) => {
    expect(changeText(rate)).toBe(text)
  })

  // Order counts as well as content, since toEqual compares the arrays position by position: the
  // change badge comes before the coupon. The same giftScore field is worded as points, 文豆 or a
  // list price depending on the kind, and a zero gift yields no badge at all.
  it.each([
    ['a rising ticket treasure: change, then the voucher gift', { type: 6, rate: 0.026 }, [{ kind: 'change', rising: true, text: '+2.60%' }, { kind: 'coupon', text: '赠劵宝' }]],
    ['a falling 禾豆 goods', { type: 11, rate: -0.008 }, [{ kind: 'change', rising: false, text: '-0.80%' }]],
    ['a transfer goods with gift points', { type: 3, giftScore: 1280 }, [{ kind: 'gift', text: '赠送1,280.00积分' }]],
    ['a culture-ticket goods with 文豆', { type: 7, giftScore: 30 }, [{ kind: 'gift', text: '赠30.00文豆' }]],
    ['a pack with its list price', { type: 10, giftScore: 4000 }, [{ kind: 'gift', text: '商品原价￥4,000.00' }]],
    ['a culture-ticket goods without 文豆', { type: 7, giftScore: 0 }, []],
    ['a ticket allocation, whose rate is not shown', { type: 2, rate: 0.05, giftScore: 10 }, []],
  ] as const)('%s', (_what, over, expected) => {
    expect(headerBadges(goods(over))).toEqual(expected)
  })
})

describe('spot card', () => {
  // A score of 0 turns into null, which tells the card to show the gift instead. The gift is
  // worked out for each option, even the one with points: at rate 0 both read 0.00, and at 0.1 the
  // first becomes 398 × 0.1 = 39.80.
  it('shows points of an option that has them and the gift of one that has none, at the current rate', () => {
    const g = goods({ type: 4, priceListInfo: [{ price: 398, score: 0 }, { price: 358, score: 80 }] })
    expect(spotRows(g, 0)).toEqual([{ price: 398, score: null, gift: '0.00' }, { price: 358, score: 80, gift: '0.00' }])
    expect(spotRows(g, 0.1)[0].gift).toBe('39.80')
  })
})

describe('price references', () => {
  // The two closing prices are 10 and 9, different on purpose, so swapping yesterday's row with
  // that of the day before would fail. The currency has to match the wallet the kind is paid from,
  // not just the wording.
  it.each([
    [2, '价格参考', ['昨日价格', '前日价格'], 'money'],
    [3, '价格参考', ['昨日价格', '前日价格'], 'money'],
    [6, '价格参考', ['昨日价格', '前日价格'], 'money'],
    [8, '使用文豆参考', ['昨日文豆', '前日文豆'], 'bean'],
    [9, '使用劵宝参考', ['昨日券宝', '前日券宝'], 'voucher'],
    [11, '使用禾豆参考', ['昨日禾豆', '前日禾豆'], 'productDou'],
  ] as const)('kind %i: "%s" with %j in %s', (type, title, labels, currency) => {
    expect(priceReference(goods({ type, lastClosePrice: 10, lastTwoClosePrice: 9 }))).toEqual({
      title,
      rows: [{ label: labels[0], amount: { currency, value: 10 } }, { label: labels[1], amount: { currency, value: 9 } }],
    })
  })

  // These kinds must give null and not an object with empty rows, even though the factory fills in
  // both closing prices.
  it.each([1, 4, 5, 7, 10] as GoodsKind[])('kind %i has none', (type) => {
    expect(priceReference(goods({ type }))).toBeNull()
  })
})

describe('footer', () => {
  // Buttons are compared in order as pairs of text and action. Only the kinds with an "orders"
  // action have a second button.
  it.each([
    [1, [['立即兑换', 'sheet']], false],
    [2, [['立即购买', 'sheet'], ['提货', 'orders']], true],
    [3, [['买入', 'sheet'], ['移货', 'orders']], true],
    [4, [['立即购买', 'sheet']], true],
    [5, [['立即购买', 'sheet']], true],
    [6, [['立即购买', 'sheet']], true],
    [7, [['立即购买', 'sheet']], true],
    [8, [['申请兑换', 'sheet'], ['提货', 'orders']], true],
    [9, [['申请兑换', 'sheet'], ['提货', 'orders']], true],
    [10, [['立即购买', 'sheet']], true],
    [11, [['立即兑换', 'sheet']], true],
  ] as const)('kind %i: buttons %j, favourite toggle %s', (kind, buttons, favourite) => {
    expect(footerButtons(kind).map((b) => [b.text, b.action])).toEqual(buttons)
    expect(hasFavourite(kind)).toBe(favourite)
  })

  it('opens the order list of the goods kind', () => {
    expect(orderListUrl(8)).toBe('/pages/orderList/orderList?type=8')
  })
})

describe('choice sheet', () => {
  // An option with points shows them after a plus sign; one without shows the gift after a slash.
  // With rate 0.1 the first label changes from 0.00 to 1280 × 0.1 = 128.00. The leading space is
  // part of the label.
  it('labels spot price options with their points, or with the gift at the current rate', () => {
    const g = goods({ type: 4, priceListInfo: [{ price: 1280, score: 0 }, { price: 1180, score: 200 }] })
    expect(sheetChoices(g, 0)).toEqual({ title: '选择现货价格：', labels: [' ¥1,280.00/赠送0.00积分', ' ¥1,180.00+积分200.00'] })
    expect(sheetChoices(g, 0.1)?.labels[0]).toBe(' ¥1,280.00/赠送128.00积分')
  })

  // The rate plays no part here: a label is the period's date text and its own price, while the
  // record's price of 1280 stays out of it.
  it('labels agency periods with their date and price', () => {
    const g = goods({ type: 5, dateListInfo: [{ day: 30, date: '30天', price: 3000 }, { day: 90, date: '90天', price: 3240 }] })
    expect(sheetChoices(g, 0)).toEqual({ title: '用户选择委托代理的时间和用户预期价格：', labels: ['30天/¥3,000.00', '90天/¥3,240.00'] })
  })

  // A rate of 0.1 is passed to show that it alone never produces choices; the kind decides.
  it.each([1, 2, 3, 6, 7, 8, 9, 10, 11] as GoodsKind[])('offers no choices for kind %i', (type) => {
    expect(sheetChoices(goods({ type }), 0.1)).toBeNull()
  })

  // Typed loosely as plain arrays so that the expected rows have the same shape as the mapped
  // result: label, currency, value.
  const row = (label: string, currency: string, value: number) => [label, currency, value]
  // Zero is treated differently by kind: a ticket allocation drops its points row at 0, while 文豆
  // goods keep a row with 0. Spot and agency goods list no money, because their price belongs to
  // the option or period picked above these rows.
  it.each([
    ['points goods', { type: 1, price: 9.9, score: 600 }, [row('所需积分：', 'points', 600)]],
    ['劵宝 goods', { type: 9, lastClosePrice: 3650, score: 5 }, [row('所需券宝：', 'voucher', 3650)]],
    ['禾豆 goods', { type: 11, price: 120 }, [row('所需禾豆：', 'productDou', 120)]],
    ['a ticket allocation with points', { type: 2, price: 1280, score: 100 }, [row('所需金额：', 'money', 1280), row('所需积分：', 'points', 100)]],
    ['a ticket allocation without points', { type: 2, price: 399 }, [row('所需金额：', 'money', 399)]],
    ['文豆 goods, even without 文豆', { type: 8, price: 39, score: 0 }, [row('所需金额：', 'money', 39), row('所需文豆：', 'bean', 0)]],
    ['a transfer goods', { type: 3, price: 3600, giftScore: 360 }, [row('所需金额：', 'money', 3600), row('赠送积分：', 'points', 360)]],
    ['spot goods, priced by their options', { type: 4, price: 398, score: 80 }, []],
    ['agency goods with points', { type: 5, price: 3000, score: 20 }, [row('所需积分：', 'points', 20)]],
  ] as const)('asks %s for the right amounts', (_what, over, rows) => {
    expect(requirementRows(goods(over)).map((r) => [r.label, r.amount.currency, r.amount.value])).toEqual(rows)
  })

  // Amounts and counts are formatted differently: the 禾豆 balance of 2000 reads 2,000.00, while the
  // remaining 20 pieces stay a plain number. Kinds without a hint return an empty array, not null.
  it.each([
    ['ticket allocation', { type: 2, storeCount: 120 }, ['注：最多可申请120件']],
    ['ticket treasure', { type: 6, repurchaseNum: 3 }, ['可够买份数：3份']],
    ['pack', { type: 10, repurchaseNum: 2 }, ['可够买份数：2份']],
    ['禾豆 goods', { type: 11, residueEnableUseProductDou: 2000, dayStoreCount: 20 }, ['今日剩余可消耗禾豆余额：2,000.00', '今日本品剩余可兑换数量：20']],
    ['spot goods', { type: 4 }, []],
  ] as const)('hints of a %s', (_what, over, hints) => {
    expect(sheetHints(goods(over))).toEqual(hints)
  })
})

describe('quantity', () => {
  // A group buy begins at its group size although its lower bound stays 1; the stepper below is
  // disabled for it, so the number cannot be lowered. Sold-out 禾豆 goods need 0 for both values, or
  // the stepper would have a minimum above its maximum of 0.
  it.each([
    ['a group buy starts at its group size', { type: 6, groupNum: 5 }, { num: 5, numMin: 1 }],
    ['a pack starts at its group size', { type: 10, groupNum: 8 }, { num: 8, numMin: 1 }],
    ['禾豆 goods sold out today start at nothing', { type: 11, realStoreCount: 0 }, { num: 0, numMin: 0 }],
    ['禾豆 goods in stock start at one', { type: 11, realStoreCount: 320 }, { num: 1, numMin: 1 }],
    ['others start at one', { type: 2 }, { num: 1, numMin: 1 }],
  ] as const)('%s', (_what, over, start) => {
    expect(startQuantity(goods(over))).toEqual(start)
  })

  // For a group buy the upper bound is the quantity passed in, hence 5 gives max 5. The 禾豆 rows
  // set storeCount to 90 to prove it is not read: their bound is realStoreCount, 0 or 320. The
  // ticket row passes 5 as the minimum, as it stands once the order limit has been applied.
  it.each([
    ['a group buy is fixed at its size', { type: 6, groupNum: 5 }, 5, 1, { min: 1, max: 5, disabled: true }],
    ['a pack is fixed at its size', { type: 10, groupNum: 4 }, 4, 1, { min: 1, max: 4, disabled: true }],
    ['禾豆 goods sold out today cannot be changed', { type: 11, realStoreCount: 0, storeCount: 90 }, 0, 0, { min: 0, max: 0, disabled: true }],
    ['禾豆 goods go up to today\'s stock', { type: 11, realStoreCount: 320, storeCount: 90 }, 1, 1, { min: 1, max: 320, disabled: false }],
    ['a ticket allocation starts at its order limit and goes up to the stock', { type: 2, storeCount: 200 }, 5, 5, { min: 5, max: 200, disabled: false }],
    ['spot goods go up to the stock', { type: 4, storeCount: 37 }, 1, 1, { min: 1, max: 37, disabled: false }],
  ] as const)('%s', (_what, over, num, numMin, rule) => {
    expect(stepperRule(goods(over), num, numMin)).toEqual(rule)
  })

  // Leading digits are enough, so '12件' gives 12. Text without digits, an empty string and null
  // parse to NaN, and 0 or -3 fall below one; all of these give null so that the caller keeps its
  // own quantity.
  it.each([
    ['5', 5],
    [5, 5],
    ['12件', 12],
    ['0', null],
    ['-3', null],
    ['', null],
    ['abc', null],
    [null, null],
  ] as const)('reads the order limit %j as %j', (value, limit) => {
    expect(orderLimit(value)).toBe(limit)
  })
})

describe('order confirmation address', () => {
  const spot = goods({ id: '90', type: 4, priceListInfo: [{ price: 398, score: 0 }, { price: 358, score: 80 }] })
  const agency = goods({ id: '98', type: 5, dateListInfo: [{ day: 30, date: '30天', price: 3000 }, { day: 90, date: '90天', price: 3240 }] })
  // Index 1 picks the second entry, which gives money=358 with score=80, or days=90 for the
  // agency. The agency address carries no price. A leftover index of 2 is ignored for a pack but
  // gives null for spot goods with two options, since no entry exists there.
  it.each([
    ['the first spot option', spot, 1, 0, '/pages/order/order?goodsId=90&type=4&num=1&money=398&score=0&specActive=0'],
    ['the second spot option', spot, 3, 1, '/pages/order/order?goodsId=90&type=4&num=3&money=358&score=80&specActive=1'],
    ['an agency period', agency, 2, 1, '/pages/order/order?goodsId=98&type=5&num=2&days=90'],
    ['a ticket allocation', goods({ id: '3', type: 2 }), 5, 0, '/pages/order/order?goodsId=3&type=2&num=5'],
    ['a pack, even with a choice index left over', goods({ id: '61', type: 10 }), 5, 2, '/pages/order/order?goodsId=61&type=10&num=5'],
    ['a spot goods without that option', spot, 1, 2, null],
    ['an agency goods without periods', goods({ id: '98', type: 5 }), 1, 0, null],
  ] as const)('for %s', (_what, g, num, specActive, url) => {
    expect(orderUrl(g, num, specActive)).toBe(url)
  })

  // The last row has the same realStoreCount of 0 as the first but gets no blocker, because the
  // daily stock counts only for kinds with a daily quota.
  it.each([
    [goods({ type: 11, realStoreCount: 0 }), '今日该商品无法兑换'],
    [goods({ type: 11, realStoreCount: 5 }), null],
    [goods({ type: 2, realStoreCount: 0 }), null],
  ])('blocks confirming only 禾豆 goods sold out today (%#)', (g, blocker) => {
    expect(confirmBlocker(g)).toBe(blocker)
  })
})
