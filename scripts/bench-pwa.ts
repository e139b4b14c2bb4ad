// The installable edition's figures for `npm run bench`: a returning member's start with the
// worker warm (installed, the app's files precached), against the same start with the worker
// blocked (the browser's own cache of the files only). Medians of the bench's runs.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from '@playwright/test'
import * as chromeLauncher from 'chrome-launcher'
import { lighthouseFigures } from './bench/startup'
import { DEMO_TOKENS } from '../server/seed/members'

export interface WarmStartOptions {
  chromePath: string
  appUrl: string
  apiUrl: string
  runs: number
  cpuSlowdown: number
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[s.length >> 1] : NaN
}

/** A signed-in member who accepted the privacy prompt: what the warm-up visit leaves in storage. */
async function memberStorage(apiUrl: string) {
  const userInfo = (await (await fetch(`${apiUrl}/api/v1/user/info`, { headers: { accessToken: DEMO_TOKENS.verified } })).json()).result
  return {
    'hy.platform.privacyAccepted': 'true',
    'hy.app.user.token': JSON.stringify(DEMO_TOKENS.verified),
    'hy.app.user.userInfo': JSON.stringify(userInfo),
  }
}

/** The app used once: storage set, the worker installed and in control of a second start. */
async function warmUp(page: Page, appUrl: string, storage: Record<string, string>, worker: boolean) {
  await page.goto(`${appUrl}favicon.svg`)
  await page.evaluate((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
  }, storage)
  await page.goto(appUrl)
  await page.waitForLoadState('networkidle')
  if (worker) {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready
    })
    await page.reload()
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
  }
  await page.waitForLoadState('networkidle')
}

/** From the start of the navigation to the first goods card of the home tab painted. */
async function firstGoods(browser: Browser, o: WarmStartOptions, storage: Record<string, string>, worker: boolean) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
    serviceWorkers: worker ? 'allow' : 'block',
  })
  // tsx names the functions it compiles with a helper that the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f' })
  try {
    await warmUp(await context.newPage(), o.appUrl, storage, worker)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.cpuSlowdown })
    await page.addInitScript(() => {
      const w = window as unknown as { firstGoods: Promise<number> }
      w.firstGoods = new Promise((resolve) => {
        const check = () => {
          const card = document.querySelector('[data-page="pages/index/index"] [data-testid="goods-card"]')
          if (card && card.getBoundingClientRect().height > 0) requestAnimationFrame(() => resolve(performance.now()))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      })
    })
    await page.goto(o.appUrl)
    const ms = await page.evaluate(() => (window as unknown as { firstGoods: Promise<number> }).firstGoods)
    if (worker && !(await page.evaluate(() => navigator.serviceWorker.controller !== null))) throw new Error('the worker did not control the start')
    return ms
  } finally {
    await context.close()
  }
}

/** Lighthouse mobile on the returning member's home, the worker warm. */
async function lighthouseWarm(o: WarmStartOptions, storage: Record<string, string>) {
  const profile = await mkdtemp(join(tmpdir(), 'bench-pwa-chrome-'))
  const chrome = await chromeLauncher.launch({
    chromePath: o.chromePath,
    userDataDir: profile,
    chromeFlags: [
      '--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    const page = await browser.contexts()[0].newPage()
    await warmUp(page, o.appUrl, storage, true)
    await page.close()
    await browser.close()
    // Storage, the worker and its caches stay as the warm-up left them.
    return await lighthouseFigures(o.appUrl, chrome.port, true)
  } finally {
    chrome.kill()
    await rm(profile, { recursive: true, force: true })
  }
}

/** The bench's rows (four columns) of the warm returning start. */
export async function warmStartRows(o: WarmStartOptions): Promise<string[][]> {
  const storage = await memberStorage(o.apiUrl)
  const browser = await chromium.launch({ executablePath: o.chromePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const warm: number[] = []
  const blocked: number[] = []
  try {
    for (let run = 0; run < o.runs; run++) {
      warm.push(await firstGoods(browser, o, storage, true))
      blocked.push(await firstGoods(browser, o, storage, false))
    }
  } finally {
    await browser.close()
  }
  const lh: Awaited<ReturnType<typeof lighthouseWarm>>[] = []
  for (let run = 0; run < o.runs; run++) lh.push(await lighthouseWarm(o, storage))
  console.info('warm returning start measured')
  const ms = (n: number) => `${Math.round(n)} ms`
  const m = (pick: (f: (typeof lh)[number]) => number) => median(lh.map(pick))
  return [
    [`Returning home to its first goods, ${o.cpuSlowdown}x: worker warm / worker blocked`, ms(median(warm)), ms(median(blocked)), `${(median(blocked) / median(warm)).toFixed(1)}x`],
    [
      "Lighthouse mobile, returning member's home, worker warm: score / FCP / LCP / TBT / CLS",
      [String(m((f) => f.score)), `${(m((f) => f.fcp) / 1000).toFixed(2)} s`, `${(m((f) => f.lcp) / 1000).toFixed(2)} s`, ms(m((f) => f.tbt)), m((f) => f.cls).toFixed(3)].join(' / '),
      '',
      '',
    ],
  ]
}
