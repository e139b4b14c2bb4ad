// Whether some screen is waiting for an outside or bank-card payment to be confirmed. Things that
// would take the member away from the app (reloading it for a new version) hold back until no
// payment is waited for.

const waits = new Set<symbol>()
let queued: (() => void)[] = []

/** Marks a payment wait as begun; the returned function ends it (calling it again does nothing). */
export function beginPaymentWait(): () => void {
  const wait = Symbol('payment wait')
  waits.add(wait)
  return () => {
    if (!waits.delete(wait) || waits.size > 0) return
    const run = queued
    queued = []
    for (const fn of run) fn()
  }
}

export const isPaymentWaiting = (): boolean => waits.size > 0

/** Runs `fn` now when no payment is waited for, else as soon as the last wait ends. */
export function whenNoPaymentWait(fn: () => void): void {
  if (waits.size === 0) fn()
  else queued.push(fn)
}
