import { markPageBelowForReload } from '@/orders/reloadMark'
import { onUnload, showToast, usePageEntry, type ToastOptions } from '@/platform'

export const SUCCESS_PAUSE_MS = 1500

/**
 * The end of a successful form: the masked toast, the reload mark on the page below, and the
 * navigation 1500 ms later, unless the screen has gone meanwhile.
 */
export function useLeaveAfterSuccess() {
  const entry = usePageEntry()
  let timer: ReturnType<typeof setTimeout> | undefined

  const markPageBelow = () => markPageBelowForReload(entry)

  function leave(title: string, go: () => void, opts: { markBelow?: boolean, icon?: ToastOptions['icon'] } = {}) {
    showToast({ title, icon: opts.icon ?? 'success', mask: true })
    if (opts.markBelow ?? true) markPageBelow()
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      if (!entry || entry.alive) go()
    }, SUCCESS_PAUSE_MS)
  }

  if (entry) onUnload(() => clearTimeout(timer))

  return { leave, markPageBelow }
}
