import { navigateBack, onUnload, showToast, usePageEntry, type ToastOptions } from '@/platform'
import { markPageBelowForReload } from '@/platform/reloadMark'

/** The pause between a success toast and the navigation that follows it. */
export const SUCCESS_PAUSE_MS = 1500
/** The shorter pause of the account, address and wallet forms. */
export const FORM_PAUSE_MS = 1000

/** When and where a finished form goes. */
export interface LeaveSteps {
  /** Default `SUCCESS_PAUSE_MS`. */
  pause?: number
  /** Default: back one screen. */
  go?: () => void
  evenIfLeft?: boolean
}

/**
 * The end of a successful form: the navigation a moment after its toast, unless the screen has
 * gone meanwhile; `leave` adds the masked toast and the reload mark on the page below.
 */
export function useLeaveAfterSuccess() {
  const entry = usePageEntry()
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false
  // What must happen even when the screen goes during the pause.
  let onLeave: (() => void) | undefined

  const markPageBelow = () => markPageBelowForReload(entry)

  /**
   * Runs `go` (by default: back one screen) after the pause; with `evenIfLeft`, a screen left during
   * the pause runs it at once instead of dropping it.
   */
  function after({ pause = SUCCESS_PAUSE_MS, go = () => void navigateBack(), evenIfLeft = false }: LeaveSteps = {}) {
    if (gone) return
    clearTimeout(timer)
    onLeave = evenIfLeft ? go : undefined
    timer = setTimeout(() => {
      timer = undefined
      onLeave = undefined
      if (!gone && (!entry || entry.alive)) go()
    }, pause)
  }

  function leave(title: string, go: () => void, opts: { markBelow?: boolean, icon?: ToastOptions['icon'] } = {}) {
    showToast({ title, icon: opts.icon ?? 'success', mask: true })
    if (opts.markBelow ?? true) markPageBelow()
    after({ go })
  }

  if (entry) {
    onUnload(() => {
      gone = true
      clearTimeout(timer)
      const run = onLeave
      onLeave = undefined
      run?.()
    })
  }

  return { leave, after, markPageBelow }
}
