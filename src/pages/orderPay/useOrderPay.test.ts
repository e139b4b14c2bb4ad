import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageEntry } from '@/platform/navigator'
import { withPageSetup } from '@/platform/lifecycle'
import { useOrderPay } from './useOrderPay'

const api = vi.hoisted(() => ({ getDetail: vi.fn(), pay: vi.fn(), payStatus: vi.fn(), getInfo: vi.fn() }))
const ui = vi.hoisted(() => ({
  showModal: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), navigateBack: vi.fn(), getCurrentPages: vi.fn(), openURL: vi.fn(),
}))
vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  OrderApi: { getDetail: api.getDetail, pay: api.pay, payStatus: api.payStatus },
  UserApi: { getInfo: api.getInfo },
}))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), ...ui }))

const ok = <T>(result: T) => ({ code: 200, desc: '', result })
const entry = () => ({ hooks: new Map(), fields: {} }) as unknown as PageEntry

beforeEach(() => {
  vi.useFakeTimers()
  for (const fn of [...Object.values(ui), ...Object.values(api)]) fn.mockReset()
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  api.getInfo.mockResolvedValue(ok({ money: 500, score: 80, dou: 0, treasureCoupons: 30 }))
})

describe('order payment', () => {
  it('reads a regular order\'s figures from its detail, pays it and marks the page below for reload', async () => {
    const below = entry()
    const page = entry()
    ui.getCurrentPages.mockReturnValue([below, page])
    api.getDetail.mockResolvedValue(ok({ payMoney: 6400, orderScore: 500, type: 2 }))
    api.pay.mockResolvedValue(ok({ orderId: 11 }))
    const s = withPageSetup(page, () => useOrderPay())
    await s.load({ orderId: '11' })
    expect(s.target.value).toMatchObject({ payMoney: 6400, orderScore: 500, type: 2, orderType: 0 })
    expect(s.balances).toMatchObject({ userMoney: 500, userScore: 80, userCoupons: 30 })
    await s.pay()
    expect(api.pay).toHaveBeenCalledWith({ orderId: '11', payType: 1, orderType: 0, bankNumId: null })
    expect(below.fields.isInit).toBe(true)
    expect(ui.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.navigateBack).toHaveBeenCalledOnce()
  })

  it('takes an allocation record\'s amounts from the query and asks its status with orderType 1', async () => {
    ui.getCurrentPages.mockReturnValue([])
    api.pay.mockResolvedValue(ok({ orderId: 77, payUrl: 'https://pay.example/77' }))
    api.payStatus.mockResolvedValue(ok(false))
    const s = withPageSetup(entry(), () => useOrderPay())
    await s.load({ orderId: '77', type: '9', money: '100', ticket: '20' })
    expect(api.getDetail).not.toHaveBeenCalled()
    expect(s.target.value).toMatchObject({ payMoney: 100, orderScore: 20, type: 9, orderType: 1 })
    s.payType.value = 3
    await s.pay()
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.payStatus).toHaveBeenCalledWith({ orderId: 77, orderType: 1 })
    expect(s.loading.value).toBe(true)
  })

  it('a pay without reply frees the button', async () => {
    api.getDetail.mockResolvedValue(ok({ payMoney: 10, orderScore: 0, type: 4 }))
    api.pay.mockRejectedValue({ errMsg: 'request:fail' })
    const s = withPageSetup(entry(), () => useOrderPay())
    await s.load({ orderId: '3' })
    await s.pay()
    expect(s.loading.value).toBe(false)
  })
})
