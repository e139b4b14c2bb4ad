// The board of 999 goods: its first cards after the push and after a touch on the board's picture,
// each broken into its parts, and its scroll frames while flinging, with what a frame spends its
// time on. Every figure is taken windowed and drawn whole (`list=whole`) in the same run.
import { writeFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { ACCEPTED, CPU_SLOWDOWN, inContext, marks, newPhone, picturesIn, seenFirst, settle, throttle, watchFirst, type Bench } from './phone'
import { percentile, median } from './stats'
import { mainThread, ownTimes, WORK_KINDS, type TraceEvent, type WorkKind } from './trace'

const BOARD_ROUTE = 'pages/collectPlate/collectPlate'
const BOARD = `${BOARD_ROUTE}?id=3`
const BOARD_LIST_URL = 'goodsList/douList'
const PLATE = `[data-page="${BOARD_ROUTE}"]`
const CARD = `${PLATE} [data-testid="goods-card"]`
const BOARDS_TAB = '[data-page="pages/collect/collect"]'

/** The parts of the time to the first cards, in the order they happen. */
export const FIRST_CARD_PARTS = ['chunk', 'sent', 'reply', 'parse', 'setup', 'render', 'paint', 'total', 'pictures'] as const
export type FirstCardPart = (typeof FIRST_CARD_PARTS)[number]
export const FIRST_CARD_LABELS: Record<FirstCardPart, string> = {
  chunk: 'route chunk in (from the start)',
  sent: 'request sent (from the start)',
  reply: 'request sent → reply in',
  parse: 'JSON parse',
  setup: 'store and list set-up (parsed → list set)',
  render: 'first render (list set → cards in the page)',
  paint: 'first paint (cards in the page → frame shown)',
  total: 'first cards shown (from the start)',
  pictures: 'first pictures decoded (after the cards)',
}

export interface Frames {
  median: number
  p95: number
  /** Main-thread own time per frame by kind, from a traced fling. */
  work: Record<WorkKind, number>
}

export interface BoardFigures {
  push: Partial<Record<FirstCardPart, number>>
  touch: Partial<Record<FirstCardPart, number>>
  nodesTop: number
  nodesEnd: number
  heapMb: number
  frames4x: Frames
  frames1x: Omit<Frames, 'work'>
}

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length)

/** The parts from the marks the app set and the moments the bench saw, all on the page's clock. */
function parts(start: number, m: Record<string, number>, seen: { inserted: number; shown: number }, pictures: number) {
  const at = (name: string) => m[name] ?? NaN
  const chunk = at(`chunk ${BOARD_ROUTE}`)
  const sent = Object.keys(m).find((k) => k.startsWith('request ') && k.includes(BOARD_LIST_URL))
  const url = sent?.slice('request '.length) ?? ''
  const sentAt = at(`request ${url}`)
  const replyAt = at(`reply ${url}`)
  const parsedAt = at(`parsed ${url}`)
  const listedAt = at('listed board')
  const out: Partial<Record<FirstCardPart, number>> = {
    chunk: chunk - start,
    sent: sentAt - start,
    reply: replyAt - sentAt,
    parse: parsedAt - replyAt,
    setup: listedAt - parsedAt,
    render: seen.inserted - listedAt,
    paint: seen.shown - seen.inserted,
    total: seen.shown - start,
    pictures: pictures - seen.shown,
  }
  return out
}

async function boardsTab(bench: Bench, page: Page) {
  await page.goto(`${bench.appUrl}#/pages/collect/collect`)
  await page.locator(`${BOARDS_TAB} [data-testid="goods-card"]`).first().waitFor()
  await settle(page)
}

/** The push by the board's address, the same push a tap on the board's picture makes. */
async function byAddress(page: Page, whole: boolean) {
  await watchFirst(page, CARD, 'benchBoard')
  const start = await page.evaluate((hash) => {
    const t = performance.now()
    location.hash = hash
    return t
  }, `#/${BOARD}${whole ? '&list=whole' : ''}`)
  const seen = await seenFirst(page, 'benchBoard')
  const pictures = await picturesIn(page, `${CARD} img.goods-card__image`)
  return parts(start, await marks(page, start), seen, pictures)
}

/** From the touch on the board's picture to the frame that shows its first card, as a person feels it. */
async function byTouch(page: Page) {
  await watchFirst(page, CARD, 'benchBoard')
  await page.evaluate(() => {
    const w = window as unknown as { benchTouch: Promise<number> }
    w.benchTouch = new Promise((resolve) => {
      document.addEventListener('touchstart', (e) => resolve(e.timeStamp), { capture: true, once: true })
    })
  })
  await page.locator(BOARDS_TAB).getByAltText('购物配文票', { exact: true }).tap()
  const start = await page.evaluate(() => (window as unknown as { benchTouch: Promise<number> }).benchTouch)
  const seen = await seenFirst(page, 'benchBoard')
  const pictures = await picturesIn(page, `${CARD} img.goods-card__image`)
  return parts(start, await marks(page, start), seen, pictures)
}

/** Scrolls the board 100 px a frame for 200 frames and returns the frame times. */
async function flingTimes(page: Page): Promise<number[]> {
  return page.locator(`${PLATE} .platform-page__scroll`).evaluate((el) => new Promise<number[]>((resolve) => {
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
}

/** A fling under a trace: the main thread's own time per frame, by kind of work. */
async function tracedFling(page: Page, saveAs?: string | false): Promise<Record<WorkKind, number>> {
  const browser = page.context().browser()!
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing'] })
  const frames = await flingTimes(page)
  const text = String(await browser.stopTracing())
  if (saveAs) writeFileSync(saveAs, text)
  const trace = JSON.parse(text) as { traceEvents: TraceEvent[] }
  const thread = mainThread(trace.traceEvents)
  const per = Object.fromEntries(WORK_KINDS.map((k) => [k, NaN])) as Record<WorkKind, number>
  if (!thread) return per
  const first = frames.length ? trace.traceEvents.filter((e) => e.name === 'FireAnimationFrame' && e.pid === thread.pid).sort((a, b) => a.ts - b.ts)[0] : undefined
  const events = first ? trace.traceEvents.filter((e) => e.ph !== 'X' || e.ts >= first.ts) : trace.traceEvents
  const own = ownTimes(events, thread)
  for (const k of WORK_KINDS) per[k] = own[k] / frames.length
  return per
}

const summary = (times: number[]) => ({ median: median(times), p95: percentile(times, 95) })

export async function measureBoard(bench: Bench, whole: boolean): Promise<BoardFigures> {
  const push = await inContext(bench, async (context) => {
    const page = await newPhone(context, ACCEPTED)
    await boardsTab(bench, page)
    const cdp = await throttle(page, CPU_SLOWDOWN)
    // BENCH_TRACE=<file> keeps a trace of the windowed push, for reading in the browser's tools.
    const traceTo = !whole && process.env.BENCH_TRACE
    if (traceTo) await context.browser()!.startTracing(page, { path: traceTo, screenshots: true, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading'] })
    const push = await byAddress(page, whole)
    if (traceTo) await context.browser()!.stopTracing()
    await page.waitForTimeout(1000)
    const nodesTop = await elementCount(page)
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = await cdp.send('Runtime.getHeapUsage')
    const frames4x = summary(await flingTimes(page))
    const work = await tracedFling(page, traceTo && traceTo.replace(/(\.json)?$/, '-fling.json'))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const frames1x = summary(await flingTimes(page))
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
    return { push, nodesTop, nodesEnd, heapMb: heap.usedSize / 2 ** 20, frames4x: { ...frames4x, work }, frames1x }
  })
  // The touch opens the board windowed; drawn whole it is only reached by its address.
  const touch = whole ? {} : await inContext(bench, async (context) => {
    const page = await newPhone(context, ACCEPTED)
    await boardsTab(bench, page)
    await throttle(page, CPU_SLOWDOWN)
    return byTouch(page)
  })
  return { ...push, touch }
}
