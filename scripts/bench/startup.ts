// A first start and a returning member's home: Lighthouse's figures, and the long tasks (over
// 50 ms) of the first seconds on the main thread at 4x, each named by the script inside it.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { DEMO_TOKENS } from '../../server/seed/members'
import { ACCEPTED, CPU_SLOWDOWN, inContext, newPhone, throttle, type Bench } from './phone'
import { longTasks, mainThread, type TraceEvent } from './trace'

export interface LighthouseFigures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
}

export async function memberInfo(apiUrl: string): Promise<unknown> {
  return (await (await fetch(`${apiUrl}/api/v1/user/info`, { headers: { accessToken: DEMO_TOKENS.verified } })).json()).result
}

export function memberStorage(userInfo: unknown): Record<string, string> {
  return {
    ...ACCEPTED,
    'hy.app.user.token': JSON.stringify(DEMO_TOKENS.verified),
    'hy.app.user.userInfo': JSON.stringify(userInfo),
  }
}

/** One Lighthouse mobile run (its default: a mid-range phone on slow 4G, simulated). */
export async function runLighthouse(bench: Bench, chromePath: string, returning: boolean): Promise<LighthouseFigures> {
  const profile = await mkdtemp(join(tmpdir(), 'bench-chrome-'))
  const chrome = await chromeLauncher.launch({
    chromePath,
    userDataDir: profile,
    chromeFlags: [
      '--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update',
      // Chromium refuses its sandbox to root (as in a container); Playwright drops it there too.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  try {
    if (returning) {
      // A member who accepted the privacy prompt, signed in and used the app before: their storage
      // and the browser's cache of the app's files are kept (Lighthouse is told not to clear them).
      const storage = memberStorage(await memberInfo(bench.apiUrl))
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
      try {
        const page = await browser.contexts()[0].newPage()
        await page.goto(`${bench.appUrl}favicon.svg`)
        await page.evaluate((items) => {
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
        }, storage)
        await page.goto(bench.appUrl)
        await page.waitForLoadState('networkidle')
        await page.waitForTimeout(1000)
        await page.close()
      } finally {
        await browser.close()
      }
    }
    // A first start begins with empty storage; a returning member keeps theirs.
    return await lighthouseFigures(bench.appUrl, chrome.port, returning)
  } finally {
    chrome.kill()
    await rm(profile, { recursive: true, force: true })
  }
}

/** Lighthouse's performance figures of `url` in the Chromium on `port`; `keepStorage` keeps what a warm-up left. */
export async function lighthouseFigures(url: string, port: number, keepStorage: boolean): Promise<LighthouseFigures> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: keepStorage })
  const lhr = result!.lhr
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  }
}

export interface LongTask {
  startMs: number
  ms: number
  label: string
}

async function tracedLoad(page: Page, url: string, ready: string): Promise<LongTask[]> {
  const browser = page.context().browser()!
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'] })
  await page.goto(url)
  await page.locator(ready).first().waitFor()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  const trace = JSON.parse(String(await browser.stopTracing())) as { traceEvents: TraceEvent[] }
  const thread = mainThread(trace.traceEvents)
  if (!thread) return []
  const nav = trace.traceEvents.filter((e) => e.pid === thread.pid && e.ph === 'X').sort((a, b) => a.ts - b.ts)[0]
  return longTasks(trace.traceEvents, thread).map((t) => ({ ...t, startMs: t.startMs - (nav?.ts ?? 0) / 1000 }))
}

/** Long tasks of a first start (empty storage, the privacy prompt) and of a returning member's home (second visit, files cached). */
export async function startupLongTasks(bench: Bench, returning: boolean): Promise<LongTask[]> {
  return inContext(bench, async (context) => {
    const storage = returning ? memberStorage(await memberInfo(bench.apiUrl)) : {}
    const page = await newPhone(context, storage)
    if (returning) {
      await page.goto(bench.appUrl)
      await page.locator('[data-page="pages/index/index"]').waitFor()
      await page.waitForLoadState('networkidle')
    }
    await throttle(page, CPU_SLOWDOWN)
    return tracedLoad(page, bench.appUrl, returning ? '[data-testid="home-hot"] [data-testid="goods-card"]' : '.van-dialog, [role="dialog"]')
  })
}
