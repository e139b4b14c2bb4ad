// Screens load as their own chunks. The ones a first screen most likely leads to are fetched
// while the browser has nothing else to do, and a screen is fetched again on touch start (a no-op
// when it is already there), so the tap finds its chunk in place.
import { pageConfig } from './pages'

const fetched = new Set<string>()

/** Fetches a screen's chunk (e.g. `pages/goods/goods`) without opening it. */
export function prefetchScreen(path: string) {
  if (fetched.has(path)) return
  const page = pageConfig(path)
  if (!page) return
  fetched.add(path)
  page.load().catch(() => fetched.delete(path))
}

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }

/** Runs `fn` when the browser has nothing else to do, after the page has loaded. */
export function whenIdle(fn: () => void) {
  const w = window as IdleWindow
  const idle = () => (w.requestIdleCallback ? w.requestIdleCallback(fn, { timeout: 3000 }) : setTimeout(fn, 200))
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}

/** Fetches the screens one by one in idle time after the page has loaded. */
export function prefetchWhenIdle(paths: readonly string[]) {
  const next = (i: number) => {
    if (i >= paths.length) return
    whenIdle(() => {
      prefetchScreen(paths[i])
      next(i + 1)
    })
  }
  next(0)
}
