/*
 * Drives the stepped fill on fake timers, so waits are counted in virtual milliseconds. A case
 * changes `target`, awaits `nextTick` so the watcher runs and arms its delay, and only then
 * advances the clock and reads `drawn`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useSteppedPercent } from './stepper'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The default 1500 / 200 is 7.5, floored to the 7 ms step the cases count in. The scope plays the
 * component, so stopping it runs the dispose hook.
 */
function stepper(start = 0, duration = 1500) {
  const target = ref(start)
  const scope = effectScope()
  const drawn = scope.run(() => useSteppedPercent(target, ref(duration)))!
  return { target, drawn, scope }
}

describe('progress ring fill', () => {
  it('waits 50 ms, then steps one percent every 7 ms up to the new fill, never past it', async () => {
    const { target, drawn } = stepper()
    target.value = 3
    await nextTick()
    await vi.advanceTimersByTimeAsync(49)
    expect(drawn.value).toBe(0)
    await vi.advanceTimersByTimeAsync(1 + 7)
    expect(drawn.value).toBe(1)
    await vi.advanceTimersByTimeAsync(14)
    expect(drawn.value).toBe(3)
    await vi.advanceTimersByTimeAsync(100)
    expect(drawn.value).toBe(3)
  })

  it('clamps the fill to 100 and steps down as well', async () => {
    const { target, drawn } = stepper(98)
    target.value = 250
    await nextTick()
    // Two steps take 98 to 100; the three spare intervals show that the goal 250 was clamped.
    await vi.advanceTimersByTimeAsync(50 + 7 * 5)
    expect(drawn.value).toBe(100)
    target.value = 99
    await nextTick()
    await vi.advanceTimersByTimeAsync(50 + 7)
    expect(drawn.value).toBe(99)
  })

  it('stops stepping when its widget goes', async () => {
    const { target, drawn, scope } = stepper()
    target.value = 50
    await nextTick()
    await vi.advanceTimersByTimeAsync(50 + 7 * 2)
    scope.stop()
    const at = drawn.value
    await vi.advanceTimersByTimeAsync(1000)
    expect(drawn.value).toBe(at)
  })
})
