/*
 * Pins the state tables of the order kinds as screens read them. The tests go from the whole list
 * to single entries: which kinds exist, which tabs each has and in what order, then the words and
 * colours found by kind and state. They also hold the tables to being frozen, and check that a
 * state list works as input to statusFilter.
 */
import { describe, expect, it } from 'vitest'
import { statusFilter } from '@/shared/filters'
import { findOrderKind, findOrderState, OrderType, orderTypeList } from './orderTypes'

/**
 * An unknown kind gives undefined here, so a missing entry fails the comparison instead of
 * throwing.
 */
const titles = (type: number) => findOrderKind(type)?.statusList.map((s) => s.title)
const values = (type: number) => findOrderKind(type)?.statusList.map((s) => s.value)

describe('orderTypeList', () => {
  it('holds the eleven kinds in order 1 to 11 with their list titles', () => {
    expect(orderTypeList.map((k) => [k.type, k.title])).toEqual([
      [1, '兑换记录'],
      [2, '配票订单'],
      [3, '移货交易订单'],
      [4, '现货交易订单'],
      [5, '代理销售订单'],
      [6, '持票宝订单'],
      [7, '购物配文票订单'],
      [8, '文豆兑换订单'],
      [9, '券宝兑换订单'],
      [10, '藏品包订单'],
      [11, '禾豆兑换订单'],
    ])
    // A type added without a list entry, or listed in a different order, fails here.
    expect(Object.values(OrderType)).toEqual(orderTypeList.map((k) => k.type))
  })

  it('starts every state list with a bare "全部" tab', () => {
    for (const kind of orderTypeList) {
      // The strict comparison also rejects extra keys, so this tab may not gain a header colour or
      // sentence, even an undefined one.
      expect(kind.statusList[0]).toStrictEqual({ value: -1, title: '全部', color: '' })
    }
  })

  it('gives kind 1 exactly four tabs, without unpaid or cancelled', () => {
    expect(titles(1)).toEqual(['全部', '待发货', '待收货', '已完成'])
  })

  // Kind 1 is filtered out because it has neither tab. The number is paired with the kind only to
  // fill %i in the test name.
  it.each(orderTypeList.filter((k) => k.type !== 1).map((k) => [k.type, k] as const))(
    'ends kind %i with the cancelled tab after the unpaid one',
    (_type, kind) => {
      expect(kind.statusList.at(-1)).toStrictEqual({
        value: 4, title: '已取消', color: 'grey', bgColor: '#888', desc: '订单已成功取消，请重新下单',
      })
      expect(kind.statusList[1]).toStrictEqual({
        value: 0, title: '待支付', color: 'orange', bgColor: '#C45118', desc: '您有一笔待支付订单',
      })
    },
  )

  // The values are not indexes into the list: value 3 sits at index 4 for kind 3 but at index 3
  // for kind 2, which skips 2. Entries must therefore be looked up by value.
  it.each([
    [1, [-1, 1, 2, 3]],
    [2, [-1, 0, 1, 3, 4]],
    [3, [-1, 0, 1, 2, 3, 4]],
    [6, [-1, 0, 1, 3, 4]],
    [10, [-1, 0, 1, 3, 4]],
    [11, [-1, 0, 1, 2, 3, 4]],
  ])('kind %i has the states %j', (type, expected) => {
    expect(values(type)).toEqual(expected)
  })

  it.each([2, 6, 10])('kind %i has no state 2', (type) => {
    expect(findOrderState(type, 2)).toBeUndefined()
  })

  // Equal content is what counts, not identity: each kind builds its own entries, so a change made
  // for one kind alone shows up here.
  it('gives kinds that share a table the same states', () => {
    expect(findOrderKind(7)?.statusList).toEqual(findOrderKind(4)?.statusList)
    expect(findOrderKind(10)?.statusList).toEqual(findOrderKind(6)?.statusList)
    expect(findOrderKind(9)?.statusList).toEqual(findOrderKind(8)?.statusList)
    expect(findOrderKind(11)?.statusList).toEqual(findOrderKind(8)?.statusList)
  })

  // The same title can differ in colour by kind: 待发货 is orange for kind 1 and brown for kind 4.
  it.each([
    [1, 1, { title: '待发货', color: 'orange', bgColor: '#C45118', desc: '订单已支付，请耐心等待发货' }],
    [2, 1, { title: '已支付', color: 'brown', bgColor: '#119FB0', desc: '订单已支付，可提货到文交所' }],
    [3, 2, { title: '移货中', color: 'blue', bgColor: '#0EADA4', desc: '订单移货中，预计T+1日到货' }],
    [3, 3, { title: '已移货', color: 'green', bgColor: '#0EADA4', desc: '订单已移货，感谢您的使用' }],
    [4, 1, { title: '待发货', color: 'brown', bgColor: '#C45118', desc: '订单已支付，请耐心等待发货' }],
    [7, 2, { title: '待收货', color: 'blue', bgColor: '#119FB0', desc: '订单已发货，待确认收货' }],
    [5, 1, { title: '已签署', color: 'blue', bgColor: '#0E73AD', desc: '订单已签署，等待按约结束代理' }],
    [5, 2, { title: '已到期', color: 'yellow', bgColor: '#AF820C', desc: '订单已到期，等待按约结束代理' }],
    [5, 3, { title: '已结束代理', color: 'purple', bgColor: '#6018B3', desc: '订单已结束代理，感谢您的使用' }],
    [6, 1, { title: '进行中', color: 'brown', bgColor: '#119FB0', desc: '订单进行中，请耐心等待奖励发放' }],
    [10, 3, { title: '已完成', color: 'green', bgColor: '#0EADA4', desc: '订单已完成，感谢您的使用' }],
    [8, 1, { title: '已兑换', color: 'brown', bgColor: '#119FB0', desc: '订单已兑换，可提货到文交所' }],
    [9, 2, { title: '提货中', color: 'blue', bgColor: '#0EADA4', desc: '订单提货中，预计T+1日到货' }],
    [11, 3, { title: '已提货', color: 'green', bgColor: '#0EADA4', desc: '订单已提货，感谢您的使用' }],
  ])('kind %i state %i reads %o', (type, status, expected) => {
    expect(findOrderState(type, status)).toMatchObject(expected)
  })

  it('cannot be changed by a screen', () => {
    const kind = findOrderKind(2)!
    expect(() => {
      // The cast gets past readonly at compile time. The throw comes from the frozen entry, since
      // modules run in strict mode; freezing is shallow, so the lists are checked separately.
      (kind.statusList[1] as { title: string }).title = 'x'
    }).toThrow(TypeError)
    expect(Object.isFrozen(kind.statusList)).toBe(true)
    expect(Object.isFrozen(orderTypeList)).toBe(true)
  })
})

describe('findOrderKind and findOrderState', () => {
  it('match a kind and a state', () => {
    expect(findOrderKind(9)?.title).toBe('券宝兑换订单')
    expect(findOrderState(3, 2)?.title).toBe('移货中')
    expect(findOrderState(3, 1)?.title).toBe('已买入')
  })

  // The lookup drops the first tab before searching, which is why -1 finds nothing. An unknown
  // kind falls back to a list of that tab alone, leaving no states to search.
  it.each([
    ['an unknown state', 3, 9],
    ['the "全部" value', 3, -1],
    ['an unknown kind', 12, 1],
    ['no kind', 0, 1],
  ])('yield nothing for %s', (_name, type, status) => {
    expect(findOrderState(type, status)).toBeUndefined()
  })

  it('feed statusFilter for list words and colours', () => {
    const list = findOrderKind(OrderType.SpotTrade)!.statusList
    // A numeric string matches a numeric value, and an unmatched state such as 7 yields empty
    // text, not undefined.
    expect(statusFilter(list, '0')).toBe('待支付')
    expect(statusFilter(list, 4, 'color')).toBe('grey')
    expect(statusFilter(list, 7)).toBe('')
  })
})
