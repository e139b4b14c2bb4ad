/*
 * Checks that `pickRuleOf` gives three order kinds a rule of their own, and null for two exchange
 * kinds and for 0. `toEqual` compares whole objects, so a change to a rule's image, title or name
 * fails its row.
 */
import { describe, expect, it } from 'vitest'
import { OrderType } from './kindNames'
import { pickRuleOf } from './pickTexts'

describe('the rule button of a pick-up', () => {
  it.each([
    [OrderType.GoodsTransfer, { url: '/static/images/order/move-goods-rule.png', title: '移货规则', name: 'move_rule' }],
    [OrderType.TicketAllocation, { url: '/static/images/order/pick-goods-rule.png', title: '提货规则', name: 'ticket_pick_rule' }],
    [OrderType.BeanExchange, { url: '/static/images/order/pick-goods-rule.png', title: '提货规则', name: 'shop_dou_pick_rule' }],
    [OrderType.VoucherExchange, null],
    [OrderType.ProductDouExchange, null],
    [0, null],
  ])('of kind %s reads its own rule', (kind, rule) => {
    expect(pickRuleOf(kind)).toEqual(rule)
  })
})
