// Speed figures of the built app, printed as one table: `npm run bench`. Not a test: nothing here
// passes or fails, the figures are for reading. Each figure is the median of three runs.
//
// It builds the app against the stand-ins, serves it gzip-compressed, and drives Chromium at a
// phone's 390 x 844 with the CPU slowed four times (unless a figure says 1x). The board is measured
// twice in the same run, windowed and drawn whole (`list=whole`), so the ratio holds on a busy machine.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type BrowserContext, type Page } from '@playwright/test'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { DEMO_TOKENS } from '../server/seed/members'
import { findChromium } from './chromium.mjs'
import { warmStartRows } from './bench-pwa'

const RUNS = Number(process.env.BENCH_RUNS ?? 3) || 3
const CPU_SLOWDOWN = 4
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0
// Beside the journeys' ports, so a bench and the journeys of one checkout can run together.
const ports = { api: 18180 + offset, upload: 18928 + offset, app: 14273 + offset }
const appUrl = `http://127.0.0.1:${ports.app}/`
const apiUrl = `http://127.0.0.1:${ports.api}/`
const outDir = `dist-bench${offset ? `-${offset}` : ''}`
const chromePath = findChromium()
const BOARD = 'pages/collectPlate/collectPlate?id=3'
const PLATE = '[data-page="pages/collectPlate/collectPlate"]'

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[s.length >> 1] : NaN
}

function sh(cmd: string, args: string[], env: NodeJS.ProcessEnv = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`)
}

async function waitFor(url: string) {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  throw new Error(`${url} did not come up`)
}

// ---- the board, the push to goods detail -------------------------------------------------------

interface BoardFigures {
  firstCards: number
  nodesTop: number
  nodesEnd: number
  heapMb: number
  frames4x: { median: number; p95: number }
  frames1x: { median: number; p95: number }
}

async function newPhone(context: BrowserContext, storage: Record<string, string>): Promise<Page> {
  // tsx names the functions it compiles with a helper that the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f' })
  await context.addInitScript((items) => {
    if (sessionStorage.getItem('bench-seeded')) return
    sessionStorage.setItem('bench-seeded', '1')
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
  }, storage)
  return context.newPage()
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle')
  // Idle time after the first screen, when the likely next screens are fetched.
  await page.evaluate(() => new Promise<void>((r) => (window.requestIdleCallback ?? setTimeout)(() => setTimeout(r, 300))))
}

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length)

/** Scrolls the board 100 px a frame for 200 frames and returns the frame times. */
async function fling(page: Page) {
  const times = await page.locator(`${PLATE} .platform-page__scroll`).evaluate((el) => new Promise<number[]>((resolve) => {
    el.scrollTop = 0
    let last = 0
    const out: number[] = []
    const step = (now: number) => {
      if (last) out.push(now - last)
      last = now
      el.scrollTop += 100
      if (out.length < 200) requestAnimationFrame(step)
      else resolve(out)
    }
    requestAnimationFrame(step)
  }))
  const sorted = [...times].sort((a, b) => a - b)
  return { median: sorted[sorted.length >> 1], p95: sorted[Math.floor(sorted.length * 0.95)] }
}

async function measureBoard(context: BrowserContext, whole: boolean): Promise<BoardFigures> {
  const page = await newPhone(context, { 'hy.platform.privacyAccepted': 'true' })
  await page.goto(`${appUrl}#/pages/collect/collect`)
  await page.locator('[data-page="pages/collect/collect"] [data-testid="goods-card"]').first().waitFor()
  await settle(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // The board opens by its address, the same push a tap on the board's picture makes.
  const firstCards = await page.evaluate(({ hash, plate }) => new Promise<number>((resolve) => {
    const start = performance.now()
    location.hash = hash
    const check = () => {
      const card = document.querySelector(`${plate} [data-testid="goods-card"]`)
      if (card && card.getBoundingClientRect().height > 0) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }), { hash: `#/${BOARD}${whole ? '&list=whole' : ''}`, plate: PLATE })
  await page.waitForTimeout(1000)
  const nodesTop = await elementCount(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const frames4x = await fling(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const frames1x = await fling(page)
  // To the very end: the page may grow as rows are measured, so scroll until it stops growing.
  await page.locator(`${PLATE} .platform-page__scroll`).evaluate(async (el) => {
    let height = -1
    while (height !== el.scrollHeight) {
      height = el.scrollHeight
      el.scrollTop = height
      await new Promise((r) => setTimeout(r, 200))
    }
  })
  const nodesEnd = await elementCount(page)
  await page.close()
  return { firstCards, nodesTop, nodesEnd, heapMb: heap.usedSize / 2 ** 20, frames4x, frames1x }
}

/** From the touch on a popular goods card of the home tab to the detail's name painted. */
async function measurePush(context: BrowserContext): Promise<number> {
  const page = await newPhone(context, { 'hy.platform.privacyAccepted': 'true' })
  await page.goto(appUrl)
  const card = page.locator('[data-testid="home-hot"] [data-testid="goods-card"]').first()
  await card.waitFor()
  await settle(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.evaluate(() => {
    const w = window as unknown as { benchPush: Promise<number> }
    w.benchPush = new Promise<number>((resolve) => {
      document.addEventListener('touchstart', () => {
        const start = performance.now()
        const check = () => {
          const name = document.querySelector('[data-page="pages/goods/goods"] .goods-name')
          if (name && name.getBoundingClientRect().height > 0) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }, { capture: true, once: true })
    })
  })
  await card.tap()
  const ms = await page.evaluate(() => (window as unknown as { benchPush: Promise<number> }).benchPush)
  await page.close()
  return ms
}

// ---- Lighthouse --------------------------------------------------------------------------------

interface LighthouseFigures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
}

/** One Lighthouse mobile run (its default: a mid-range phone on slow 4G, simulated). */
async function runLighthouse(returning: boolean): Promise<LighthouseFigures> {
  const profile = await mkdtemp(join(tmpdir(), 'bench-chrome-'))
  const chrome = await chromeLauncher.launch({
    chromePath: chromePath!,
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
      const userInfo = (await (await fetch(`${apiUrl}/api/v1/user/info`, { headers: { accessToken: DEMO_TOKENS.verified } })).json()).result
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
      const page = await browser.contexts()[0].newPage()
      await page.goto(`${appUrl}favicon.svg`)
      await page.evaluate(({ token, userInfo }) => {
        localStorage.setItem('hy.platform.privacyAccepted', 'true')
        localStorage.setItem('hy.app.user.token', JSON.stringify(token))
        localStorage.setItem('hy.app.user.userInfo', JSON.stringify(userInfo))
      }, { token: DEMO_TOKENS.verified, userInfo })
      await page.goto(appUrl)
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(1000)
      await page.close()
      await browser.close()
    }
    const result = await lighthouse(appUrl, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // A first start begins with empty storage; a returning member keeps theirs.
      disableStorageReset: returning,
    })
    const lhr = result!.lhr
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
    }
  } finally {
    chrome.kill()
    await rm(profile, { recursive: true, force: true })
  }
}

// ---- the run -----------------------------------------------------------------------------------

function entryChunkKb(): number {
  const html = spawnSync('cat', [join(outDir, 'index.html')], { encoding: 'utf8' }).stdout
  const entry = /<script type="module" crossorigin src="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1]
  if (!entry) return NaN
  const gz = spawnSync('sh', ['-c', `gzip -9c ${join(outDir, entry)} | wc -c`], { encoding: 'utf8' }).stdout
  return Number(gz) / 1024
}

async function main() {
  if (!chromePath) {
    console.warn('No Chromium found (set CHROME_PATH or install chromium): no figures.')
    process.exit(1)
  }
  sh('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_API_BASE_URL: apiUrl,
    VITE_UPLOAD_BASE_URL: `http://127.0.0.1:${ports.upload}/`,
    VITE_KEFU_BASE_URL: apiUrl,
  })
  const servers: ChildProcess[] = [
    spawn('npx', ['tsx', 'server/main.ts'], {
      stdio: 'ignore',
      // Pictures come from the API server's own address, as a deployment serves them.
      env: { ...process.env, API_PORT: String(ports.api), UPLOAD_PORT: String(ports.upload), HOST: '127.0.0.1', H5_BASE_URL: appUrl, API_PUBLIC_URL: apiUrl.replace(/\/$/, '') },
    }),
    spawn('node', ['scripts/serve-static.mjs', outDir, String(ports.app), '--gzip'], { stdio: 'ignore' }),
  ]
  const stop = () => servers.forEach((s) => s.kill('SIGTERM'))
  process.on('SIGINT', () => {
    stop()
    process.exit(130)
  })
  try {
    await waitFor(`${apiUrl}/api/v1/config/value?name=min_android_version`)
    await waitFor(appUrl)

    const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
    const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }
    const windowed: BoardFigures[] = []
    const whole: BoardFigures[] = []
    const push: number[] = []
    for (let run = 0; run < RUNS; run++) {
      // Both kinds of board in every run, one after the other, so a busy moment hits both.
      for (const [list, isWhole] of [[windowed, false], [whole, true]] as const) {
        const context = await browser.newContext(phone)
        list.push(await measureBoard(context, isWhole))
        await context.close()
      }
      const context = await browser.newContext(phone)
      push.push(await measurePush(context))
      await context.close()
      console.info(`run ${run + 1} of ${RUNS}: board and push measured`)
    }
    await browser.close()

    const firstStart: LighthouseFigures[] = []
    const returning: LighthouseFigures[] = []
    for (let run = 0; run < RUNS; run++) {
      firstStart.push(await runLighthouse(false))
      returning.push(await runLighthouse(true))
      console.info(`run ${run + 1} of ${RUNS}: Lighthouse measured`)
    }

    const m = (list: BoardFigures[], pick: (f: BoardFigures) => number) => median(list.map(pick))
    const ms = (n: number) => `${Math.round(n)} ms`
    const boardRow = (label: string, pick: (f: BoardFigures) => number, unit: (n: number) => string) => {
      const a = m(windowed, pick)
      const b = m(whole, pick)
      return [label, unit(a), unit(b), `${(b / a).toFixed(1)}x`]
    }
    const count = (n: number) => String(Math.round(n))
    const rows: string[][] = [
      ['Figure (median of 3)', 'windowed', 'drawn whole', 'whole / windowed'],
      boardRow(`Board of 999: first cards after the push, ${CPU_SLOWDOWN}x`, (f) => f.firstCards, ms),
      boardRow('Board: DOM elements at the top', (f) => f.nodesTop, count),
      boardRow('Board: DOM elements at the end', (f) => f.nodesEnd, count),
      boardRow(`Board: scroll frame median, ${CPU_SLOWDOWN}x`, (f) => f.frames4x.median, ms),
      boardRow(`Board: scroll frame p95, ${CPU_SLOWDOWN}x`, (f) => f.frames4x.p95, ms),
      boardRow('Board: scroll frame median, 1x', (f) => f.frames1x.median, ms),
      boardRow('Board: scroll frame p95, 1x', (f) => f.frames1x.p95, ms),
      boardRow('Board: JS heap after opening (after GC)', (f) => f.heapMb, (n) => `${n.toFixed(1)} MB`),
      [`Touch on a goods card to the detail's name painted, ${CPU_SLOWDOWN}x`, ms(median(push)), '', ''],
    ]
    const lh = (label: string, list: LighthouseFigures[]) => [
      `Lighthouse mobile, ${label}: score / FCP / LCP / TBT / CLS`,
      [
        String(median(list.map((f) => f.score))),
        `${(median(list.map((f) => f.fcp)) / 1000).toFixed(2)} s`,
        `${(median(list.map((f) => f.lcp)) / 1000).toFixed(2)} s`,
        ms(median(list.map((f) => f.tbt))),
        median(list.map((f) => f.cls)).toFixed(3),
      ].join(' / '),
      '',
      '',
    ]
    rows.push(lh('first start (privacy prompt)', firstStart), lh("returning member's home", returning))
    rows.push(...await warmStartRows({ chromePath: chromePath!, appUrl, apiUrl, runs: RUNS, cpuSlowdown: CPU_SLOWDOWN }))
    rows.push(['Entry chunk, gzip', `${entryChunkKb().toFixed(1)} KB`, '', ''])
    const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
    const line = (r: string[]) => '| ' + r.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |'
    console.info('\n' + [line(rows[0]), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...rows.slice(1).map(line)].join('\n'))
  } finally {
    stop()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
