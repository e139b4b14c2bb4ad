/*
 * Pins down how the field readers turn raw reply values into typed ones, and how whole records
 * built from them behave. The first group mostly feeds single schemas through `read`; the second
 * parses records, where `v.parse` throws on a misfit and `v.safeParse` reports it. The two levels
 * depend on each other: a field with a default takes a blank, one without makes its record fail,
 * and a failing record inside a list is left out while the other rows stay.
 */
import * as v from 'valibot'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Rows } from './common'
import { amount, flag, held, id, listOf, maybe, maybeList, num, optFlag, record, text } from './fields'
import { Banner, Goods, GoodsDetail } from './goods'
import { AgentCondition } from './mine'
import { OrderVo, PayPlatform, SubmitReply } from './order'
import { OrderPreview } from './purchase'
import { UserInfo } from './user'
import { ledgerDay, WithdrawalEntry } from './wallet'

/**
 * Folds valibot's result into one of two shapes, so a single `toEqual` checks both the outcome and
 * the value. A misfit keeps the first issue's message, which makes texts such as 'number' or 'an
 * id' part of what these tests hold fixed.
 */
const read = (schema: v.GenericSchema, input: unknown) => {
  const r = v.safeParse(schema, input)
  return r.success ? { fits: r.output } : { misfit: r.issues[0].message }
}

/**
 * Beyond `Number.MAX_SAFE_INTEGER`: read as a number it would round to 1790000000000000000 and
 * lose its last digit, so ids must stay text throughout.
 */
const LONG_ID = '1790000000000000001'

afterEach(() => { vi.restoreAllMocks() })

describe('reply fields', () => {
  it.each([
    [12, 12],
    ['12.50', 12.5],
    [' 3 ', 3],
    ['-0.032', -0.032],
    ['.5', 0.5],
  ])('a number %j reads as %j', (input, output) => {
    expect(read(num, input)).toEqual({ fits: output })
  })

  // Several of these would pass a plain conversion: `Number` gives 0 for '' and ' ', 1000 for
  // '1e3' and 16 for '0x10', and `parseFloat` gives 12.5 for '12.5元'. The reader must be stricter
  // than both.
  it.each(['12.5元', '', ' ', '1e3', '0x10', NaN, Infinity, null, undefined, true, {}])('%j is no number', (input) => {
    expect(read(num, input)).toEqual({ misfit: 'number' })
  })

  // Input that `num` refuses, such as '12.5元', becomes the default here, so a bad figure does not
  // cost the record around it.
  it.each([
    [12, 12], ['12.50', 12.5], [null, 0], [undefined, 0], ['', 0], ['12.5元', 0], [{}, 0],
  ])('an amount %j reads as %j, as the amount filter reads it', (input, output) => {
    expect(read(amount(), input)).toEqual({ fits: output })
  })

  it('an absent count may read as another default', () => {
    // The argument replaces the default for an absent value; a value that is sent, like '3' below,
    // still wins.
    expect(read(amount(1), undefined)).toEqual({ fits: 1 })
    expect(read(amount(1), '3')).toEqual({ fits: 3 })
  })

  it.each([
    [true, true], [false, false], [1, true], [0, false], ['1', true], ['0', false], ['true', true], ['false', false],
  ])('a flag %j reads as %j', (input, output) => {
    expect(read(flag, input)).toEqual({ fits: output })
    expect(read(optFlag(), input)).toEqual({ fits: output })
  })

  // Truthiness is not the rule: 2 and 'yes' are refused rather than read as true.
  it.each([2, '2', 'yes', '', null])('%j is no flag, and an optional flag reads it as unset', (input) => {
    expect(read(flag, input)).toEqual({ misfit: 'flag' })
    expect(read(optFlag(), input)).toEqual({ fits: false })
  })

  it('reads a number where text is expected as its digits, and nothing else', () => {
    expect(read(text, 13800000001)).toEqual({ fits: '13800000001' })
    expect(read(text, null)).toEqual({ misfit: 'string' })
  })

  // Ids are not normalised: ' 08 ' keeps its spaces and leading zero, since an id goes back to the
  // server as it came.
  it.each([
    [7, '7'], ['7', '7'], [LONG_ID, LONG_ID], ['P-1', 'P-1'], [' 08 ', ' 08 '],
  ])('an id %j is kept as the text %j', (input, output) => {
    expect(read(id, input)).toEqual({ fits: output })
  })

  // NaN is refused although its type is number, and '' is refused so that a blank does not pass
  // for an id.
  it.each(['', null, undefined, {}, NaN, true])('%j is no id', (input) => {
    expect(read(id, input)).toEqual({ misfit: 'an id' })
  })

  // '1000.00' keeps its zeros, which a trip through a number would drop. A figure that arrives as
  // the number 12580.5 has no second decimal left to keep, and an unusable one is held as '0'.
  it.each([
    ['12580.50', '12580.50'], ['1000.00', '1000.00'], [12580.5, '12580.5'], [0, '0'], [null, '0'], ['', '0'], ['abc', '0'],
  ])('a figure %j is held as %j', (input, output) => {
    expect(read(held, input)).toEqual({ fits: output })
  })

  it.each([[undefined], [null], ['']])('a value read when set is unset for %j', (input) => {
    expect(read(maybe(text), input)).toEqual({ fits: undefined })
  })

  // The empty string counts as an absent list, but 'none' and a record are misfits. `maybeList`
  // below differs there: it reads both as unset.
  it('reads an absent or null list as empty, and refuses what is no list', () => {
    expect(read(listOf(num), undefined)).toEqual({ fits: [] })
    expect(read(listOf(num), null)).toEqual({ fits: [] })
    expect(read(listOf(num), '')).toEqual({ fits: [] })
    expect(read(listOf(num), ['1', 2])).toEqual({ fits: [1, 2] })
    expect(read(listOf(num), 'none')).toHaveProperty('misfit')
    expect(read(listOf(num), { rows: [] })).toHaveProperty('misfit')
  })

  it('leaves a list read when set unset when it is absent or no list, and reads its rows otherwise', () => {
    for (const input of [undefined, '', 'none', { rows: [] }]) expect(read(maybeList(num), input)).toEqual({ fits: undefined })
    expect(read(maybeList(num), ['1', 2])).toEqual({ fits: [1, 2] })
  })

  // Row 1 lacks its id and row 2 is not a record. The index in the warning is the row's zero-based
  // place in the incoming list, not in the shortened output.
  it('leaves out a row that cannot be shown, with one warning naming it, and keeps the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const rows = [{ id: 1, name: 'a' }, { name: '无编号' }, 'not a row', { id: 'P-3', name: 'c' }]
    const out = v.parse(listOf(record({ id, name: text }), 'goods'), rows)
    expect(out).toEqual([{ id: '1', name: 'a' }, { id: 'P-3', name: 'c' }])
    expect(warn).toHaveBeenCalledTimes(2)
    expect(warn.mock.calls[0][0]).toBe('goods: row [1] (name 无编号) left out (id: expected "id", got undefined)')
    expect(warn.mock.calls[1][0]).toContain('goods: row [2] left out')
  })

  // null and undefined are replaced by the default table of `Rows`; a record without usable `rows`
  // gets its empty list from `listOf`.
  it.each([[null], [undefined], [{}], [{ rows: null }]])('reads a table reply %j as an empty table', (input) => {
    expect(read(Rows(Banner), input)).toEqual({ fits: { rows: [] } })
  })

  // An array is an object too, and a member record fills in its missing fields, so without this
  // refusal a list could read as a blank member.
  it('refuses a list where a record must be', () => {
    expect(read(UserInfo, [{ money: 1 }])).toEqual({ misfit: 'Object' })
  })
})

describe('a reply record', () => {
  it('reads a member record as sent: numbers and flags from text, wallet figures as held, the rest filled', () => {
    const user = v.parse(UserInfo, { id: 7, verified: 1, money: '12580.50', score: 3, productDou: '0', isAgent: '1', level: '1', somethingNew: 'x' })
    expect(user).toMatchObject({
      id: '7', verified: true, money: '12580.50', score: '3', dou: '0', productDou: '0', treasureCoupons: '0',
      isAgent: true, isStore: false, level: 1, nickname: '', bankCardNum: 0,
    })
    // `toMatchObject` ignores extra keys, so the dropping of an unknown field needs its own check.
    expect(user).not.toHaveProperty('somethingNew')
  })

  it.each([
    ['money null', { money: null }, { money: '0' }],
    ['verified left out', { verified: undefined }, { verified: false }],
    ['no id', { id: undefined }, { id: '' }],
  ])('reads a member record with %s', (_what, over, expected) => {
    // `over` is spread last so that its undefined or null replaces the good value. Unlike an
    // order, a member without an id is still read, with ''.
    expect(v.parse(UserInfo, { id: 7, verified: true, money: '5', ...over })).toMatchObject(expected)
  })

  it('keeps a 19-digit order id sent as text, and reads null amounts as 0', () => {
    const order = v.parse(OrderVo, {
      id: LONG_ID, orderSn: 'HY1', type: '2', orderStatus: '1', payMoney: null,
      afterOrderVo: { id: 9, refundMoney: null, status: 0 }, orderDetailVoList: [{ goodsId: LONG_ID, price: '', num: null }],
    })
    expect(order).toMatchObject({ id: LONG_ID, type: 2, orderStatus: 1, payMoney: 0, afterOrderVo: { id: '9', refundMoney: 0, status: 0 } })
    // A blank `price` reads as 0 but a null `num` as 1, so the two fields have different defaults.
    expect(order.orderDetailVoList).toEqual([{ goodsId: LONG_ID, imgUrl: '', goodsName: '', price: 0, num: 1, score: 0, giftScore: 0 }])
  })

  it('takes null or "" for every field of an order but those its actions send or decide by', () => {
    const order = { id: 1, type: '2', orderStatus: '1' }
    // The keys come from the schema itself, so a field added to `OrderVo` is tested with null and
    // '' at once. One that has to be present must also be added to `order` above.
    const keys = Object.keys(OrderVo.entries).filter((k) => !(k in order))
    for (const blank of [null, '']) {
      const out = v.parse(OrderVo, { ...order, ...Object.fromEntries(keys.map((k) => [k, blank])) })
      expect(out).toMatchObject({ id: '1', type: 2, orderStatus: 1, payMoney: 0, afterStatus: 0, serviceMoney: 0, orderDetailVoList: [], orderSn: '' })
      // Stays unset instead of taking a default such as 0, which would look like a status the
      // server had sent.
      expect(out.invoiceStatus).toBeUndefined()
    }
  })

  it.each(['id', 'type', 'orderStatus'])('does not show an order without %s', (field) => {
    const order: Record<string, unknown> = { id: 1, type: 2, orderStatus: 1 }
    delete order[field]
    expect(v.safeParse(OrderVo, order).success).toBe(false)
  })

  // The kind '12' is read as 12 and a missing one as 0, so neither hides the card. The detail
  // schema in the next test refuses a missing kind.
  it('shows a goods card whatever its figures, with a kind it does not know, but not one without its id', () => {
    const item = { id: 5, type: '12', name: '新品', price: null, giftScore: '' }
    expect(v.parse(Goods, item)).toMatchObject({ id: '5', type: 12, price: 0, score: 0, giftScore: 0, rate: 0 })
    expect(v.parse(Goods, { ...item, type: undefined })).toMatchObject({ type: 0 })
    expect(v.safeParse(Goods, { ...item, id: undefined }).success).toBe(false)
  })

  it('needs the kind of a goods detail, which its purchase sends on', () => {
    expect(v.safeParse(GoodsDetail, { id: 5, price: '9.9' }).success).toBe(false)
    // The first entry has no `day` and is left out; the second has no price and stays at 0.
    expect(v.parse(GoodsDetail, { id: 5, type: 5, dateListInfo: [{ date: '30天', price: 1 }, { day: '30', date: '30天' }] }).dateListInfo)
      .toEqual([{ day: 30, date: '30天', price: 0 }])
  })

  it('reads a preview without `number` as 1 and without `goodsPrice` as its `money`', () => {
    const preview = v.parse(OrderPreview, { goodsVo: { name: '藏品', price: '9.90' }, money: '19.80' })
    expect(preview).toMatchObject({ number: 1, goodsPrice: 19.8, money: 19.8, score: 0, freeDelivery: false })
    expect(preview.userAddress).toBeUndefined()
    // With both sent, `goodsPrice` keeps its own 18 and does not take the 20 of `money`.
    expect(v.parse(OrderPreview, { goodsVo: {}, money: 20, goodsPrice: '18', number: '2' })).toMatchObject({ number: 2, goodsPrice: 18 })
  })

  // The two arguments name the list field and the amount field of the resulting schema, so one
  // builder serves ledgers that differ in those names.
  const moneyDay = ledgerDay('userMoneyLogs', 'money')

  it.each([
    [true, true], [1, true], ['1', true], [false, false], [0, false], ['false', false],
  ])('reads a ledger entry of optType %j as income %j', (optType, income) => {
    const day = v.parse(moneyDay, { userMoneyLogs: [{ optType, money: '12.50' }] })
    expect(day.userMoneyLogs[0]).toMatchObject({ optType: income, money: 12.5 })
  })

  // The direction has no default, because either flag value would show the entry as income or as
  // spending without the server having said so.
  it('leaves out of a ledger day only the entry that does not say its direction', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const day = v.parse(moneyDay, { date: '2026-12-01', userMoneyLogs: [{ optType: true, money: 1 }, { money: 2 }] })
    expect(day).toEqual({ date: '2026-12-01', userMoneyLogs: [{ typeName: '', createDate: '', optType: true, money: 1 }] })
  })

  // `userMoneyLogs` and the entry's `money` of 9 are sent but do not reach the output, since this
  // schema was built for the score names.
  it('reads of a ledger day only its own entries field and amount field', () => {
    const day = v.parse(ledgerDay('userScoreLogs', 'score'), { userMoneyLogs: [{ optType: 1, money: 5 }], userScoreLogs: [{ optType: 0, score: '3', money: 9 }] })
    expect(day).toEqual({ date: '', userScoreLogs: [{ typeName: '', createDate: '', optType: false, score: 3 }] })
  })

  // Code 1 and '1' both end as '1' and get a balance, 0 when none is sent. For code '3' the
  // unreadable 'none' becomes undefined and does not cost the row.
  it('reads the balance of the balance payment kind only', () => {
    const list = v.parse(listOf(PayPlatform), [{ code: '1', name: '余额' }, { code: 1, money: '8.50' }, { code: '3', money: 'none' }, { code: 2 }])
    expect(list.map((p) => [p.code, p.money])).toEqual([['1', 0], ['1', 8.5], ['3', undefined], ['2', undefined]])
  })

  it('keeps a withdrawal amount exactly as stored', () => {
    expect(v.parse(WithdrawalEntry, { status: 1, money: '1000.00' })).toMatchObject({ money: '1000.00' })
  })

  it('reads conditions without their figures as 0', () => {
    expect(v.parse(AgentCondition, { needInvite: '3', needScore: null })).toEqual({ needInvite: 3, needScore: 0, needMoney: 0 })
  })

  // A blank order id reads as undefined and does not fail the reply, whereas the plain `id` reader
  // refuses ''.
  it.each([
    [{ orderId: 'P-1', payUrl: 'http://pay' }, { orderId: 'P-1', payUrl: 'http://pay' }],
    [{ orderId: 42 }, { orderId: '42' }],
    [{ orderId: '', payUrl: null }, { orderId: undefined, payUrl: undefined }],
  ])('keeps the order id of a submit reply %j as sent', (input, output) => {
    expect(v.parse(SubmitReply, input)).toEqual(output)
  })
})
