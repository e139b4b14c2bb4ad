// npm runs a script through `sh -c`, and the shell does not pass a SIGTERM on: killing npm ends the
// shell and leaves the script running under another parent. A script that watches its parent can
// stop with it.

/**
 * Calls `onGone` once, as soon as this process has a parent other than `parent` (the process that
 * started it has ended).
 */
export function whenParentGone(onGone, { parent = process.ppid, intervalMs = 500 } = {}) {
  const timer = setInterval(() => {
    if (process.ppid === parent) return
    clearInterval(timer)
    onGone()
  }, intervalMs)
  timer.unref()
  return timer
}
