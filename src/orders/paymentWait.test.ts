/*
 * Exercises the shared set of open waits and the queue of held-back actions. Both are module
 * state, so each test must end the waits it begins.
 */
import { describe, expect, it, vi } from 'vitest'
import { beginPaymentWait, isPaymentWaiting, whenNoPaymentWait } from './paymentWait'

describe('payment wait', () => {
  it('runs a held-back action only when the last of several waits ends, once', () => {
    const first = beginPaymentWait()
    const second = beginPaymentWait()
    const action = vi.fn()
    whenNoPaymentWait(action)
    first()
    // Ending the first wait twice must not count for the second, which still holds the action
    // back.
    first()
    expect(isPaymentWaiting()).toBe(true)
    expect(action).not.toHaveBeenCalled()
    second()
    expect(isPaymentWaiting()).toBe(false)
    expect(action).toHaveBeenCalledOnce()
    second()
    expect(action).toHaveBeenCalledOnce()
  })

  it('runs an action at once while nothing is waited for', () => {
    const action = vi.fn()
    whenNoPaymentWait(action)
    expect(action).toHaveBeenCalledOnce()
  })
})
