// The state list of each order kind (the kinds' names are in `kindNames.ts`). The server sends only
// numbers; titles, colours and header sentences live here.

import { OrderType } from './kindNames'

export { OrderType }

/** Colour class of a state word in lists; empty for the "全部" tab. */
export type StatusColor = 'orange' | 'blue' | 'green' | 'brown' | 'grey' | 'yellow' | 'purple' | ''

/** The first tab of every kind; it matches no real order. */
export interface AllStatusEntry {
  readonly value: -1
  readonly title: '全部'
  readonly color: ''
}

/** A real order state with its detail header colour and sentence. */
export interface OrderStatusEntry {
  readonly value: number
  readonly title: string
  readonly color: StatusColor
  readonly bgColor: string
  readonly desc: string
}

export interface OrderKind {
  readonly title: string
  readonly type: OrderType
  readonly statusList: readonly [AllStatusEntry, ...OrderStatusEntry[]]
}

/** The detail header backgrounds the state tables share (hex: the header picks its text colour from them). */
export const HEADER_COLOURS = { rust: '#C45118', cyan: '#119FB0', teal: '#0EADA4', grey: '#888' } as const

function state(value: number, title: string, color: StatusColor, bgColor: string, desc: string): OrderStatusEntry {
  return Object.freeze({ value, title, color, bgColor, desc })
}

const all = (): AllStatusEntry => Object.freeze({ value: -1, title: '全部', color: '' })
const unpaid = () => state(0, '待支付', 'orange', HEADER_COLOURS.rust, '您有一笔待支付订单')
const cancelled = () => state(4, '已取消', 'grey', HEADER_COLOURS.grey, '订单已成功取消，请重新下单')
const completed = () => state(3, '已完成', 'green', HEADER_COLOURS.teal, '订单已完成，感谢您的使用')

const shipping = () => [
  state(1, '待发货', 'brown', HEADER_COLOURS.rust, '订单已支付，请耐心等待发货'),
  state(2, '待收货', 'blue', HEADER_COLOURS.cyan, '订单已发货，待确认收货'),
  completed(),
]

const inProgress = () => [state(1, '进行中', 'brown', HEADER_COLOURS.cyan, '订单进行中，请耐心等待奖励发放'), completed()]

const exchanged = () => [
  state(1, '已兑换', 'brown', HEADER_COLOURS.cyan, '订单已兑换，可提货到文交所'),
  state(2, '提货中', 'blue', HEADER_COLOURS.teal, '订单提货中，预计T+1日到货'),
  state(3, '已提货', 'green', HEADER_COLOURS.teal, '订单已提货，感谢您的使用'),
]

function kind(type: OrderType, title: string, states: OrderStatusEntry[]): OrderKind {
  return Object.freeze({ title, type, statusList: Object.freeze([all(), ...states]) as OrderKind['statusList'] })
}

/** Every kind in the order 1 to 11, each with its state tabs ("全部" first). */
export const orderTypeList: readonly OrderKind[] = Object.freeze([
  kind(OrderType.PointsExchange, '兑换记录', [
    state(1, '待发货', 'orange', HEADER_COLOURS.rust, '订单已支付，请耐心等待发货'),
    state(2, '待收货', 'blue', HEADER_COLOURS.cyan, '订单已发货，待确认收货'),
    completed(),
  ]),
  kind(OrderType.TicketAllocation, '配票订单', [
    unpaid(),
    state(1, '已支付', 'brown', HEADER_COLOURS.cyan, '订单已支付，可提货到文交所'),
    completed(),
    cancelled(),
  ]),
  kind(OrderType.GoodsTransfer, '移货交易订单', [
    unpaid(),
    state(1, '已买入', 'brown', HEADER_COLOURS.cyan, '订单已买入，可移货到文交所'),
    state(2, '移货中', 'blue', HEADER_COLOURS.teal, '订单移货中，预计T+1日到货'),
    state(3, '已移货', 'green', HEADER_COLOURS.teal, '订单已移货，感谢您的使用'),
    cancelled(),
  ]),
  kind(OrderType.SpotTrade, '现货交易订单', [unpaid(), ...shipping(), cancelled()]),
  kind(OrderType.AgentSales, '代理销售订单', [
    unpaid(),
    state(1, '已签署', 'blue', '#0E73AD', '订单已签署，等待按约结束代理'),
    state(2, '已到期', 'yellow', '#AF820C', '订单已到期，等待按约结束代理'),
    state(3, '已结束代理', 'purple', '#6018B3', '订单已结束代理，感谢您的使用'),
    cancelled(),
  ]),
  kind(OrderType.TicketHolding, '持票宝订单', [unpaid(), ...inProgress(), cancelled()]),
  kind(OrderType.CultureTicketShopping, '购物配文票订单', [unpaid(), ...shipping(), cancelled()]),
  kind(OrderType.BeanExchange, '文豆兑换订单', [unpaid(), ...exchanged(), cancelled()]),
  kind(OrderType.VoucherExchange, '券宝兑换订单', [unpaid(), ...exchanged(), cancelled()]),
  kind(OrderType.CollectionPack, '藏品包订单', [unpaid(), ...inProgress(), cancelled()]),
  kind(OrderType.ProductDouExchange, '禾豆兑换订单', [unpaid(), ...exchanged(), cancelled()]),
])

/** The kind entry of an order type, if any. */
export function findOrderKind(type: number): OrderKind | undefined {
  return orderTypeList.find((k) => k.type === type)
}

/**
 * The state entry of an order of this kind. The "全部" tab is never an order's state, so the
 * result always carries a header colour and sentence.
 */
export function findOrderState(type: number, orderStatus: number): OrderStatusEntry | undefined {
  const [, ...states] = findOrderKind(type)?.statusList ?? [all()]
  return states.find((s) => s.value === orderStatus)
}
