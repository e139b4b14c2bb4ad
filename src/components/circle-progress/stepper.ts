import { onScopeDispose, ref, watch, type Ref } from 'vue'

const REDRAW_DELAY_MS = 50

export const clampPercent = (p: number) => Math.min(100, Math.max(0, Number(p) || 0))

/**
 * The fill actually drawn: after a change it waits 50 ms, then steps one percent at a time towards
 * the new fill (never past it), one step every `duration / 200` ms rounded down.
 */
export function useSteppedPercent(target: Ref<number>, duration: Ref<number>) {
  const drawn = ref(clampPercent(target.value))
  let delay: ReturnType<typeof setTimeout> | null = null
  let stepper: ReturnType<typeof setInterval> | null = null

  const stop = () => {
    if (delay) clearTimeout(delay)
    if (stepper) clearInterval(stepper)
    delay = stepper = null
  }

  watch(target, (value) => {
    const goal = clampPercent(value)
    stop()
    if (goal === drawn.value) return
    delay = setTimeout(() => {
      const interval = Math.max(1, Math.floor(duration.value / 200))
      stepper = setInterval(() => {
        const diff = goal - drawn.value
        if (diff === 0) return stop()
        drawn.value += Math.sign(diff) * Math.min(1, Math.abs(diff))
        if (drawn.value === goal) stop()
      }, interval)
    }, REDRAW_DELAY_MS)
  })

  onScopeDispose(stop)
  return drawn
}
