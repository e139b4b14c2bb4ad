// A seeded random walk over the app: from every tab, as a visitor and as a member, it taps what is
// visible and tappable, types odd text into fields and presses the browser's back now and then.
// It fails on a page error, a console error, an unhandled rejection, a loading mask or spinner
// that stays up, or a page that stops answering (a loop or a long task on its one thread).
// Replay a run with RANDOM_TAPS_SEED=<seed> (printed at the start and on failure).
import type { Page } from '@playwright/test'
import { tabEntries } from '../src/app/tabEntries'
import { expect, openApp, test, TOKENS } from './fixtures'

// The config fixes the seed once, so the runner and its worker agree on it.
const BASE_SEED = Number(process.env.RANDOM_TAPS_SEED)
const SEED_FROM = process.env.RANDOM_TAPS_SEED_FROM ?? 'given'
const ACTIONS_PER_START = Number(process.env.RANDOM_TAPS_ACTIONS ?? 25)
/** A loading mask or spinner up for longer than this is stuck. */
const STUCK_LOADING_MS = 10_000
/**
 * A page that has not answered a round trip this long after an action is frozen. It answers in a
 * few milliseconds, and within a few hundred beside a machine's worth of busy processes.
 */
const ANSWER_MS = 2_000
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cfc0f01f0005000201e2f0b0d60000000049454e44ae426082',
  'hex',
)

const ODD_TEXTS = [
  '',
  '   ',
  '<img src=x onerror=alert(1)>',
  '"><script>alert(1)</script>',
  "' OR 1=1 --",
  '😀🀄️汉字',
  '１２３４５６',
  '-1',
  '0.000001',
  '99999999999999999999',
  '\u202e倒序文本',
  '13800000001',
  '123456',
  'a'.repeat(300),
  '%00%2e%2e/',
]

/** mulberry32: small, fast and the same on every machine. */
function random(seed: number) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

interface Target {
  id: number
  kind: 'tap' | 'type'
  label: string
}

/**
 * Marks what a finger could tap now: visible, inside the viewport, topmost at its centre, in the
 * top page or an open overlay. Returns them in document order.
 */
async function tappables(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const TAPPABLE = 'button, a[href], [role="button"], [role="tab"], [role="radio"], [role="checkbox"], input, textarea, img[alt]:not([alt=""]), .goods-card, .van-swipe-item, .chip, .search__chip, .van-cell--clickable, .van-overlay'
    document.querySelectorAll('[data-rt]').forEach((el) => el.removeAttribute('data-rt'))
    const roots: Element[] = []
    const top = [...document.querySelectorAll('section.platform-page')].find((s) => s.checkVisibility())
    if (top) roots.push(top)
    const tabBar = document.querySelector('.tab-bar')
    if (tabBar) roots.push(tabBar)
    roots.push(...document.querySelectorAll('body > .van-popup, body > .van-overlay, body > .van-dialog, .van-popup[role="dialog"], .van-dialog'))
    const seen = new Set<Element>()
    const out: { id: number, kind: 'tap' | 'type', label: string }[] = []
    for (const root of roots) {
      const candidates = [...root.querySelectorAll(TAPPABLE)]
      if (root.matches(TAPPABLE)) candidates.unshift(root)
      for (const el of candidates) {
        if (seen.has(el)) continue
        seen.add(el)
        const r = el.getBoundingClientRect()
        if (r.width < 2 || r.height < 2) continue
        const x = r.left + r.width / 2
        const y = r.top + r.height / 2
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue
        const hit = document.elementFromPoint(x, y)
        if (!hit || (hit !== el && !el.contains(hit) && !hit.contains(el))) continue
        if ((el as HTMLButtonElement).disabled) continue
        const isField = (el.tagName === 'INPUT' && !['checkbox', 'radio', 'file', 'button', 'submit'].includes((el as HTMLInputElement).type)) || el.tagName === 'TEXTAREA'
        if (isField && (el as HTMLInputElement).readOnly) continue
        const id = out.length
        el.setAttribute('data-rt', String(id))
        const label = (el.getAttribute('aria-label') || el.getAttribute('alt') || el.getAttribute('placeholder') || el.textContent || el.tagName).trim().replace(/\s+/g, ' ').slice(0, 24)
        out.push({ id, kind: isField ? 'type' : 'tap', label })
      }
    }
    return out
  })
}

/** Whether a loading mask or spinner shows now. */
function loadingShows(page: Page): Promise<boolean> {
  return page.evaluate(() => [...document.querySelectorAll('.van-toast--loading, .van-loading, .app-shimmer, [aria-busy="true"]')]
    .some((el) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
    }))
}

/** Why a page did not answer in time. */
class Frozen extends Error {}

/** Waits for a script in the page, failing with `Frozen` when the page does not answer within ANSWER_MS. */
async function inTime<T>(script: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Frozen(`the page did not answer within ${ANSWER_MS} ms`)), ANSWER_MS)
  })
  try {
    return await Promise.race([script(), late])
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Where a frozen page's thread is, asked through a debugger attached beforehand: it interrupts a
 * running script, and the frames name the chunks (by their page or widget) and the places in them.
 * Empty when no script was running.
 */
async function watchThread(page: Page): Promise<() => Promise<string[]>> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Debugger.enable')
  return async () => {
    const frames = new Promise<string[]>((resolve) => {
      cdp.once('Debugger.paused', ({ callFrames }) => resolve(callFrames.slice(0, 10).map((f) =>
        `${f.functionName || '(anonymous)'} ${f.url.replace(/^.*\//, '')}:${f.location.lineNumber + 1}:${(f.location.columnNumber ?? 0) + 1}`)))
    })
    const none = new Promise<string[]>((resolve) => setTimeout(() => resolve([]), ANSWER_MS))
    try {
      await Promise.race([cdp.send('Debugger.pause'), none])
      return await Promise.race([frames, none])
    } finally {
      void cdp.detach().catch(() => {})
    }
  }
}

const starts = (['visitor', 'member'] as const).flatMap((who) => tabEntries.map((tab) => ({ who, tab })))

test.describe('random taps', () => {
  test.beforeAll(() => {
    console.info(`random taps: seed ${BASE_SEED} (${SEED_FROM}), ${ACTIONS_PER_START} actions per start (replay with RANDOM_TAPS_SEED=${BASE_SEED})`)
  })

  starts.forEach(({ who, tab }, index) => {
    test(`from ${tab.text} as a ${who}`, async ({ page, context, consoleErrors }) => {
      const seed = BASE_SEED + index
      const next = random(seed)
      const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]
      const log: string[] = []
      const fail = (why: string) => {
        throw new Error(`${why}\nseed ${BASE_SEED} (start ${index}: ${tab.text} as a ${who}); replay with RANDOM_TAPS_SEED=${BASE_SEED}\nlast actions:\n  ${log.slice(-12).join('\n  ')}`)
      }

      // Outside pages (a link, the payment page) open in their own window: closed again at once.
      context.on('page', (other) => {
        if (other !== page) void other.close()
      })
      page.on('dialog', (dialog) => void dialog.dismiss())
      page.on('filechooser', (chooser) => {
        void chooser.setFiles(next() < 0.5 ? [] : [{ name: 'tap.png', mimeType: 'image/png', buffer: PNG }]).catch(() => {})
      })
      page.on('download', (download) => void download.cancel().catch(() => {}))

      await openApp(page, { path: tab.pagePath, token: who === 'member' ? TOKENS.verified : undefined })
      const appOrigin = new URL(page.url()).origin
      const stuckAt = await watchThread(page)
      let loadingSince: number | null = null
      /** How long each round trip after an action took, in ms. */
      const answers: number[] = []
      // A round trip cut short by a navigation counts as answered.
      const answered = async () => {
        const start = Date.now()
        await page.evaluate(() => true).catch(() => true)
        answers.push(Date.now() - start)
      }
      // Every script in the page is held to the same limit: a freeze fails where it is met.
      const watched = async <T>(script: () => Promise<T>): Promise<T> => {
        try {
          return await inTime(script)
        } catch (error) {
          if (error instanceof Frozen) {
            const frames = await stuckAt().catch(() => [])
            fail(`${error.message}${frames.length ? `; its thread was in\n    ${frames.join('\n    ')}` : ''}`)
          }
          throw error
        }
      }

      for (let step = 0; step < ACTIONS_PER_START; step++) {
        if (!page.url().startsWith(appOrigin)) {
          log.push(`left the app for ${page.url()}; back to the start`)
          await page.goto(`${appOrigin}/#/${tab.pagePath}`)
        }
        const roll = next()
        const depth = await watched(() => page.evaluate(() => (history.state as { depth?: number } | null)?.depth ?? 0))
        if (roll < 0.1 && depth > 0) {
          log.push('back')
          await page.goBack({ waitUntil: 'commit' }).catch(() => {})
        } else if (roll < 0.15) {
          log.push('scroll')
          await page.mouse.wheel(0, 200 + Math.floor(next() * 1200))
        } else {
          const targets = await watched(() => tappables(page))
          if (!targets.length) {
            log.push('nothing to tap')
          } else {
            const target = pick(targets)
            const el = page.locator(`[data-rt="${target.id}"]`)
            if (target.kind === 'type') {
              const text = pick(ODD_TEXTS)
              log.push(`type ${JSON.stringify(text.slice(0, 20))} into "${target.label}"`)
              await el.fill(text, { timeout: 1_000 }).catch(() => {})
              if (next() < 0.3) await el.press('Enter', { timeout: 1_000 }).catch(() => {})
              await el.blur({ timeout: 1_000 }).catch(() => {})
            } else {
              log.push(`tap "${target.label}"`)
              await el.click({ timeout: 1_000, noWaitAfter: true }).catch(() => {})
            }
          }
        }
        await page.waitForTimeout(150)
        await watched(answered)

        if (consoleErrors.length) fail(`console or page error: ${consoleErrors.join(' | ')}`)
        if (await watched(() => loadingShows(page).catch(() => false))) {
          loadingSince ??= Date.now()
          if (Date.now() - loadingSince > STUCK_LOADING_MS) fail('a loading mask or spinner stayed up')
        } else {
          loadingSince = null
        }
      }

      // Whatever was still on its way settles without a stuck spinner.
      if (loadingSince !== null) {
        await expect.poll(() => loadingShows(page), { timeout: STUCK_LOADING_MS, message: `stuck loading; seed ${BASE_SEED}\n  ${log.slice(-12).join('\n  ')}` }).toBe(false)
      }
      if (consoleErrors.length) fail(`console or page error: ${consoleErrors.join(' | ')}`)
      const slowest = Math.max(...answers)
      test.info().annotations.push({ type: 'slowest answer after an action (ms)', description: String(slowest) })
      if (process.env.RANDOM_TAPS_VERBOSE) console.info(`${tab.text} as a ${who}: slowest answer ${slowest} ms\n  ${log.join('\n  ')}`)
    })
  })
})
