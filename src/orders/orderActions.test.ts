import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parse } from 'valibot'
import { OrderVo } from '@/api/types'
import { Action, actionPage, actionRunner, earlyEndText, handleEvent, orderButtons, type ActionSettings } from './orderActions'

const api = vi.hoisted(() => ({
  cancel: vi.fn(), confirmDelivery: vi.fn(), cancelRefund: vi.fn(), earlyRecovery: vi.fn(), recovery: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), OrderApi: api }))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), ...ui }))

function order(overrides: Partial<OrderVo> = {}): OrderVo {
  return {
    id: '7', orderSn: 'HY1', type: 4, orderStatus: 1, afterStatus: 0, createDate: '2024-05-01 10:00:00',
    orderDetailVoList: [{ goodsId: '31', imgUrl: '', goodsName: '茶具', price: 10, num: 1, score: 0, giftScore: 0 }],
    serviceMoney: 0, payMoney: 10, orderScore: 0,
    ...overrides,
  } as OrderVo
}

const on: ActionSettings = { ticketPickSwitch: 1, breakContractRate: 0.1 }
const off: ActionSettings = { ticketPickSwitch: 0, breakContractRate: 0.1 }

/** Buttons as text, a disabled one marked "(disabled)". */
const shown = (o: OrderVo, s = on) => orderButtons(o, s).map((b) => (b.disabled ? `${b.text}(disabled)` : b.text))

describe('order buttons', () => {
  // [case, order fields, settings, buttons]
  const table: [string, Partial<OrderVo>, ActionSettings, string[]][] = [
    ['kind 1 awaiting delivery', { type: 1, orderStatus: 1 }, on, []],
    ['kind 1 shipped', { type: 1, orderStatus: 2 }, on, ['确认收货']],
    ['kind 1 done', { type: 1, orderStatus: 3 }, on, []],
    ['kind 2 unpaid', { type: 2, orderStatus: 0 }, on, ['取消订单', '去支付']],
    ['kind 2 paid, both pick-ups open', { type: 2, orderStatus: 1, isPickOne: true, isPickTwo: true }, on, ['再次购买', '提货', '3点半前二次上传']],
    ['kind 2 paid, both closed', { type: 2, orderStatus: 1, isPickOne: false, isPickTwo: false }, on, ['再次购买', '提货(disabled)', '3点半前二次上传(disabled)']],
    ['kind 2 paid, second upload switched off', { type: 2, orderStatus: 1, isPickOne: true, isPickTwo: true }, off, ['再次购买', '提货']],
    ['kind 2 done', { type: 2, orderStatus: 3 }, on, ['再次购买']],
    ['kind 2 cancelled', { type: 2, orderStatus: 4 }, on, []],
    ['kind 3 bought, move closed', { type: 3, orderStatus: 1, isPickOne: false }, on, ['再次购买', '移货文交所(disabled)', '提货记录']],
    ['kind 3 moving', { type: 3, orderStatus: 2 }, on, ['再次购买', '提货记录']],
    ['kind 4 unpaid', { type: 4, orderStatus: 0 }, on, ['取消订单', '去支付']],
    ['kind 4 paid', { type: 4, orderStatus: 1 }, on, ['申请退款', '再次购买']],
    ['kind 4 paid, refund pending', { type: 4, orderStatus: 1, afterStatus: 1 }, on, ['撤销申请', '再次购买']],
    ['kind 4 shipped', { type: 4, orderStatus: 2 }, on, ['申请售后', '再次购买', '确认收货']],
    ['kind 4 shipped, after-sale pending', { type: 4, orderStatus: 2, afterStatus: 1 }, on, ['撤销申请', '再次购买']],
    ['kind 4 done', { type: 4, orderStatus: 3 }, on, ['开发票', '再次购买']],
    ['kind 4 done, invoiced', { type: 4, orderStatus: 3, invoiceStatus: 1 }, on, ['再次购买']],
    ['kind 4 done, after-sale finished', { type: 4, orderStatus: 3, afterStatus: 2 }, on, ['再次购买']],
    ['kind 4 state sent as text', parse(OrderVo, { ...order(), type: '4', orderStatus: '2' }), on, ['申请售后', '再次购买', '确认收货']],
    ['kind 5 unpaid', { type: 5, orderStatus: 0 }, on, ['取消订单', '去支付']],
    ['kind 5 signed', { type: 5, orderStatus: 1 }, on, ['提货', '申请提前结束']],
    ['kind 5 expired, goods shipped', { type: 5, orderStatus: 2, deliverStatus: 2 }, on, ['提货', '确认收货', '按约结束代理']],
    ['kind 5 ended', { type: 5, orderStatus: 3, deliverStatus: 3 }, on, ['再次购买']],
    ['kind 6 unpaid', { type: 6, orderStatus: 0 }, on, ['取消订单', '去支付']],
    ['kind 6 running', { type: 6, orderStatus: 1 }, on, ['再次购买']],
    ['kind 7 shipped', { type: 7, orderStatus: 2 }, on, ['再次购买', '确认收货', '申请换货']],
    ['kind 7 shipped, exchange pending', { type: 7, orderStatus: 2, afterStatus: 1 }, on, ['撤销申请', '再次购买']],
    ['kind 7 unpaid', { type: 7, orderStatus: 0 }, on, ['取消订单', '去支付']],
    ['kind 8 exchanged', { type: 8, orderStatus: 1, isPickOne: true }, on, ['再次申请兑换', '提货', '提货记录']],
    ['kind 9 exchanged, pick-up closed', { type: 9, orderStatus: 1 }, on, ['再次申请兑换', '提货(disabled)', '提货记录']],
    ['kind 11 picked up', { type: 11, orderStatus: 3 }, on, ['再次申请兑换', '提货记录']],
    ['kind 10 unpaid', { type: 10, orderStatus: 0 }, on, ['取消订单', '去支付']],
    ['kind 10 done', { type: 10, orderStatus: 3 }, on, ['再次购买']],
    ['unknown kind', { type: 12, orderStatus: 0 }, on, []],
  ]
  it.each(table)('%s', (_name, fields, settings, buttons) => {
    expect(shown(order(fields), settings)).toEqual(buttons)
  })
})

describe('order actions', () => {
  beforeEach(() => {
    for (const fn of [...Object.values(ui), ...Object.values(api)]) fn.mockReset()
  })

  it('opens the page of a page action with the order id and its parameters', () => {
    const o = order({ id: '9', payMoney: 88.5 })
    expect(actionPage(Action.Invoice, o)).toBe('/pages/fapiao/fapiao?orderId=9&money=88.5')
    expect(actionPage(Action.BuyAgain, o)).toBe('/pages/goods/goods?goodsId=31')
    expect(actionPage(Action.Refund, o)).toBe('/pages/applyRefund/applyRefund?orderId=9&type=1')
    expect(actionPage(Action.AfterSale, o)).toBe('/pages/applyRefund/applyRefund?orderId=9')
    expect(actionPage(Action.PickRecords, o)).toBe('/pages/pickGoodsList/pickGoodsList?orderId=9&type=0')
  })

  it('states the early-end penalty as a percentage, 0.00 before the rate is known', () => {
    expect(earlyEndText(0.1)).toContain('并扣除10.00%的违约金')
    expect(earlyEndText(0)).toContain('并扣除0.00%的违约金')
  })

  it('cancels after the dialog is confirmed, toasts and reloads', async () => {
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.cancel.mockResolvedValue({ code: 200, desc: '', result: null })
    const onChanged = vi.fn()
    await handleEvent(Action.Cancel, order({ orderStatus: 0 }), { settings: on, onChanged })
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否确认取消该订单？', confirmColor: '#C13B38' }))
    expect(api.cancel).toHaveBeenCalledWith({ orderId: '7' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '取消成功', icon: 'success' })
    expect(onChanged).toHaveBeenCalledOnce()
  })

  it.each(['1790000000000000001', 'P-1'])('sends the order id %s back exactly as the list held it', async (id) => {
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.cancel.mockResolvedValue({ code: 200, desc: '', result: null })
    await handleEvent(Action.Cancel, order({ id, orderStatus: 0 }), { settings: on, onChanged: vi.fn() })
    expect(api.cancel).toHaveBeenCalledWith({ orderId: id })
  })

  it('does nothing when the dialog is cancelled, and neither toasts nor reloads on a refusal', async () => {
    const onChanged = vi.fn()
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await handleEvent(Action.ConfirmReceipt, order(), { settings: on, onChanged })
    expect(api.confirmDelivery).not.toHaveBeenCalled()

    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    api.cancelRefund.mockResolvedValue({ code: 400, desc: '售后申请不存在', result: null })
    await handleEvent(Action.WithdrawAfterSale, order({ afterOrderVo: { id: '5' } as OrderVo['afterOrderVo'] }), { settings: on, onChanged })
    expect(api.cancelRefund).toHaveBeenCalledWith({ afterOrderId: '5' })
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('ignores a disabled button and a second tap while the first dialog is open', async () => {
    let answer!: (r: { confirm: boolean }) => void
    ui.showModal.mockReturnValue(new Promise((r) => { answer = r }))
    const run = actionRunner({ settings: on, onChanged: vi.fn() })
    await run({ text: '提货', code: Action.PickUp, disabled: true }, order())
    expect(ui.navigateTo).not.toHaveBeenCalled()

    const first = run({ text: '取消订单', code: Action.Cancel, disabled: false }, order())
    await run({ text: '取消订单', code: Action.Cancel, disabled: false }, order())
    answer({ confirm: false })
    await first
    expect(ui.showModal).toHaveBeenCalledOnce()
  })
})
