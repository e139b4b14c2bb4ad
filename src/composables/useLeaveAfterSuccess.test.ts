/*
 * Checks when the step following a successful form runs, using fake timers and a test navigation
 * stack. Cases place a form page above another, start the pause, then either let it run out or go
 * back early, while a spy counts the runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FORM_PAUSE_MS, SUCCESS_PAUSE_MS, useLeaveAfterSuccess } from './useLeaveAfterSuccess'
import { withPageSetup } from '@/platform/lifecycle'
import { installTestPlatform, stackRoutes } from '@/test/platform'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

let nav: ReturnType<typeof installTestPlatform>

async function onForm() {
  await nav.reLaunch('/pages/mine/mine')
  // The form sits on a second page so that going back unloads it and leaves one below.
  await nav.navigateTo('/pages/set/set')
  return withPageSetup(nav.top!, () => useLeaveAfterSuccess())
}

beforeEach(() => {
  vi.useFakeTimers()
  nav = installTestPlatform()
})
afterEach(() => vi.useRealTimers())

describe('leaving after a success', () => {
  it.each([[SUCCESS_PAUSE_MS], [FORM_PAUSE_MS]])('goes after a pause of %s ms, not before', async (pause) => {
    const { after } = await onForm()
    const go = vi.fn()
    after({ pause: pause, go })
    // With a pause of 1500 this stops at 1499, so the next millisecond alone must trigger the
    // step.
    await vi.advanceTimersByTimeAsync(pause - 1)
    expect(go).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(go).toHaveBeenCalledOnce()
  })

  it.each([
    ['drops the step', false, 0],
    ['takes the step at once when it must happen anyway', true, 1],
  ])('on a screen left during the pause %s', async (_, evenIfLeft, calls) => {
    const { after } = await onForm()
    const go = vi.fn()
    after({ go, evenIfLeft })
    await nav.navigateBack()
    expect(go).toHaveBeenCalledTimes(calls)
    // Running out the pause must add no call: a dropped step stays at 0, one taken on leaving at
    // 1.
    await vi.advanceTimersByTimeAsync(SUCCESS_PAUSE_MS)
    expect(go).toHaveBeenCalledTimes(calls)
    expect(stackRoutes(nav)).toEqual(['pages/mine/mine'])
  })
})
