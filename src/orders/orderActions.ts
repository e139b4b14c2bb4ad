// The buttons an order offers for its kind and state, and what each one does. The order list and
// the order detail both use this one table; only "what happens after a change" differs.
import { isSuccess, OrderApi } from '@/api'
import type { ApiResponse, OrderVo } from '@/api/types'
import { percentText } from '@/shared/filters'
import { navigateTo, pageUrl, showToast, type PageUrl } from '@/platform'
import { OrderType } from './kindNames'
import { confirmed } from '@/platform/dialogs'
import { quietly } from '@/shared/quiet'

/** Action codes of the order buttons. */
export const Action = {
  Cancel: 0,
  Pay: 1,
  ConfirmReceipt: 2,
  BuyAgain: 3,
  PickUp: 4,
  Refund: 5,
  Invoice: 6,
  WithdrawAfterSale: 7,
  AfterSale: 8,
  EarlyEnd: 9,
  RegularEnd: 10,
  Exchange: 13,
  PickRecords: 14,
  SecondUpload: 15,
  AgentPickUp: 16,
} as const

export type ActionCode = (typeof Action)[keyof typeof Action]

export interface OrderButton {
  text: string
  code: ActionCode
  /** Shown greyed; a tap does nothing. */
  disabled: boolean
}

/** Settings the buttons depend on besides the order itself. */
export interface ActionSettings {
  /** Non-zero offers the second proof upload on ticket allocations. */
  ticketPickSwitch: number
  /** Penalty rate of an early agency end, a fraction. */
  breakContractRate: number
}

type Rule = {
  text: string
  code: ActionCode
  when: (o: OrderVo, s: ActionSettings) => boolean
  /** When given and false, the button is shown disabled. */
  enabled?: (o: OrderVo) => boolean
}

const num = (v: unknown) => Number(v ?? 0) || 0
const inState = (...states: number[]) => (o: OrderVo) => states.includes(o.orderStatus)
const noAfterSale = (o: OrderVo) => o.afterStatus === 0
const both = (a: (o: OrderVo) => boolean, b: (o: OrderVo) => boolean) => (o: OrderVo) => a(o) && b(o)

const rule = (text: string, code: ActionCode, when: Rule['when'], enabled?: Rule['enabled']): Rule => ({ text, code, when, enabled })

const cancel = rule('取消订单', Action.Cancel, inState(0))
const pay = rule('去支付', Action.Pay, inState(0))
const buyAgain = rule('再次购买', Action.BuyAgain, inState(1, 2, 3))
const pickRecords = rule('提货记录', Action.PickRecords, inState(1, 2, 3))
const canPickOne = (o: OrderVo) => o.isPickOne === true
const withdraw = rule('撤销申请', Action.WithdrawAfterSale, (o) => o.afterStatus === 1)

const exchangeKind: Rule[] = [
  cancel,
  rule('再次申请兑换', Action.BuyAgain, inState(1, 2, 3)),
  pay,
  rule('提货', Action.PickUp, inState(1), canPickOne),
  pickRecords,
]
const rewardKind: Rule[] = [cancel, buyAgain, pay]

const MATRIX: Record<number, Rule[]> = {
  [OrderType.PointsExchange]: [rule('确认收货', Action.ConfirmReceipt, inState(2))],
  [OrderType.TicketAllocation]: [
    cancel,
    buyAgain,
    pay,
    rule('提货', Action.PickUp, inState(1), canPickOne),
    rule('3点半前二次上传', Action.SecondUpload, (o, s) => inState(1)(o) && num(s.ticketPickSwitch) !== 0, (o) => o.isPickTwo === true),
  ],
  [OrderType.GoodsTransfer]: [cancel, buyAgain, pay, rule('移货文交所', Action.PickUp, inState(1), canPickOne), pickRecords],
  [OrderType.SpotTrade]: [
    cancel,
    pay,
    rule('申请退款', Action.Refund, both(inState(1), noAfterSale)),
    rule('申请售后', Action.AfterSale, both(inState(2), noAfterSale)),
    rule('开发票', Action.Invoice, (o) => inState(3)(o) && !o.invoiceStatus && noAfterSale(o)),
    withdraw,
    buyAgain,
    rule('确认收货', Action.ConfirmReceipt, both(inState(2), noAfterSale)),
  ],
  [OrderType.AgentSales]: [
    cancel,
    rule('再次购买', Action.BuyAgain, inState(3)),
    pay,
    rule('提货', Action.AgentPickUp, inState(1, 2)),
    rule('确认收货', Action.ConfirmReceipt, (o) => o.deliverStatus === 2),
    rule('申请提前结束', Action.EarlyEnd, inState(1)),
    rule('按约结束代理', Action.RegularEnd, inState(2)),
  ],
  [OrderType.TicketHolding]: rewardKind,
  [OrderType.CultureTicketShopping]: [
    cancel,
    pay,
    withdraw,
    buyAgain,
    rule('确认收货', Action.ConfirmReceipt, both(inState(2), noAfterSale)),
    rule('申请换货', Action.Exchange, both(inState(2), noAfterSale)),
  ],
  [OrderType.BeanExchange]: exchangeKind,
  [OrderType.VoucherExchange]: exchangeKind,
  [OrderType.CollectionPack]: rewardKind,
  [OrderType.ProductDouExchange]: exchangeKind,
}

/** The buttons of an order, in the order they are shown. */
export function orderButtons(order: OrderVo, settings: ActionSettings): OrderButton[] {
  const rules = MATRIX[order.type] ?? []
  return rules
    .filter((r) => r.when(order, settings))
    .map((r) => ({ text: r.text, code: r.code, disabled: r.enabled ? !r.enabled(order) : false }))
}

/** The early-end warning, with the penalty as a percentage of two decimals. */
export function earlyEndText(breakContractRate: number): string {
  return `您的合约还未到期，现在结束将按实时线下行情执行,并扣除${percentText(breakContractRate)}的违约金`
}

export interface ActionContext {
  settings: ActionSettings
  /** Called after a dialog action succeeded: the screen reloads what it shows. */
  onChanged: () => void | Promise<void>
}

interface DialogAction {
  content: (ctx: ActionContext) => string
  send: (order: OrderVo) => Promise<ApiResponse<unknown>>
  success: string
}

const DIALOGS: Partial<Record<ActionCode, DialogAction>> = {
  [Action.Cancel]: { content: () => '是否确认取消该订单？', send: (o) => OrderApi.cancel({ orderId: o.id }), success: '取消成功' },
  [Action.ConfirmReceipt]: {
    content: () => '是否确认该订单已收货？',
    send: (o) => OrderApi.confirmDelivery({ orderId: o.id }),
    success: '确认成功',
  },
  [Action.WithdrawAfterSale]: {
    content: () => '是否确认撤销该订单售后申请？',
    send: (o) => OrderApi.cancelRefund({ afterOrderId: o.afterOrderVo?.id ?? '' }),
    success: '撤销成功',
  },
  [Action.EarlyEnd]: {
    content: (ctx) => earlyEndText(ctx.settings.breakContractRate),
    send: (o) => OrderApi.earlyRecovery({ orderId: o.id }),
    success: '提前结束代理成功',
  },
  [Action.RegularEnd]: {
    content: () => '是否确认该订单按约结束代理？',
    send: (o) => OrderApi.recovery({ orderId: o.id }),
    success: '按约结束代理成功',
  },
}

/** The page an action opens, or null for a dialog action. */
export function actionPage(code: ActionCode, order: OrderVo): PageUrl | null {
  const id = order.id
  switch (code) {
    case Action.Pay: return pageUrl('pages/orderPay/orderPay', { orderId: id })
    case Action.BuyAgain: return pageUrl('pages/goods/goods', { goodsId: order.orderDetailVoList?.[0]?.goodsId ?? '' })
    case Action.PickUp: return pageUrl('pages/pickGoods/pickGoods', { orderId: id })
    case Action.Refund: return pageUrl('pages/applyRefund/applyRefund', { orderId: id, type: 1 })
    case Action.Invoice: return pageUrl('pages/fapiao/fapiao', { orderId: id, money: order.payMoney })
    case Action.AfterSale: return pageUrl('pages/applyRefund/applyRefund', { orderId: id })
    case Action.Exchange: return pageUrl('pages/applyRefund/applyRefund', { orderId: id, type: 2 })
    case Action.PickRecords: return pageUrl('pages/pickGoodsList/pickGoodsList', { orderId: id, type: 0 })
    case Action.SecondUpload: return pageUrl('pages/pickGoodsTwo/pickGoodsTwo', { orderId: id })
    case Action.AgentPickUp: return pageUrl('pages/agentPick/agentPick', { orderId: id })
    default: return null
  }
}

/** Runs one button's action on an order: open its page, or ask, send and report. */
export async function handleEvent(code: ActionCode, order: OrderVo, ctx: ActionContext): Promise<void> {
  const page = actionPage(code, order)
  if (page) {
    await navigateTo(page)
    return
  }
  const dialog = DIALOGS[code]
  if (!dialog) return
  if (!(await confirmed(dialog.content(ctx)))) return
  const reply = await dialog.send(order)
  if (!isSuccess(reply)) return
  showToast({ title: dialog.success, icon: 'success' })
  await ctx.onChanged()
}

/**
 * The buttons' tap handler of one screen: a disabled button does nothing, and while one action's
 * dialog or request is under way further taps are ignored, so nothing is sent twice.
 */
export function actionRunner(ctx: ActionContext) {
  let running = false
  return async function run(button: OrderButton, order: OrderVo): Promise<void> {
    if (button.disabled || running) return
    running = true
    await quietly(handleEvent(button.code, order, ctx))
    running = false
  }
}
