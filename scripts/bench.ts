// Speed figures of the built app, printed as tables: `npm run bench`. Not a test: nothing here
// passes or fails, the figures are for reading. Each figure is the median of three runs.
//
// It builds the app against the stand-ins, serves it gzip-compressed, and drives Chromium at a
// phone's 390 x 844 with the CPU slowed four times (unless a figure says 1x). The board is measured
// twice in the same run, windowed and drawn whole (`list=whole`), so the ratio holds on a busy machine.
// Everything it starts is stopped when it ends, also on Ctrl-C and when a step fails.
//
// A further set of figures joins as one more entry of `PARTS`: a name and a function from the
// bench's addresses and browser to the rows it prints.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { FIRST_CARD_LABELS, FIRST_CARD_PARTS, measureBoard, type BoardFigures } from './bench/board'
import { CPU_SLOWDOWN, type Bench } from './bench/phone'
import { Children, portTaken, stopOnExit } from './bench/processes'
import { measurePush } from './bench/push'
import { median, medianParts, ms, ratio, table } from './bench/stats'
import { memberInfo, runLighthouse, startupLongTasks, type LighthouseFigures, type LongTask } from './bench/startup'
import { sweepOnce, type PushParts, type SweepFigure } from './bench/sweep'
import { WORK_KINDS } from './bench/trace'
import { findChromium } from './chromium.mjs'
import { warmStartRows } from './bench-pwa'

const RUNS = Number(process.env.BENCH_RUNS ?? 3) || 3
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0
// Beside the journeys' ports, so a bench and the journeys of one checkout can run together.
const ports = { api: 18180 + offset, upload: 18928 + offset, app: 14273 + offset }
const appUrl = `http://127.0.0.1:${ports.app}/`
const apiUrl = `http://127.0.0.1:${ports.api}/`
const outDir = `dist-bench${offset ? `-${offset}` : ''}`

/** One set of figures: measured with the bench's browser, printed as its own table. */
export interface BenchPart {
  name: string
  measure: (bench: Bench) => Promise<string[][]>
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

function entryChunkKb(): number {
  const html = spawnSync('cat', [join(outDir, 'index.html')], { encoding: 'utf8' }).stdout
  // The page's loader starts the entry (vite.config.ts): its only script address.
  const entry = /\bsrc="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1]
  if (!entry) return NaN
  const gz = spawnSync('sh', ['-c', `gzip -9c ${join(outDir, entry)} | wc -c`], { encoding: 'utf8' }).stdout
  return Number(gz) / 1024
}

const progress = (what: string, run: number) => console.info(`run ${run + 1} of ${RUNS}: ${what} measured`)

// ---- the board and the push to goods detail ----------------------------------------------------

const boardPart: BenchPart = {
  name: 'The board of 999 goods, windowed beside drawn whole',
  async measure(bench) {
    const windowed: BoardFigures[] = []
    const whole: BoardFigures[] = []
    const push: { total: number; chunk: number }[] = []
    for (let run = 0; run < bench.runs; run++) {
      // Both kinds of board in every run, one after the other, so a busy moment hits both.
      windowed.push(await measureBoard(bench, false))
      whole.push(await measureBoard(bench, true))
      push.push(await measurePush(bench))
      progress('board and push', run)
    }
    const m = (list: BoardFigures[], pick: (f: BoardFigures) => number) => median(list.map(pick))
    const row = (label: string, pick: (f: BoardFigures) => number, unit: (n: number) => string) => {
      const a = m(windowed, pick)
      const b = m(whole, pick)
      return [label, unit(a), unit(b), ratio(b, a)]
    }
    const count = (n: number) => String(Math.round(n))
    const pushParts = [medianParts(windowed.map((f) => f.push), FIRST_CARD_PARTS), medianParts(whole.map((f) => f.push), FIRST_CARD_PARTS)]
    const touchParts = medianParts(windowed.map((f) => f.touch), FIRST_CARD_PARTS)
    const work = (list: BoardFigures[]) => medianParts(list.map((f) => f.frames4x.work), WORK_KINDS)
    const [workW, workWh] = [work(windowed), work(whole)]
    return [
      [`Figure (median of ${bench.runs}, 4x unless 1x)`, 'windowed', 'drawn whole', 'whole / windowed'],
      row('Board of 999: first cards after the push by its address', (f) => f.push.total ?? NaN, ms),
      ...FIRST_CARD_PARTS.filter((p) => p !== 'total').map((p) => [`  ${FIRST_CARD_LABELS[p]}`, ms(pushParts[0][p]), ms(pushParts[1][p]), '']),
      ['Board: touch on the board\'s picture to the first card\'s frame (in the page)', ms(touchParts.total), '', ''],
      ...FIRST_CARD_PARTS.filter((p) => p !== 'total').map((p) => [`  ${FIRST_CARD_LABELS[p]}`, ms(touchParts[p]), '', '']),
      row('Board: DOM elements at the top', (f) => f.nodesTop, count),
      row('Board: DOM elements at the end', (f) => f.nodesEnd, count),
      row('Board: scroll frame median', (f) => f.frames4x.median, ms),
      row('Board: scroll frame p95', (f) => f.frames4x.p95, ms),
      ...WORK_KINDS.map((k) => [`  main thread per frame, ${k} (traced fling)`, `${workW[k].toFixed(1)} ms`, `${workWh[k].toFixed(1)} ms`, '']),
      row('Board: scroll frame median, 1x', (f) => f.frames1x.median, ms),
      row('Board: scroll frame p95, 1x', (f) => f.frames1x.p95, ms),
      row('Board: JS heap after opening (after GC)', (f) => f.heapMb, (n) => `${n.toFixed(1)} MB`),
      ["Touch on a goods card to the detail's name painted", ms(median(push.map((p) => p.total))), '', ''],
      ['  detail chunk in (from the touch)', ms(median(push.map((p) => p.chunk))), '', ''],
    ]
  },
}

// ---- the route sweep ---------------------------------------------------------------------------

const PUSH_PARTS = ['chunk', 'request', 'reply'] as const
type PushPart = (typeof PUSH_PARTS)[number]

const sweepPart: BenchPart = {
  name: 'The push to every screen (to its first meaningful content, 4x)',
  async measure(bench) {
    const userInfo = await memberInfo(bench.apiUrl)
    const runs: SweepFigure[][] = []
    for (let run = 0; run < bench.runs; run++) {
      runs.push(await sweepOnce(bench, userInfo))
      progress('route sweep', run)
    }
    const byRoute = new Map<string, { from: string; times: number[]; parts: PushParts[] }>()
    for (const f of runs.flat()) {
      const r = byRoute.get(f.route) ?? { from: f.from, times: [], parts: [] }
      r.times.push(f.ms)
      r.parts.push(f.parts)
      byRoute.set(f.route, r)
    }
    const screens = [...byRoute].map(([route, r]) => ({
      route,
      from: r.from,
      ms: median(r.times.map((t) => (Number.isFinite(t) ? t : 1e9))),
      parts: medianParts(r.parts, PUSH_PARTS),
    }))
    const sorted = [...screens].sort((a, b) => b.ms - a.ms)
    const shown = (n: number) => (n >= 1e9 ? 'no content in 3 s' : ms(n))
    // Over the screens that have the part: a screen that sends nothing has no request or reply.
    const part = (p: PushPart) => {
      const had = screens.filter((s) => Number.isFinite(s.parts[p]))
      return `${ms(median(had.map((s) => s.parts[p])))} (${had.length} screens)`
    }
    return [
      ['Screen', 'from', `push (median of ${bench.runs})`],
      ['All screens: median', '', ms(median(screens.map((s) => s.ms)))],
      ['  its chunk in (from the push)', '', part('chunk')],
      ['  its first request sent', '', part('request')],
      ['  its last reply parsed before the content', '', part('reply')],
      ['All screens: fastest three', '', sorted.slice(-3).reverse().map((s) => `${s.route.split('/')[1]} ${ms(s.ms)}`).join(', ')],
      ['All screens: worst', '', shown(sorted[0]?.ms ?? NaN)],
      ['Screens over 300 ms', '', String(screens.filter((s) => s.ms > 300).length)],
      ...sorted.slice(0, 10).map((s) => [s.route, s.from, shown(s.ms)]),
      ...sorted.slice(10).filter((s) => s.ms > 300).map((s) => [s.route, s.from, shown(s.ms)]),
    ]
  },
}

// ---- first start and returning home ------------------------------------------------------------

const startupPart = (chromePath: string): BenchPart => ({
  name: 'First start and a returning member\'s home',
  async measure(bench) {
    const firstStart: LighthouseFigures[] = []
    const returning: LighthouseFigures[] = []
    const tasks: { first: LongTask[][]; returning: LongTask[][] } = { first: [], returning: [] }
    for (let run = 0; run < bench.runs; run++) {
      firstStart.push(await runLighthouse(bench, chromePath, false))
      returning.push(await runLighthouse(bench, chromePath, true))
      tasks.first.push(await startupLongTasks(bench, false))
      tasks.returning.push(await startupLongTasks(bench, true))
      progress('Lighthouse and long tasks', run)
    }
    const lh = (label: string, list: LighthouseFigures[]) => [
      `Lighthouse mobile, ${label}: score / FCP / LCP / TBT / CLS`,
      [
        String(median(list.map((f) => f.score))),
        `${(median(list.map((f) => f.fcp)) / 1000).toFixed(2)} s`,
        `${(median(list.map((f) => f.lcp)) / 1000).toFixed(2)} s`,
        ms(median(list.map((f) => f.tbt))),
        median(list.map((f) => f.cls)).toFixed(3),
      ].join(' / '),
    ]
    // The run with the median total of long-task time stands for all.
    const typical = (runs: LongTask[][]) => {
      const total = (r: LongTask[]) => r.reduce((s, t) => s + t.ms - 50, 0)
      const sorted = [...runs].sort((a, b) => total(a) - total(b))
      return sorted[sorted.length >> 1] ?? []
    }
    const taskRows = (label: string, runs: LongTask[][]) => {
      const list = typical(runs)
      return [
        [`Long tasks over 50 ms, ${label} (typical run, 4x)`, list.length ? `${list.length}, blocking ${ms(list.reduce((s, t) => s + t.ms - 50, 0))}` : 'none'],
        ...list.map((t) => [`  at ${ms(t.startMs)}: ${t.label}`, ms(t.ms)]),
      ]
    }
    return [
      ['Figure', `median of ${bench.runs}`],
      lh('first start (privacy prompt)', firstStart),
      lh("returning member's home", returning),
      ...taskRows('first start', tasks.first),
      ...taskRows("returning member's home", tasks.returning),
      ['Entry chunk, gzip', `${entryChunkKb().toFixed(1)} KB`],
    ]
  },
})

const warmStartPart = (chromePath: string): BenchPart => ({
  name: 'A returning member\'s start with the worker warm, beside the worker blocked',
  async measure(bench) {
    return [
      ['Figure', `median of ${bench.runs}`, 'worker blocked', 'blocked / warm'],
      ...await warmStartRows({ chromePath, appUrl: bench.appUrl, apiUrl: bench.apiUrl, runs: bench.runs, cpuSlowdown: CPU_SLOWDOWN }),
    ]
  },
})

// ---- the run -----------------------------------------------------------------------------------

async function main() {
  const chromePath = findChromium()
  if (!chromePath) {
    console.warn('No Chromium found (set CHROME_PATH or install chromium): no figures.')
    process.exit(1)
  }
  const children = new Children()
  stopOnExit(children)
  try {
    sh('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      VITE_API_BASE_URL: apiUrl,
      VITE_UPLOAD_BASE_URL: `http://127.0.0.1:${ports.upload}/`,
      VITE_KEFU_BASE_URL: apiUrl,
    })
    for (const port of Object.values(ports)) {
      if (await portTaken(port)) throw new Error(`port ${port} is in use; set E2E_PORT_OFFSET to another value`)
    }
    children.start('npx', ['tsx', 'server/main.ts'], {
      // Pictures come from the API server's own address, as a deployment serves them.
      env: { ...process.env, STANDIN_DEMO: '1', API_PORT: String(ports.api), UPLOAD_PORT: String(ports.upload), HOST: '127.0.0.1', H5_BASE_URL: appUrl, API_PUBLIC_URL: apiUrl.replace(/\/$/, '') },
    })
    children.start('node', ['scripts/serve-static.mjs', outDir, String(ports.app), '--gzip'])
    await waitFor(`${apiUrl}/api/v1/config/value?name=min_android_version`)
    await waitFor(appUrl)

    const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
    const bench: Bench = { appUrl, apiUrl, browser, runs: RUNS }
    const PARTS: BenchPart[] = [boardPart, sweepPart, startupPart(chromePath), warmStartPart(chromePath)]
    const only = process.env.BENCH_ONLY?.split(',')
    const printed: string[] = []
    try {
      for (const [i, part] of PARTS.entries()) {
        if (only && !only.includes(String(i + 1))) continue
        printed.push(`${part.name}\n\n${table(await part.measure(bench))}`)
      }
    } finally {
      await browser.close()
    }
    console.info('\n' + printed.join('\n\n'))
  } finally {
    await children.stopAll()
  }
}

main().catch((e) => {
  console.error(e)
  process.exitCode = 1
})
