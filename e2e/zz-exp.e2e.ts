/*
 * Measures how smoothly a list of 999 goods cards scrolls, at full and at quartered CPU speed,
 * with one styling cost at a time switched off. It checks no limit; the median and 95th percentile
 * of the frame times are printed for comparison.
 */
import { openApp, test } from './fixtures'

const variants: [string, string][] = [
  ['as built', ''],
  ['no pictures', '.goods-card__image{display:none!important}'],
  ['no content-visibility', '.goods-card{content-visibility:visible!important}'],
  ['no shadow/gradient', '.goods-card{box-shadow:none!important}.goods-card__tag{background:#e61a15!important}'],
]
for (const rate of [1, 4]) {
  for (const [name, css] of variants) {
    test(`${name} at ${rate}x`, async ({ page }) => {
      await openApp(page, { path: 'pages/collectPlate/collectPlate?id=3' })
      if (css) await page.addStyleTag({ content: css })
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="goods-card"]').length === 999)
      await page.waitForTimeout(1500)
      // Throttling begins after the list has loaded and settled, so loading is not slowed.
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      const frames = await page.locator('.platform-page__scroll:visible').evaluate((el) => new Promise<number[]>((resolve) => {
        let last = performance.now()
        const times: number[] = []
        const step = () => {
          const now = performance.now()
          times.push(now - last)
          last = now
          el.scrollTop += 100
          if (times.length < 200) requestAnimationFrame(step)
          else resolve(times.slice(1))
        }
        requestAnimationFrame(step)
      }))
      // Of 200 intervals the first is dropped, as it includes the wait before scrolling. Of the
      // 199 sorted ones, index 99 is the median and 189 the 95th percentile.
      frames.sort((a, b) => a - b)
      console.info(`${name} ${rate}x: median ${Math.round(frames[frames.length >> 1])} p95 ${Math.round(frames[Math.floor(frames.length * 0.95)])}`)
    })
  }
}
