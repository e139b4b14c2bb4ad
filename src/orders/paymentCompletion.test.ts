import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { withPageSetup } from '@/platform/lifecycle'
import { firePageHook, type PageEntry } from '@/platform/navigator'
import { isPaymentWaiting } from './paymentWait'
import {
  GIVE_UP_MS, PAY_LATER_TEXT, POLL_PERIOD_MS, RESULT_UNKNOWN_TEXT, SUCCESS_PAUSE_MS, usePaymentCompletion,
  type PaymentCompletionOptions,
} from './paymentCompletion'

const api = vi.hoisted(() => ({ payStatus: vi.fn() }))
const ui = vi.hoisted(() => ({
  showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), navigateBack: vi.fn(), openURL: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), OrderApi: api }))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), ...ui }))

const reply = (paid: boolean) => ({ code: 200, desc: '', result: paid })

// Every screen a test opens closes after it, so no payment wait outlives its test.
const openPages: PageEntry[] = []

function completion(overrides: Partial<PaymentCompletionOptions> = {}) {
  const page = { hooks: new Map(), fields: {} } as unknown as PageEntry
  const options: PaymentCompletionOptions = {
    pollsBankCard: true,
    mask: true,
    statusQuery: (r) => ({ orderId: r.orderId }),
    afterSuccess: vi.fn(),
    release: vi.fn(),
    onPaid: vi.fn(),
    ...overrides,
  }
  openPages.push(page)
  const pc = withPageSetup(page, () => usePaymentCompletion(options))
  return { pc, options, unload: () => firePageHook(page, 'unload') }
}

beforeEach(() => {
  vi.useFakeTimers()
  for (const fn of [...Object.values(ui), api.payStatus]) fn.mockReset()
})
afterEach(() => {
  for (const page of openPages.splice(0)) firePageHook(page, 'unload')
  vi.useRealTimers()
})

describe('payment completion', () => {
  it('pays a balance payment at once: toast, then the follow-up after the pause', async () => {
    const { pc, options } = completion()
    pc.run(1, { orderId: '7' })
    expect(ui.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '支付中', mask: true }))
    expect(ui.showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'none', mask: true })
    expect(options.release).toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(SUCCESS_PAUSE_MS - 1)
    expect(options.afterSuccess).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(options.afterSuccess).toHaveBeenCalledOnce()
    expect(api.payStatus).not.toHaveBeenCalled()
  })

  it('polls an outside payment every 5 s until paid, then stops both timers', async () => {
    api.payStatus.mockResolvedValueOnce(reply(false)).mockResolvedValueOnce(reply(true))
    const { pc, options } = completion({ statusQuery: (r) => ({ orderId: r.orderId, orderType: 2 }) })
    pc.run(3, { orderId: '9', payUrl: 'https://pay.example/9' })
    expect(ui.openURL).toHaveBeenCalledWith('https://pay.example/9')
    expect(ui.showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS - 1)
    expect(api.payStatus).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.payStatus).toHaveBeenLastCalledWith({ orderId: '9', orderType: 2 })
    expect(options.release).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'none', mask: true })
    expect(options.onPaid).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(GIVE_UP_MS)
    expect(api.payStatus).toHaveBeenCalledTimes(2)
    expect(ui.navigateBack).not.toHaveBeenCalled()
    expect(options.afterSuccess).toHaveBeenCalledOnce()
  })

  it('gives up after 180 s: back one screen, no message, no further poll', async () => {
    api.payStatus.mockResolvedValue(reply(false))
    const { pc, options } = completion()
    pc.run(4, { orderId: '3' })
    await vi.advanceTimersByTimeAsync(GIVE_UP_MS)
    expect(ui.navigateBack).toHaveBeenCalledOnce()
    expect(options.release).toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
    const polls = api.payStatus.mock.calls.length
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS * 3)
    expect(api.payStatus).toHaveBeenCalledTimes(polls)
  })

  it('sends nothing more once the screen is closed mid-poll', async () => {
    api.payStatus.mockResolvedValue(reply(false))
    const { pc, unload } = completion()
    pc.run(3, { orderId: '3', payUrl: 'https://pay.example/3' })
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS)
    expect(api.payStatus).toHaveBeenCalledOnce()
    unload()
    await vi.advanceTimersByTimeAsync(GIVE_UP_MS)
    expect(api.payStatus).toHaveBeenCalledOnce()
    expect(ui.navigateBack).not.toHaveBeenCalled()
  })

  it('never navigates from a screen closed during the success pause', async () => {
    const { pc, options, unload } = completion()
    pc.run(1, { orderId: '1' })
    unload()
    await vi.advanceTimersByTimeAsync(SUCCESS_PAUSE_MS)
    expect(options.afterSuccess).not.toHaveBeenCalled()
  })

  it.each([
    ['a bank card on a screen that settles cards at once', 4, undefined, false, true],
    ['an outside payment without a payUrl', 3, undefined, true, true],
    ['a mini-program payment with a payUrl', 2, 'https://pay.example/2', true, false],
  ] as const)('%s', async (_name, payType, payUrl, pollsBankCard, settlesAtOnce) => {
    api.payStatus.mockResolvedValue(reply(true))
    const { pc } = completion({ pollsBankCard, mask: false })
    pc.run(payType, { orderId: '5', payUrl })
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(pc.isPolling()).toBe(!settlesAtOnce)
    expect(ui.showToast).toHaveBeenCalledTimes(settlesAtOnce ? 1 : 0)
  })

  it('clears the busy flag when a poll gets no reply', async () => {
    api.payStatus.mockRejectedValue({ errMsg: 'request:fail' })
    const { pc, options } = completion()
    pc.run(4, { orderId: '2' })
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS)
    expect(options.release).toHaveBeenCalled()
    expect(pc.isPolling()).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['paid: after the pause and the move on', true, GIVE_UP_MS - 1, POLL_PERIOD_MS + SUCCESS_PAUSE_MS],
    ['never paid: when it gives up', false, GIVE_UP_MS, GIVE_UP_MS],
  ] as const)('waits for the payment from the first poll until %s', async (_name, paid, stillWaiting, ended) => {
    api.payStatus.mockResolvedValue(reply(paid))
    const { pc } = completion()
    pc.run(3, { orderId: '4', payUrl: 'https://pay.example/4' })
    expect(isPaymentWaiting()).toBe(true)
    if (paid) {
      await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS + SUCCESS_PAUSE_MS - 1)
      expect(isPaymentWaiting()).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
    } else {
      await vi.advanceTimersByTimeAsync(stillWaiting - 1)
      expect(isPaymentWaiting()).toBe(true)
      await vi.advanceTimersByTimeAsync(ended - stillWaiting + 1)
    }
    expect(isPaymentWaiting()).toBe(false)
  })

  it('ends the payment wait when the screen closes, and a balance payment never waits', () => {
    const { pc, unload } = completion()
    pc.run(4, { orderId: '6' })
    expect(isPaymentWaiting()).toBe(true)
    unload()
    expect(isPaymentWaiting()).toBe(false)
    completion().pc.run(1, { orderId: '8' })
    expect(isPaymentWaiting()).toBe(false)
  })

  it('offers "稍后支付" on the mask from its start; it stops both timers and leaves the way the screen says', async () => {
    api.payStatus.mockResolvedValue(reply(false))
    const payLater = vi.fn()
    const { pc, options } = completion({ payLater })
    pc.run(3, { orderId: '4', payUrl: 'https://pay.example/4' })
    const action = ui.showLoading.mock.calls[0][0].action
    expect(action.text).toBe(PAY_LATER_TEXT)
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS)
    action.onTap()
    expect(payLater).toHaveBeenCalledOnce()
    expect(options.release).toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(GIVE_UP_MS)
    expect(api.payStatus).toHaveBeenCalledOnce()
    expect(ui.navigateBack).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('a mask without a way out is a plain one', () => {
    const { pc } = completion()
    pc.run(4, { orderId: '4' })
    expect(ui.showLoading.mock.calls[0][0].action).toBeUndefined()
  })

  it.each([
    ['a card payment', 4, undefined],
    ['an outside payment', 3, { payUrl: 'https://pay.example/x' }],
  ] as const)('%s whose reply has no orderId says the result is not known yet and leaves for the list', async (_name, payType, result) => {
    const payLater = vi.fn()
    const { pc, options } = completion({ payLater })
    pc.run(payType, result)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: RESULT_UNKNOWN_TEXT }))
    expect(ui.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '支付成功' }))
    expect(options.release).toHaveBeenCalled()
    expect(pc.isPolling()).toBe(false)
    await vi.advanceTimersByTimeAsync(SUCCESS_PAUSE_MS)
    expect(payLater).toHaveBeenCalledOnce()
    expect(options.afterSuccess).not.toHaveBeenCalled()
    expect(api.payStatus).not.toHaveBeenCalled()
  })

  it('a balance payment answered without a result still completes as paid', async () => {
    const { pc, options } = completion()
    pc.run(1, null)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'none', mask: true })
    await vi.advanceTimersByTimeAsync(SUCCESS_PAUSE_MS)
    expect(options.afterSuccess).toHaveBeenCalledOnce()
  })
})
