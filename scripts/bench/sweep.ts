// The push to every screen of the route table, from a representative previous screen, to the
// screen's first meaningful content: its page shown, something in it, nothing still loading.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { DEMO_TOKENS } from '../../server/seed/members'
import { CPU_SLOWDOWN, inContext, newPhone, settle, throttle, type Bench } from './phone'

/** What the screen needs to show something: its query, and where it is usually opened from. */
export const QUERIES: Record<string, string> = {
  'pages/goods/goods': 'goodsId=1',
  'pages/collectPlate/collectPlate': 'id=1',
  // A goods of the points shop: the ordinary order's preview refuses goods of other kinds.
  'pages/order/order': 'goodsId=1032&type=1&num=1',
  'pages/wjsOrder/wjsOrder': 'goodsId=1&type=6',
  'pages/orderList/orderList': 'type=4',
  'pages/orderDetail/orderDetail': 'orderId=20001',
  // A mall order waiting to be shipped, which may still be refunded.
  'pages/applyRefund/applyRefund': 'orderId=10017&type=1',
  'pages/financialDetails/financialDetails': 'id=1',
  'pages/richText/richText': 'type=2',
  'pages/webView/webView': 'url=https%3A%2F%2Fexample.com%2F&title=x',
  'pages/pickGoods/pickGoods': 'orderId=20001',
  'pages/pickGoodsList/pickGoodsList': 'orderId=20001&type=0',
  'pages/pickGoodsTwo/pickGoodsTwo': 'orderId=20001',
  'pages/submitProof/submitProof': 'orderId=20003',
  'pages/applyTicket/applyTicket': 'orderId=20003',
  'pages/agentPick/agentPick': 'orderId=20004',
  'pages/applyUpgrade/applyUpgrade': 'id=1',
  'pages/applyUpgradePay/applyUpgradePay': 'id=1',
  'pages/applyUserUpgrade/applyUserUpgrade': 'id=1',
  'pages/fapiao/fapiao': 'orderId=20001&money=100',
}
const HOME = 'pages/index/index'
const MINE = 'pages/mine/mine'
/** Screens of the member's own account open from the mine tab; everything else from home. */
const FROM_MINE = /my|withdraw|recharge|bank|integral|set\/|feedback|address|order(List|Detail)|shopCollect|invite|upgrade|Upgrade|financial|pick|fapiao|applyRefund|submitProof|applyTicket|agentPick/
const GIVE_UP_MS = 3000

/** Every route of the app, read from its route table in order. */
export function routeTable(source = readFileSync(new URL('../../src/app/routes.ts', import.meta.url), 'utf8')): string[] {
  return [...source.matchAll(/\b(?:own|bar)\('(pages\/[^']+)'/g)].map((m) => m[1])
}

/** Where a push's time went, from its start: its chunk in, its first request sent, its last reply parsed. */
export interface PushParts {
  chunk?: number
  request?: number
  reply?: number
}

export interface SweepFigure {
  route: string
  from: string
  ms: number
  parts: PushParts
}

export interface TimelineMark {
  name: string
  detail: string
  at: number
}

/**
 * The parts of one push from the app's timeline marks (times from the push's start). A reply
 * counts only if it came before the content did: later ones belong to what the screen does next.
 */
export function pushParts(marks: readonly TimelineMark[], route: string, contentAt: number): PushParts {
  const before = marks.filter((m) => m.at <= contentAt)
  const parts: PushParts = {}
  const chunk = before.find((m) => m.name === 'chunk' && m.detail === route)
  if (chunk) parts.chunk = chunk.at
  const request = before.find((m) => m.name === 'request')
  if (request) parts.request = request.at
  const replies = before.filter((m) => m.name === 'parsed')
  if (replies.length) parts.reply = replies[replies.length - 1].at
  return parts
}

export function previousScreen(route: string): string {
  return route !== MINE && FROM_MINE.test(route) ? MINE : HOME
}

async function openFrom(page: Page, bench: Bench, from: string) {
  await page.goto(`${bench.appUrl}#/${from}`)
  await page.locator(`[data-page="${from}"] .platform-page__scroll`).first().waitFor()
  await settle(page)
}

/**
 * In the page: pushes the address and resolves with the time to the screen's first meaningful
 * content, and the app's timeline marks since the push.
 */
function pushAndWait(page: Page, route: string, query: string) {
  return page.evaluate(({ route, query, giveUp }) => new Promise<{ ms: number; marks: TimelineMark[] }>((resolve) => {
    const start = performance.now()
    location.hash = `#/${route}${query ? `?${query}` : ''}`
    // Only what is shown counts: a hidden tab pane may hold a spinner of its own.
    const shown = (el: Element) => el.getClientRects().length > 0
    const busy = (root: Element) =>
      [...root.querySelectorAll('.app-shimmer, [aria-busy="true"], .van-loading, .van-skeleton')].some(shown) ||
      [...document.querySelectorAll('.van-toast--loading')].some(shown)
    const meaningful = () => {
      const section = document.querySelector(`[data-page="${route}"]`) as HTMLElement | null
      if (!section || section.offsetParent === null && getComputedStyle(section).display === 'none') return false
      const scroll = section.querySelector('.platform-page__scroll')
      if (!scroll || scroll.getBoundingClientRect().height === 0 || busy(scroll)) return false
      const text = (scroll as HTMLElement).innerText.replace(/加载中/g, '').trim()
      return text.length > 0 || scroll.querySelector('img, canvas, iframe, video') !== null
    }
    const marks = () => (performance.getEntriesByType('mark') as PerformanceMark[])
      .filter((m) => m.startTime >= start && m.name.startsWith('hy:'))
      .map((m) => ({ name: m.name.slice(3), detail: String(m.detail ?? ''), at: m.startTime - start }))
    const check = () => {
      if (meaningful()) requestAnimationFrame(() => setTimeout(() => resolve({ ms: performance.now() - start, marks: marks() }), 0))
      else if (performance.now() - start > giveUp) resolve({ ms: Infinity, marks: [] })
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }), { route, query, giveUp: GIVE_UP_MS })
}

/** One sweep over the route table, signed in as a verified member. */
export function sweepOnce(bench: Bench, userInfo: unknown): Promise<SweepFigure[]> {
  return inContext(bench, async (context) => {
    const page = await newPhone(context, {
      'hy.platform.privacyAccepted': 'true',
      'hy.app.user.token': JSON.stringify(DEMO_TOKENS.verified),
      'hy.app.user.userInfo': JSON.stringify(userInfo),
    })
    const out: SweepFigure[] = []
    let at = ''
    for (const route of routeTable()) {
      const from = previousScreen(route)
      if (route === from) continue
      if (at !== from) {
        await openFrom(page, bench, from)
        at = from
      }
      const cdp = await throttle(page, CPU_SLOWDOWN)
      const { ms, marks } = await pushAndWait(page, route, QUERIES[route] ?? '')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await cdp.detach()
      out.push({ route, from, ms, parts: pushParts(marks, route, ms) })
      // Back to the previous screen by the browser's back; a screen that relaunched is opened anew.
      await page.goBack().catch(() => undefined)
      const back = page.locator(`[data-page="${from}"]`)
      if (!(await back.isVisible().catch(() => false)) || (await page.evaluate(() => location.hash)) !== `#/${from}`) at = ''
      else await page.waitForTimeout(150)
    }
    return out
  })
}
