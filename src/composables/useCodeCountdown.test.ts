/*
 * Runs the SMS-code control on fake timers, with the server call spied on and the toast mocked.
 * Each control is created inside an effect scope that stands in for its screen, and stopping the
 * scope is how a test makes the screen go. Replies come either at once or through `pending`, which
 * lets a test place them before or after other taps, ticks or the end of the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { useCodeCountdown } from './useCodeCountdown'
import { AuthApi, type ApiResponse } from '@/api'
import { showToast } from '@/platform/ui'
import { installTestPlatform } from '@/test/platform'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const reply = (code = 200): ApiResponse<null> => ({ code, desc: code === 200 ? '验证码已发送' : '请输入正确手机号', result: null })

/** A request whose reply the test hands over when it wants. */
function pending() {
  // The promise executor runs synchronously, so both functions are assigned before `pending`
  // returns.
  let answer!: (r: ApiResponse<null>) => void
  let fail!: (e: unknown) => void
  const promise = new Promise<ApiResponse<null>>((res, rej) => {
    answer = res
    fail = rej
  })
  return { promise, answer, fail }
}

let scope: ReturnType<typeof effectScope>
function countdown() {
  // The control registers its cleanup only when a scope is active, so it has to be created inside
  // `run`.
  scope = effectScope()
  return scope.run(() => useCodeCountdown())!
}

beforeEach(() => {
  installTestPlatform()
  vi.useFakeTimers()
  vi.mocked(showToast).mockReset()
})
afterEach(() => {
  // Stopping again a scope that a test has already stopped does nothing.
  scope?.stop()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('codeCountdown', () => {
  it('counts 60 down to 0 after the reply and shows "获取验证码" one second after 0', async () => {
    const send = vi.spyOn(AuthApi, 'sendCodeByPhone').mockResolvedValue(reply())
    const c = countdown()
    expect(c.label.value).toBe('获取验证码')
    await c.request('13800000001')
    expect(send).toHaveBeenCalledWith('13800000001')
    expect(c.label.value).toBe('60s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.label.value).toBe('59s后重新获取')
    // With the first second this makes 60 ticks, from 60 down to 0; the 61st tick brings the idle
    // text back.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(c.label.value).toBe('0s后重新获取')
    await vi.advanceTimersByTimeAsync(999)
    expect(c.label.value).toBe('0s后重新获取')
    await vi.advanceTimersByTimeAsync(1)
    expect(c.label.value).toBe('获取验证码')
    expect(c.running()).toBe(false)
  })

  it('sends nothing when tapped during the countdown, and restarts at 60 when tapped after it', async () => {
    const send = vi.spyOn(AuthApi, 'sendCodeByPhone').mockResolvedValue(reply())
    const c = countdown()
    await c.request('13800000001')
    await vi.advanceTimersByTimeAsync(30_000)
    await c.request('13800000001')
    expect(send).toHaveBeenCalledTimes(1)
    expect(c.count.value).toBe(30)

    // 30 ticks take the count from 30 to 0 and one more ends the countdown, so the next tap may
    // send.
    await vi.advanceTimersByTimeAsync(31_000)
    expect(c.show.value).toBe(true)
    await c.request('13800000001')
    expect(send).toHaveBeenCalledTimes(2)
    expect(c.label.value).toBe('60s后重新获取')
  })

  // The reply's code is not looked at: a refusal starts the countdown just as a success does.
  it.each([200, 400, 10001])('starts on a reply with code %i', async (code) => {
    vi.spyOn(AuthApi, 'sendCodeByPhone').mockResolvedValue(reply(code))
    const c = countdown()
    await c.request('13800000001')
    expect(c.running()).toBe(true)
    expect(c.count.value).toBe(60)
  })

  it('starts nothing when no reply arrives, and clears the busy flag', async () => {
    vi.spyOn(AuthApi, 'sendCodeByPhone').mockRejectedValue({ errMsg: 'request:fail' })
    const busy = ref(false)
    const c = countdown()
    // `request` catches the rejection itself, so this await does not throw, and its `finally`
    // frees the flag.
    await c.request('13800000001', busy)
    expect(c.running()).toBe(false)
    expect(c.label.value).toBe('获取验证码')
    expect(busy.value).toBe(false)
  })

  it('asks for the phone number first, for 3000 ms, whatever its format', async () => {
    const send = vi.spyOn(AuthApi, 'sendCodeByPhone').mockResolvedValue(reply())
    const c = countdown()
    await c.request('')
    expect(showToast).toHaveBeenCalledWith({ title: '请输入手机号', icon: 'none', duration: 3000 })
    expect(send).not.toHaveBeenCalled()
    // Only an empty number is stopped here; the format is left to the server's reply.
    await c.request('123')
    expect(send).toHaveBeenCalledWith('123')
  })

  it('with a busy flag, ignores taps while a request is under way', async () => {
    const call = pending()
    const send = vi.spyOn(AuthApi, 'sendCodeByPhone').mockReturnValue(call.promise)
    const busy = ref(false)
    const c = countdown()
    const first = c.request('13800000001', busy)
    // The flag is set before the first await, so it already holds when the call returns its
    // promise.
    expect(busy.value).toBe(true)
    await c.request('13800000001', busy)
    expect(send).toHaveBeenCalledTimes(1)
    call.answer(reply())
    await first
    expect(busy.value).toBe(false)
    expect(c.count.value).toBe(60)
  })

  it('without a busy flag, sends on every tap before the first reply and starts one countdown', async () => {
    const calls = [pending(), pending()]
    const send = vi.spyOn(AuthApi, 'sendCodeByPhone')
      .mockReturnValueOnce(calls[0].promise)
      .mockReturnValueOnce(calls[1].promise)
    const c = countdown()
    // Both taps pass the countdown check because the count is still -1 until a reply arrives.
    const taps = [c.request('13800000001'), c.request('13800000001')]
    expect(send).toHaveBeenCalledTimes(2)
    calls[0].answer(reply())
    await taps[0]
    await vi.advanceTimersByTimeAsync(5000)
    calls[1].answer(reply())
    await taps[1]
    // 60 less 5 ticks. The second reply finds a timer running and leaves it alone; a restart would
    // show 60 here.
    expect(c.count.value).toBe(55)
  })

  it('stops its timer when its screen goes', async () => {
    vi.spyOn(AuthApi, 'sendCodeByPhone').mockResolvedValue(reply())
    const c = countdown()
    await c.request('13800000001')
    scope.stop()
    expect(c.running()).toBe(false)
    // Checks the interval itself, since one left behind would keep ticking for a screen that is
    // gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no timer for a reply that arrives after its screen went', async () => {
    const call = pending()
    vi.spyOn(AuthApi, 'sendCodeByPhone').mockReturnValue(call.promise)
    const c = countdown()
    const tap = c.request('13800000001')
    // The scope ends before the reply, so `start` must see that the screen is gone and return
    // without setting an interval.
    scope.stop()
    call.answer(reply())
    await tap
    expect(c.running()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
