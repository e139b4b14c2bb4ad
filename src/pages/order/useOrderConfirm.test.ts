import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageEntry } from '@/platform/navigator'
import { withPageSetup } from '@/platform/lifecycle'
import { useOrderConfirm } from './useOrderConfirm'

const api = vi.hoisted(() => ({ preview: vi.fn(), submit: vi.fn(), payStatus: vi.fn() }))
const ui = vi.hoisted(() => ({
  showModal: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), redirectTo: vi.fn(),
  setNavigationBarTitle: vi.fn(), login: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), OrderApi: api }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  ...ui,
  messaging: () => ({ available: true, login: ui.login, launchMiniProgram: () => Promise.resolve(), share: () => Promise.resolve() }),
}))

const ok = <T>(result: T) => ({ code: 200, desc: '', result })
const previewReply = ok({ goodsVo: { id: 9, type: 3 }, userAddress: null, number: 1, goodsPrice: 100, money: 100, score: 0, dou: 0, ticket: 0, userScore: 0, userDou: 0 })

async function screen() {
  const page = { hooks: new Map(), fields: {} } as unknown as PageEntry
  const s = withPageSetup(page, () => useOrderConfirm())
  await s.load({ goodsId: '9', type: '3', num: '1' })
  return s
}

beforeEach(() => {
  for (const fn of [...Object.values(ui), ...Object.values(api)]) fn.mockReset()
  api.preview.mockResolvedValue(previewReply)
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('paying on the order confirmation', () => {
  it('a submit that gets no reply leaves the button usable', async () => {
    api.submit.mockRejectedValue({ errMsg: 'request:fail' })
    const s = await screen()
    await s.pay()
    expect(api.submit).toHaveBeenCalledOnce()
    expect(s.loading.value).toBe(false)
  })

  it('cancelling the dialog sends nothing and frees the button', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const s = await screen()
    await s.pay()
    expect(api.submit).not.toHaveBeenCalled()
    expect(s.loading.value).toBe(false)
  })

  it('a refused submit frees the button for another try', async () => {
    api.submit.mockResolvedValue({ code: 400, desc: '余额不足', result: null })
    const s = await screen()
    await s.pay()
    expect(s.loading.value).toBe(false)
  })

  it('the mini-program payment asks the messaging app for an openid once and sends it', async () => {
    ui.login.mockResolvedValue({ openid: 'o-1' })
    api.submit.mockResolvedValue({ code: 400, desc: 'x', result: null })
    const s = await screen()
    s.payType.value = 2
    await s.pay()
    await s.pay()
    expect(ui.login).toHaveBeenCalledOnce()
    expect(api.submit).toHaveBeenLastCalledWith(expect.objectContaining({ payType: 2, openid: 'o-1' }))
  })

  it('without an openid it says "请先授权微信" and submits nothing', async () => {
    ui.login.mockRejectedValue({ errMsg: 'login:fail' })
    const s = await screen()
    s.payType.value = 2
    await s.pay()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请先授权微信', icon: 'none' })
    expect(api.submit).not.toHaveBeenCalled()
    expect(s.loading.value).toBe(false)
  })

  it('a balance payment replaces the screen with the kind\'s order list', async () => {
    vi.useFakeTimers()
    api.submit.mockResolvedValue(ok({ orderId: 5 }))
    const s = await screen()
    await s.pay()
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.redirectTo).toHaveBeenCalledWith('/pages/orderList/orderList?type=3')
    vi.useRealTimers()
  })
})
