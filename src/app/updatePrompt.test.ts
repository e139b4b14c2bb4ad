/*
 * Checks when the new-version prompt asks and what it does with the answer. The dialog and the
 * apply function are mocks, but the payment wait is the real shared module, so a wait begun in a
 * test must also be ended there. Each test builds its own prompt, because the asked-once flag
 * lives in the closure that createUpdatePrompt returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { beginPaymentWait, whenNoPaymentWait } from '@/orders/paymentWait'
import { createUpdatePrompt, UPDATE_PROMPT } from './updatePrompt'

function prompt(answer: { confirm: boolean }) {
  const showModal = vi.fn().mockResolvedValue({ ...answer, cancel: !answer.confirm })
  const apply = vi.fn().mockResolvedValue(undefined)
  const newVersion = createUpdatePrompt({ showModal, whenNoPaymentWait })
  return { showModal, apply, newVersion }
}

describe('the new-version prompt', () => {
  it.each([
    { answer: '立即更新', confirm: true, applied: 1 },
    { answer: '稍后', confirm: false, applied: 0 },
  ])('asks with 立即更新 / 稍后 and after $answer hands over $applied time(s)', async ({ confirm, applied }) => {
    const { showModal, apply, newVersion } = prompt({ confirm })
    newVersion(apply)
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith(UPDATE_PROMPT))
    // The answer is handled in a then callback; this extra turn gives it time to run, so that a
    // count of 0 for 稍后 means something.
    await Promise.resolve()
    expect(apply).toHaveBeenCalledTimes(applied)
    expect(UPDATE_PROMPT).toMatchObject({ title: '发现新版本', confirmText: '立即更新', cancelText: '稍后' })
  })

  it('waits for a payment wait to end before asking', async () => {
    const { showModal, apply, newVersion } = prompt({ confirm: true })
    const end = beginPaymentWait()
    newVersion(apply)
    await Promise.resolve()
    expect(showModal).not.toHaveBeenCalled()
    end()
    await vi.waitFor(() => expect(apply).toHaveBeenCalledOnce())
    expect(showModal).toHaveBeenCalledOnce()
  })

  it('asks once per run, also when the new version is reported again', async () => {
    const { showModal, apply, newVersion } = prompt({ confirm: false })
    newVersion(apply)
    // This second report stops at the flag, which the first call set before its dialog was
    // answered.
    newVersion(apply)
    await Promise.resolve()
    expect(showModal).toHaveBeenCalledOnce()
  })
})
