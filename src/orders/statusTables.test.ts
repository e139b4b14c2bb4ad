/*
 * Pins the lookup tables down to values, titles, colours and row order, so an edit to a shared row
 * shows up here. The second group covers who may change the after-sale request kinds: a form gets
 * its own copies, while the shared rows stay frozen.
 */
import { describe, expect, it } from 'vitest'
import { statusFilter } from '@/shared/filters'
import {
  booleanType,
  contractStatus,
  deliverStatus,
  pickStatus,
  refundHandleStatus,
  refundStatus,
  refundType,
  refundTypeOptions,
} from './statusTables'

describe('state tables', () => {
  it.each([
    ['refundStatus', refundStatus, [[0, '未售后', 'gray'], [1, '售后中', 'red'], [2, '售后完成', 'green']]],
    ['pickStatus', pickStatus, [[0, '提货中', 'blue'], [1, '提货成功', 'green'], [2, '提货失败', 'red']]],
    ['deliverStatus', deliverStatus, [[1, '待发货', 'brown'], [2, '已发货', 'blue'], [3, '已收货', 'green']]],
    [
      'contractStatus',
      contractStatus,
      [[0, '无须签署', 'blue'], [1, '待签署', 'yellow'], [2, '已签署', 'green'], [3, '已作废', 'grey']],
    ],
  ])('%s holds its rows in order', (_name, rows, expected) => {
    expect(rows.map((r) => [r.value, r.title, r.color])).toEqual(expected)
  })

  it('refundHandleStatus gives header colours and sentences, except for 已撤销', () => {
    expect(refundHandleStatus.map((r) => [r.value, r.title, r.bgColor, r.desc])).toEqual([
      [0, '审核中', '#C45118', '售后审核中，请耐心等待'],
      [1, '审核成功', '#0EADA4', '审核通过，订单已完成售后'],
      [2, '审核失败', '#888', '审核不通过，请继续购物流程'],
      [3, '已撤销', undefined, undefined],
    ])
    const revoked = refundHandleStatus.find((r) => r.value === 3)!
    // The mapping above reads undefined both for an absent key and for one set to undefined. `in`
    // tells them apart, so this row must leave both keys out.
    expect('bgColor' in revoked || 'desc' in revoked).toBe(false)
    // The state is passed as the string '3' although the row holds the number 3, and the absent
    // colour must come back as an empty string, not undefined.
    expect(statusFilter(refundHandleStatus, '3', 'bgColor')).toBe('')
  })

  it('booleanType offers 否 then 是', () => {
    expect(booleanType).toEqual([{ value: 0, title: '否' }, { value: 1, title: '是' }])
  })
})

describe('refundType', () => {
  it('lists the three request kinds, all enabled', () => {
    expect(refundType.map((r) => [r.value, r.title, r.disable])).toEqual([
      [1, '仅退款', false],
      [2, '换货', false],
      [3, '退货退款', false],
    ])
  })

  it('hands out copies, so a form toggling disable never changes the shared table', () => {
    const mine = refundTypeOptions()
    mine[0].disable = true
    expect(refundType[0].disable).toBe(false)
    // A second call must start from false again, so the copies have to be made on each call, not
    // once.
    expect(refundTypeOptions()[0].disable).toBe(false)
  })

  it('refuses writes to the shared table itself', () => {
    // The cast only gets past the compiler's `readonly`. Modules run in strict mode, where writing
    // to a frozen row throws instead of being ignored; freezing the array alone would let this
    // write through.
    expect(() => {
      (refundType[1] as { disable: boolean }).disable = true
    }).toThrow(TypeError)
  })
})
