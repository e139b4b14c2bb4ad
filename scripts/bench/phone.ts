// The phone the bench drives: Chromium at 390 x 844, its CPU slowed as a figure asks.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'

export const CPU_SLOWDOWN = 4
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }
export const ACCEPTED = { 'hy.platform.privacyAccepted': 'true' }

/** What every part of the bench gets: where the app and the stand-in listen, and a browser. */
export interface Bench {
  appUrl: string
  apiUrl: string
  browser: Browser
  runs: number
}

/** A fresh phone with the given storage, the app's timeline marks switched on. */
export async function newPhone(context: BrowserContext, storage: Record<string, string>): Promise<Page> {
  // tsx names the functions it compiles with a helper that the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f; globalThis.__hyMarks = true' })
  await context.addInitScript((items) => {
    if (sessionStorage.getItem('bench-seeded')) return
    sessionStorage.setItem('bench-seeded', '1')
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
  }, storage)
  return context.newPage()
}

/** Runs `measure` in a context of its own, closed whatever happens. */
export async function inContext<T>(bench: Bench, measure: (context: BrowserContext) => Promise<T>): Promise<T> {
  const context = await bench.browser.newContext(PHONE)
  try {
    return await measure(context)
  } finally {
    await context.close()
  }
}

export async function settle(page: Page) {
  await page.waitForLoadState('networkidle')
  // Idle time after the first screen, when the likely next screens are fetched.
  await page.evaluate(() => new Promise<void>((r) => (window.requestIdleCallback ?? setTimeout)(() => setTimeout(r, 300))))
}

export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

/**
 * In the page: resolves when an element matching `selector` has been painted, with the time it
 * entered the document (from a mutation observer, right after the render that made it) and the
 * time the frame showing it was done (the task after that frame's animation callbacks).
 */
export function watchFirst(page: Page, selector: string, key: string) {
  return page.evaluate(({ selector, key }) => {
    const w = window as unknown as Record<string, Promise<{ inserted: number; shown: number }>>
    w[key] = new Promise((resolve) => {
      let inserted = 0
      const present = () => {
        const el = document.querySelector(selector)
        return el && el.getBoundingClientRect().height > 0
      }
      const observer = new MutationObserver(() => {
        if (!inserted && document.querySelector(selector)) inserted = performance.now()
      })
      observer.observe(document.body, { childList: true, subtree: true })
      const check = () => {
        if (present()) {
          observer.disconnect()
          if (!inserted) inserted = performance.now()
          requestAnimationFrame(() => setTimeout(() => resolve({ inserted, shown: performance.now() }), 0))
        } else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
  }, { selector, key })
}

export const seenFirst = (page: Page, key: string) =>
  page.evaluate((key) => (window as unknown as Record<string, Promise<{ inserted: number; shown: number }>>)[key], key)

/** The app's own timeline marks (`hy:<name>`) from `since` on, first of each name and detail. */
export function marks(page: Page, since: number) {
  return page.evaluate((since) => {
    const out: Record<string, number> = {}
    for (const m of performance.getEntriesByType('mark') as PerformanceMark[]) {
      if (m.startTime < since || !m.name.startsWith('hy:')) continue
      const name = `${m.name.slice(3)}${m.detail ? ` ${m.detail}` : ''}`
      if (!(name in out)) out[name] = m.startTime
    }
    return out
  }, since)
}

/** In the page: resolves when every picture of the cards in view has loaded and decoded. */
export function picturesIn(page: Page, selector: string) {
  return page.evaluate((selector) => new Promise<number>((resolve) => {
    const end = performance.now() + 5000
    const check = () => {
      const pictures = Array.from(document.querySelectorAll<HTMLImageElement>(selector)).filter((img) => {
        const r = img.getBoundingClientRect()
        return r.height > 0 && r.top < innerHeight && r.bottom > 0
      })
      if ((pictures.length && pictures.every((img) => img.complete && img.naturalWidth > 0)) || performance.now() > end) {
        resolve(performance.now())
      } else requestAnimationFrame(check)
    }
    check()
  }), selector)
}
