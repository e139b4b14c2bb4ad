/*
 * Runs small inputs through the reply schemas, first the single-field pieces, then whole records
 * built from them. The field cases go through `read`, which folds a parse into `fits` with the
 * output or `misfit` with a message, so one equality check covers both outcomes. Record cases use
 * `v.parse` where the input must fit, since a refusal then throws and fails the test, and
 * `v.safeParse` where it must not.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { flag, listOf, num, text } from './fields'
import { Goods } from './goods'
import { OrderVo } from './order'
import { UserInfo } from './user'

const read = (schema: v.GenericSchema, input: unknown) => {
  const r = v.safeParse(schema, input)
  // Keeps the first issue's message alone, so the misfit cases also pin the label each `v.custom`
  // check carries.
  return r.success ? { fits: r.output } : { misfit: r.issues[0].message }
}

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

  // `Number` by itself would turn '' and ' ' into 0, '1e3' into 1000 and '0x10' into 16; the
  // pattern tested before the conversion keeps them out.
  it.each(['12.5元', '', ' ', '1e3', '0x10', NaN, Infinity, null, undefined, true, {}])('%j is no number', (input) => {
    expect(read(num, input)).toEqual({ misfit: 'number' })
  })

  it.each([
    [true, true], [false, false], [1, true], [0, false], ['1', true], ['0', false], ['true', true], ['false', false],
  ])('a flag %j reads as %j', (input, output) => {
    expect(read(flag, input)).toEqual({ fits: output })
  })

  it.each([2, '2', 'yes', '', null])('%j is no flag', (input) => {
    expect(read(flag, input)).toEqual({ misfit: 'flag' })
  })

  it('reads a number where text is expected as its digits, and nothing else', () => {
    expect(read(text, 13800000001)).toEqual({ fits: '13800000001' })
    expect(read(text, null)).toEqual({ misfit: 'string' })
  })

  it('reads an absent or null list as empty', () => {
    expect(read(listOf(num), undefined)).toEqual({ fits: [] })
    expect(read(listOf(num), null)).toEqual({ fits: [] })
    expect(read(listOf(num), ['1', 2])).toEqual({ fits: [1, 2] })
  })
})

describe('a reply record', () => {
  const member = { id: '7', verified: 1, money: '12.50', score: 3, dou: 0, productDou: '0', treasureCoupons: 5 }

  it('turns what came as text into numbers and flags, drops unknown fields, and fills what may be left out', () => {
    const user = v.parse(UserInfo, { ...member, isAgent: '1', somethingNew: 'x' })
    expect(user).toMatchObject({ id: 7, verified: true, money: 12.5, productDou: 0, isAgent: true, isStore: false, nickname: '', bankCardNum: 0 })
    expect(user).not.toHaveProperty('somethingNew')
  })

  it.each(['money', 'verified', 'id'])('does not fit without %s', (field) => {
    // Copies `member` without the named field, leaving the shared object intact for the next case.
    const { [field as keyof typeof member]: _left, ...rest } = member
    expect(v.safeParse(UserInfo, rest).success).toBe(false)
  })

  it('takes null for every field the screens can do without', () => {
    const order = { id: 1, orderSn: 'HY1', type: '2', orderStatus: '1', orderDetailVoList: [], payMoney: '9.9' }
    // The null keys come from the schema's own entries, so a field added to `OrderVo` is covered
    // at once, and one that refuses null fails here until `order` supplies it.
    const nulls = Object.fromEntries(Object.keys(OrderVo.entries).filter((k) => !(k in order)).map((k) => [k, null]))
    expect(v.parse(OrderVo, { ...order, ...nulls })).toMatchObject({ type: 2, orderStatus: 1, payMoney: 9.9, afterStatus: 0, serviceMoney: 0 })
  })

  it('takes a goods kind it does not know, and refuses a goods item without its price', () => {
    const item = { id: 5, type: '12', name: '新品', price: '8' }
    // `Kind` only casts, so 12 passes although `GoodsKind` ends at 11.
    expect(v.parse(Goods, item)).toMatchObject({ type: 12, price: 8, score: 0, giftScore: 0, rate: 0 })
    expect(v.safeParse(Goods, { ...item, price: undefined }).success).toBe(false)
  })
})
