import { navigateBack, onUnload, usePageEntry } from '@/platform'

/** The wallet forms' pause between their success toast and going back. */
export const WALLET_SUCCESS_PAUSE_MS = 1000

/** Goes back one screen a moment after a success toast; the pause ends with the screen. */
export function useLeaveAfter(pause = WALLET_SUCCESS_PAUSE_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false
  if (usePageEntry()) {
    onUnload(() => {
      gone = true
      clearTimeout(timer)
    })
  }
  return function leave() {
    if (gone) return
    clearTimeout(timer)
    timer = setTimeout(() => void navigateBack(), pause)
  }
}
