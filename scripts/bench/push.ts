// The push to goods detail: from the touch on a popular goods card of the home tab to the
// detail's name painted, with the moment the detail's chunk was in.
import { ACCEPTED, CPU_SLOWDOWN, inContext, marks, newPhone, settle, throttle, type Bench } from './phone'

/**
 * Milliseconds from the touch. `chunk` is NaN when no chunk mark for the detail came after the
 * touch, and `median` skips such values.
 */
export interface PushFigures {
  total: number
  chunk: number
}

export function measurePush(bench: Bench): Promise<PushFigures> {
  return inContext(bench, async (context) => {
    const page = await newPhone(context, ACCEPTED)
    await page.goto(bench.appUrl)
    const card = page.locator('[data-testid="home-hot"] [data-testid="goods-card"]').first()
    await card.waitFor()
    await settle(page)
    // Slowed only now, so loading and settling the home tab run at full speed.
    await throttle(page, CPU_SLOWDOWN)
    await page.evaluate(() => {
      const w = window as unknown as { benchPush: Promise<{ start: number; shown: number }> }
      // The promise is parked on `window` and not returned: `evaluate` would wait for it, and the
      // tap that resolves it comes later.
      w.benchPush = new Promise((resolve) => {
        document.addEventListener('touchstart', (e) => {
          // An event's timestamp and `performance.now()` share one clock, so they can be
          // subtracted.
          const start = e.timeStamp
          const check = () => {
            const name = document.querySelector('[data-page="pages/goods/goods"] .goods-name')
            if (name && name.getBoundingClientRect().height > 0) requestAnimationFrame(() => setTimeout(() => resolve({ start, shown: performance.now() }), 0))
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        }, { capture: true, once: true })
      })
    })
    await card.tap()
    const { start, shown } = await page.evaluate(() => (window as unknown as { benchPush: Promise<{ start: number; shown: number }> }).benchPush)
    const m = await marks(page, start)
    // With a touch at 1200 and the chunk's mark at 1290, `chunk` is 90.
    return { total: shown - start, chunk: (m['chunk pages/goods/goods'] ?? NaN) - start }
  })
}
