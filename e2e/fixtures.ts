import { mkdirSync } from 'node:fs'
import { test as base, expect, type Page, type Request } from '@playwright/test'
import { E2E } from './ports'

export const API = `http://127.0.0.1:${E2E.apiPort}`

/** Demo members of the stand-in, by the token a sign-in would have stored. */
export { DEMO_TOKENS as TOKENS } from '../server/seed/members'

export interface OpenOptions {
  /** Page address after `#/`, e.g. `pages/login/login?inviteCode=abc`. */
  path?: string
  /** A member's token, placed in storage as a sign-in would. */
  token?: string
  /** Whether the privacy prompt was accepted before (default true). */
  privacyAccepted?: boolean
}

/** Opens the app as a returning visitor or member. */
export async function openApp(page: Page, options: OpenOptions = {}) {
  const { path, token, privacyAccepted = true } = options
  // A sign-in stores the token and the member record; so does this.
  const userInfo = token ? await memberRecord(page, token) : null
  await page.addInitScript(
    ({ token, userInfo, privacyAccepted }) => {
      // Only the app's own document: a frame it shows (an outside page in the web view, or the
      // error page of one that could not load) may have no storage to read.
      if (window !== window.top) return
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      if (privacyAccepted) localStorage.setItem('hy.platform.privacyAccepted', 'true')
      if (token) localStorage.setItem('hy.app.user.token', JSON.stringify(token))
      if (userInfo) localStorage.setItem('hy.app.user.userInfo', JSON.stringify(userInfo))
    },
    { token, userInfo, privacyAccepted },
  )
  await page.goto(path ? `./#/${path}` : './')
}

/** The member record the stand-in gives for a token. */
export async function memberRecord(page: Page, token: string): Promise<unknown> {
  const res = await page.request.get(`${API}//api/v1/user/info`, { headers: { accessToken: token } })
  return (await res.json()).result
}

/** The page that is on top of the stack (only it is visible). */
export const topPage = (page: Page) => page.locator('section.platform-page:visible')

/** Last SMS code the stand-in sent to a number. */
export async function lastSmsCode(page: Page, phone: string): Promise<string> {
  const res = await page.request.get(`${API}/__test/sms?phone=${phone}`)
  const body = await res.json()
  return String(body.result ?? body.code ?? body)
}

type Fixtures = {
  consoleErrors: string[]
  /** How the stand-in answers: as it holds its records, or as loosely as the client allows. */
  replies: 'as held' | 'loose'
}

/** Every journey starts from freshly seeded stand-ins and fails on console errors. */
export const test = base.extend<Fixtures>({
  replies: ['as held', { option: true }],
  consoleErrors: [
    async ({ page, replies }, use) => {
      const errors: string[] = []
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text())
      })
      page.on('pageerror', (err) => errors.push(String(err)))
      await page.request.post(`${API}/__test/reset`, { data: { replies } })
      await use(errors)
      expect(errors, 'console errors').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/**
 * Moves the page clock on in steps, letting the API requests of each step answer before the next.
 * One long jump would also fire the 60 s time-out of requests still on their way, and a timed-out
 * request signs the member out.
 */
export async function runClockAnswered(page: Page, ms: number, step = 5_000) {
  let pending = 0
  const started = (r: { url: () => string }) => { if (r.url().includes('/api/v1/')) pending++ }
  const ended = (r: { url: () => string }) => { if (r.url().includes('/api/v1/')) pending-- }
  page.on('request', started)
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  try {
    for (let done = 0; done < ms; done += step) {
      await page.clock.runFor(Math.min(step, ms - done))
      await expect.poll(() => pending <= 0).toBe(true)
    }
  } finally {
    page.off('request', started)
    page.off('requestfinished', ended)
    page.off('requestfailed', ended)
  }
}

/** The toast showing this text. */
export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Confirms on the stand-in's outside payment page; back in the app, the next poll sees it paid. */
export async function confirmOnPayPage(page: Page, payPage: Page) {
  await payPage.getByRole('button', { name: '确认支付' }).click()
  await expect(payPage.getByText('支付成功，请返回商城查看订单')).toBeVisible()
  await page.bringToFront()
  await page.clock.runFor(5_000)
  await expect(toast(page, '支付成功')).toBeVisible()
}

/** Which requests a recorder keeps: a path ending, a pattern of the whole address, or a test. */
export type RequestMatch = string | RegExp | ((r: Request) => boolean)

const matches = (match: RequestMatch, r: Request) =>
  typeof match === 'string' ? new URL(r.url()).pathname.endsWith(match)
    : match instanceof RegExp ? match.test(r.url())
      : match(r)

/**
 * Every request that matches, as they are sent; with `read`, what it reads of each (its address,
 * its body) instead of the request.
 */
export function recorder(page: Page, match: RequestMatch): Request[]
export function recorder<T>(page: Page, match: RequestMatch, read: (r: Request) => T): T[]
export function recorder<T>(page: Page, match: RequestMatch, read?: (r: Request) => T) {
  const seen: (Request | T)[] = []
  page.on('request', (r) => {
    if (matches(match, r)) seen.push(read ? read(r) : r)
  })
  return seen
}

/** Reads for a recorder: the request's address, and its JSON body. */
export const urlOf = (r: Request) => r.url()
export const bodyOf = (r: Request) => r.postDataJSON() as unknown

/** Where the journeys leave their screenshots (SHOTS_DIR moves them, e.g. to compare two builds). */
export const SHOTS_DIR = process.env.SHOTS_DIR ?? '/tmp/shots'

/** Path of a named screenshot, its folder made on the way. */
export function shotPath(name: string) {
  mkdirSync(SHOTS_DIR, { recursive: true })
  return `${SHOTS_DIR}/${name}.png`
}

/** Waits until the finite animations and transitions on the page have ended (spinners go on for ever). */
export async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations()
    .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
}

/** A screenshot once the page has settled. */
export async function shoot(page: Page, name: string) {
  await settled(page)
  await page.screenshot({ path: shotPath(name) })
}
