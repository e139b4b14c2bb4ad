import { mkdirSync } from 'node:fs'
import { test as base, expect } from '@playwright/test'
import { DEMO_TOKENS } from '../../server/seed/members'
import { E2E } from '../ports'
import { findIn, type Target } from './find'
import { ChromiumEngine, type Engine, SHOTS_DIR, until, WebKitEngine } from './phone'

export { expect, until }
export const TOKENS = DEMO_TOKENS
export const API = `http://127.0.0.1:${E2E.apiPort}`
export const APP = `http://127.0.0.1:${E2E.appPort}/`
/** The WebDriver server that scripts/e2e-webkit.mjs starts under xvfb-run. */
export const WEBDRIVER = `http://127.0.0.1:${E2E.webDriverPort}`

const WIDTH = 390
const HEIGHT = 844

/** What the stand-in holds for a member: the record a sign-in stores, and the wallet figures. */
export async function memberRecord(token: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${API}//api/v1/user/info`, { headers: { accessToken: token } })
  return (await res.json()).result
}

const text = (t: string | Target): Target => (typeof t === 'string' ? { text: t } : t)

/** The app as a member taps through it, in either engine. */
export class Phone {
  constructor(readonly engine: Engine) {}

  /** Opens the app, as a returning visitor or member unless `firstStart`. */
  async open(path = '', { token, firstStart = false }: { token?: string, firstStart?: boolean } = {}) {
    const userInfo = token ? await memberRecord(token) : null
    // Storage is the app's origin's: it is written from a plain file of the site before the app starts.
    await this.engine.goto(`${APP}favicon.svg`)
    await this.engine.run(`({ token, userInfo, firstStart }) => {
      localStorage.clear()
      if (!firstStart) localStorage.setItem('hy.platform.privacyAccepted', 'true')
      if (token) localStorage.setItem('hy.app.user.token', JSON.stringify(token))
      if (userInfo) localStorage.setItem('hy.app.user.userInfo', JSON.stringify(userInfo))
    }`, { token, userInfo, firstStart })
    await this.engine.goto(path ? `${APP}#/${path}` : APP)
    await this.watchErrors()
  }

  /** Keeps what the page reports as errors from now on, for the check at the end. */
  async watchErrors() {
    await this.engine.run(`() => {
      if (window.__errors) return
      window.__errors = []
      const keep = (m) => window.__errors.push(String(m))
      const error = console.error.bind(console)
      console.error = (...args) => { keep(args.join(' ')); error(...args) }
      // The notice of a resize observer that left a change for the next frame is no fault.
      addEventListener('error', (e) => { if (!String(e.message).startsWith('ResizeObserver loop')) keep(e.message) })
      addEventListener('unhandledrejection', (e) => keep(e.reason))
    }`)
  }

  async back() {
    await this.engine.back()
  }

  errors() {
    return this.engine.run<string[]>('() => window.__errors ?? []')
  }

  /** The route of the page on top of the stack. */
  top() {
    return this.engine.run<string | null>(`() => [...document.querySelectorAll('section.platform-page')]
      .find((s) => s.offsetParent !== null || getComputedStyle(s).display !== 'none')?.getAttribute('data-page') ?? null`)
  }

  async onPage(route: string) {
    await until(async () => (await this.top()) === route, `the page ${route} on top (${await this.top()})`)
  }

  /** Waits until the target is shown. */
  async see(target: string | Target, timeout?: number) {
    const t = text(target)
    await until(() => this.engine.run<boolean>(`(t) => !!(${findSource})(t)`, t), `to see ${JSON.stringify(t)}`, timeout)
  }

  /** Waits until the target is gone. */
  async gone(target: string | Target) {
    const t = text(target)
    await until(() => this.engine.run<boolean>(`(t) => !(${findSource})(t)`, t), `${JSON.stringify(t)} to go`)
  }

  async count(css: string, within?: string) {
    return this.engine.run<number>('([css, within]) => (within ? document.querySelector(within) : [...document.querySelectorAll(\'section.platform-page\')].find((s) => s.offsetParent !== null) ?? document)?.querySelectorAll(css).length ?? 0', [css, within])
  }

  /** Taps the target once it is shown. */
  /** Taps the target once it is shown and nothing on the screen moves any more (a finger waits for a sliding sheet). */
  async tap(target: string | Target) {
    const t = text(target)
    await this.settled()
    await until(() => this.engine.click(t), `something to tap for ${JSON.stringify(t)}`)
  }

  /** Until the finite animations and transitions have ended (spinners go on for ever). */
  async settled() {
    await until(() => this.engine.run<boolean>(`() => document.getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)`), 'the animations to end')
  }

  async fill(placeholder: string, value: string) {
    const t = { css: `input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]` }
    await until(() => this.engine.type(t, value), `the field "${placeholder}"`)
    await until(async () => (await this.engine.run<string>('(css) => document.querySelector(css)?.value', t.css)) === value, `"${value}" in "${placeholder}"`)
  }

  /** A toast with this text. */
  async toast(message: string) {
    await this.see({ css: '.van-toast', text: message, within: 'body' })
  }

  /** The dialog with this text, answered with this button. */
  async answer(message: string, button = '确认') {
    await this.see({ css: '.van-dialog', text: message, within: 'body' })
    await this.tap({ css: '.van-dialog button', text: button, within: 'body' })
  }

  hash() {
    return this.engine.run<string>('() => location.hash')
  }

  /** Runs a function's source on the element the selector names, within the page on top. */
  onElement<T>(css: string, fn: string) {
    return this.engine.run<T>(`([css, fn]) => {
      const page = [...document.querySelectorAll('section.platform-page')].find((s) => s.offsetParent !== null) ?? document
      return (0, eval)('(' + fn + ')')(page.querySelector(css))
    }`, [css, fn])
  }

  /** A screenshot for the side-by-side table, once transitions and scrolling have settled. */
  async shot(name: string) {
    await this.settled()
    // The pictures in view have arrived.
    await until(() => this.engine.run<boolean>(`() => [...document.images].every((i) => {
      const box = i.getBoundingClientRect()
      return i.complete || box.bottom < 0 || box.top > innerHeight || box.width === 0
    })`), 'the pictures in view')
    await new Promise((r) => setTimeout(r, 300))
    const dir = `${SHOTS_DIR}/${this.engine.name}`
    mkdirSync(dir, { recursive: true })
    await this.engine.screenshot(`${dir}/${name}.png`)
  }
}

const findSource = findIn.toString()

export const test = base.extend<{ phone: Phone }>({
  phone: async ({ playwright }, use, info) => {
    await fetch(`${API}/__test/reset`, { method: 'POST' })
    let engine: Engine
    if (info.project.name === 'webkit') engine = await WebKitEngine.start(WEBDRIVER, WIDTH, HEIGHT)
    else {
      // The same phone as the Chromium journeys (playwright.config.ts), for the side-by-side screenshots.
      const browser = await playwright.chromium.launch({ executablePath: process.env.CHROME_PATH, args: ['--disable-gpu'] })
      const context = await browser.newContext({
        viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2, isMobile: true, hasTouch: true,
        locale: 'zh-CN', timezoneId: 'Asia/Shanghai', serviceWorkers: 'block',
      })
      engine = new ChromiumEngine(context, await context.newPage(), () => browser.close())
    }
    const phone = new Phone(engine)
    try {
      await use(phone)
      expect(await phone.errors(), 'errors in the page').toEqual([])
    } finally {
      await engine.close()
    }
  },
})
