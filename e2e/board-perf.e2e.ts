import type { Locator } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

// A phone is several times slower than the machine running the journeys.
const CPU_SLOWDOWN = 4
// Timings are reported, never asserted: `npm run bench` measures speed, a busy machine must not fail here.
const plateSelector = '[data-page="pages/collectPlate/collectPlate"]'

interface Frames {
  median: number
  p95: number
  longest: number
}

/** Scrolls the page 100 px a frame for the given number of frames and returns the frame times. */
async function fling(page: Locator, count: number): Promise<Frames> {
  const times = await page.locator('.platform-page__scroll').evaluate((el, n) => new Promise<number[]>((resolve) => {
    let last = performance.now()
    const out: number[] = []
    const step = () => {
      const now = performance.now()
      out.push(now - last)
      last = now
      el.scrollTop += 100
      if (out.length <= n) requestAnimationFrame(step)
      else resolve(out.slice(1))
    }
    requestAnimationFrame(step)
  }), count)
  const sorted = [...times].sort((a, b) => a - b)
  return {
    median: sorted[sorted.length >> 1],
    p95: sorted[Math.floor(sorted.length * 0.95)],
    longest: sorted[sorted.length - 1],
  }
}

function report(label: string, f: Frames) {
  const text = `median ${Math.round(f.median)} ms, 95th percentile ${Math.round(f.p95)} ms, longest ${Math.round(f.longest)} ms`
  console.info(`scrolling the board at ${label}: frames ${text}`)
  test.info().annotations.push({ type: `scroll frames at ${label}`, description: text })
}

test('a board of 999 goods opens and scrolls smoothly, loading pictures as they come near', async ({ page }) => {
  const pictures = new Set<string>()
  page.on('request', (r) => {
    if (r.url().includes('/static/goods/')) pictures.add(r.url())
  })
  await openApp(page, { path: 'pages/collect/collect' })
  const boardPicture = page.locator('[data-page="pages/collect/collect"]').getByAltText('购物配文票', { exact: true })
  await expect(boardPicture).toBeVisible()
  await page.waitForLoadState('networkidle')
  const previewPictures = pictures.size

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  // From the tap to the first frame painted with cards in it, and on until all 999 are in place.
  const timing = await page.evaluate((selector) => new Promise<{ first: number, all: number }>((resolve) => {
    const picture = document.querySelector<HTMLElement>('[data-page="pages/collect/collect"] img[alt="购物配文票"]')!
    const start = performance.now()
    let first = 0
    picture.click()
    const afterPaint = (then: (ms: number) => void) => requestAnimationFrame(() => setTimeout(() => then(performance.now() - start), 0))
    const check = () => {
      const cards = document.querySelectorAll(`${selector} [data-testid="goods-card"]`)
      if (!first && cards.length > 0 && cards[0].getBoundingClientRect().height > 0) {
        afterPaint((ms) => {
          first = ms
          check()
        })
      } else if (first && cards.length === 999) {
        afterPaint((all) => resolve({ first, all }))
      } else {
        requestAnimationFrame(check)
      }
    }
    requestAnimationFrame(check)
  }), plateSelector)

  console.info(`board of 999 goods, ${CPU_SLOWDOWN}x CPU slowdown: first cards painted ${Math.round(timing.first)} ms after the tap, all 999 cards in place after ${Math.round(timing.all)} ms`)
  test.info().annotations.push({ type: 'first cards painted (ms)', description: String(Math.round(timing.first)) })
  test.info().annotations.push({ type: 'all 999 cards in place (ms)', description: String(Math.round(timing.all)) })

  const plate = page.locator(plateSelector)
  await expect(plate.getByTestId('goods-card')).toHaveCount(999)
  await expect(plate.getByTestId('goods-card').first()).toBeInViewport()
  // Exactly 999 goods on the one page: no end line, nothing loading.
  await expect(plate.getByText('没有更多了')).toHaveCount(0)
  await expect(plate.getByText('加载中')).toHaveCount(0)
  await page.waitForTimeout(1000)
  const loadedAtTop = pictures.size - previewPictures
  expect(loadedAtTop).toBeGreaterThan(0)
  expect(loadedAtTop).toBeLessThan(80)
  await page.screenshot({ path: '/tmp/shots/catalogue-board-999.png' })

  // A long fling, 100 px a frame (6000 px/s), first on the slowed CPU, then at full speed.
  const slow = await fling(plate, 200)
  report(`${CPU_SLOWDOWN}x slowdown`, slow)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const fast = await fling(plate, 200)
  report('full speed', fast)

  // Pictures come in where the list now stands, and only there.
  await expect.poll(async () => {
    const shown = await plate.locator('[data-testid="goods-card"] img').evaluateAll((imgs) => imgs
      .filter((img) => {
        const r = img.getBoundingClientRect()
        return r.bottom > 0 && r.top < window.innerHeight
      })
      .map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))
    return shown.length > 0 && shown.every(Boolean)
  }).toBe(true)
  // Cards the list never came near have asked for no picture.
  const lastPicture = await plate.locator('[data-testid="goods-card"] img').last().getAttribute('src')
  expect(pictures.has(lastPicture!)).toBe(false)
  expect(pictures.size - previewPictures).toBeLessThan(999 / 2)
  await page.screenshot({ path: '/tmp/shots/catalogue-board-999-scrolled.png' })
})
