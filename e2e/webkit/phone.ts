import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { BrowserContext, ElementHandle, Page } from '@playwright/test'
import { Builder, Origin, type WebDriver, type WebElement } from 'selenium-webdriver'
import { findIn, type Target } from './find'

/** Where the side-by-side screenshots go, one folder per engine. */
export const SHOTS_DIR = process.env.SHOTS_DIR ?? '/tmp/shots'

/** A browser as these journeys drive it: WebKit through its WebDriver server, or Chromium through Playwright. */
export interface Engine {
  readonly name: 'webkit' | 'chromium'
  goto(url: string): Promise<void>
  /** Runs a function's source in the page with one argument and returns its JSON result. */
  run<T>(fn: string, arg?: unknown): Promise<T>
  /** Clicks the first element found, as a pointer does (scrolled into view, hit where it is drawn). */
  click(target: Target): Promise<boolean>
  /** Types into a field found (after clearing it). */
  type(target: Target, text: string): Promise<boolean>
  /** Clicks a target that opens the platform's picture picker, and picks this file. */
  choosePicture(target: Target, file: string): Promise<void>
  back(): Promise<void>
  /** Moves to the newest tab, or back to the first. */
  toTab(which: 'newest' | 'first'): Promise<void>
  tabCount(): Promise<number>
  screenshot(path: string): Promise<void>
  close(): Promise<void>
}

const FIND = `(${findIn.toString()})`

/**
 * Where a finger taps an element: the middle of the part of it that is on the screen and not clipped
 * by a scrolling frame, as long as nothing covers that point. Scrolling it into view first, as the
 * drivers' own clicks do, would also scroll frames that hide their overflow (a picker's columns).
 */
type TapPoint = { x: number, y: number } | 'outside' | 'covered'
const TAP_POINT = `((el) => {
  let { left, top, right, bottom } = el.getBoundingClientRect()
  left = Math.max(left, 0); top = Math.max(top, 0); right = Math.min(right, innerWidth); bottom = Math.min(bottom, innerHeight)
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (getComputedStyle(p).overflow === 'visible') continue
    const clip = p.getBoundingClientRect()
    left = Math.max(left, clip.left); top = Math.max(top, clip.top); right = Math.min(right, clip.right); bottom = Math.min(bottom, clip.bottom)
  }
  if (right - left < 2 || bottom - top < 2) return 'outside'
  const x = Math.round((left + right) / 2), y = Math.round((top + bottom) / 2)
  const hit = document.elementFromPoint(x, y)
  return hit && (hit === el || el.contains(hit) || hit.contains(el)) ? { x, y } : 'covered'
})`

/** Safari on an iPhone names itself so: the app takes the phone for iOS, as it would there. */
export const IPHONE_SAFARI = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1'

export class WebKitEngine implements Engine {
  readonly name = 'webkit'
  private first = ''
  private constructor(private readonly driver: WebDriver) {}

  static async start(server: string, width: number, height: number): Promise<WebKitEngine> {
    const driver = await new Builder()
      .usingServer(server)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { args: ['--automation', '--time-zone=Asia/Shanghai', `--user-agent=${IPHONE_SAFARI}`] },
      })
      .build()
    const engine = new WebKitEngine(driver)
    engine.first = await driver.getWindowHandle()
    await driver.manage().setTimeouts({ script: 30_000, pageLoad: 30_000 })
    // The window's frame (what is left of the browser's toolbar) is added, so the page gets the size.
    await driver.manage().window().setRect({ x: 0, y: 0, width, height })
    const [w, h] = await engine.run<[number, number]>('() => [innerWidth, innerHeight]')
    if (w !== width || h !== height) await driver.manage().window().setRect({ x: 0, y: 0, width: width * 2 - w, height: height * 2 - h })
    return engine
  }

  goto(url: string) {
    return this.driver.get(url)
  }

  run<T>(fn: string, arg?: unknown): Promise<T> {
    return this.driver.executeScript(`return (${fn})(arguments[0])`, arg) as Promise<T>
  }

  private async element(target: Target): Promise<WebElement | null> {
    return (await this.driver.executeScript(`return ${FIND}(arguments[0])`, target)) as WebElement | null
  }

  async click(target: Target) {
    const el = await this.element(target)
    if (!el) return false
    const point = (await this.driver.executeScript(`return ${TAP_POINT}(arguments[0])`, el)) as TapPoint
    if (point === 'covered') return false
    if (point === 'outside') await el.click()
    else await this.driver.actions({ async: true }).move({ ...point, origin: Origin.VIEWPORT }).click().perform()
    return true
  }

  async type(target: Target, text: string) {
    const el = await this.element(target)
    if (!el) return false
    await el.clear()
    await el.sendKeys(text)
    return true
  }

  async choosePicture(target: Target, file: string) {
    // WebDriver hands files only to a file field: the picker's own field is kept in the page, without
    // the browser's file dialog (which the automated browser closes at once, as if cancelled).
    await this.driver.executeScript(`
      const click = HTMLInputElement.prototype.click
      HTMLInputElement.prototype.click = function () {
        if (this.type !== 'file') return click.call(this)
        HTMLInputElement.prototype.click = click
      }`)
    if (!(await this.click(target))) throw new Error(`nothing to tap for ${JSON.stringify(target)}`)
    const input = await until(async () => (await this.driver.executeScript('return document.querySelector(\'input[data-testid="image-picker"]\')')) as WebElement | null, 'the picture picker')
    await input.sendKeys(file)
  }

  back() {
    return this.driver.navigate().back()
  }

  async toTab(which: 'newest' | 'first') {
    // The driver lists its windows in no set order.
    const others = (await this.driver.getAllWindowHandles()).filter((h) => h !== this.first)
    await this.driver.switchTo().window(which === 'first' ? this.first : others[others.length - 1])
  }

  async tabCount() {
    return (await this.driver.getAllWindowHandles()).length
  }

  async screenshot(path: string) {
    writeFileSync(path, Buffer.from(await this.driver.takeScreenshot(), 'base64'))
  }

  async close() {
    await this.driver.quit()
  }
}

export class ChromiumEngine implements Engine {
  readonly name = 'chromium'
  private page: Page
  constructor(private readonly context: BrowserContext, first: Page, private readonly end: () => Promise<void>) {
    this.page = first
  }

  async goto(url: string) {
    await this.page.goto(url)
  }

  run<T>(fn: string, arg?: unknown): Promise<T> {
    return this.page.evaluate(([fn, arg]) => (0, eval)(`(${fn})`)(arg), [fn, arg] as const) as Promise<T>
  }

  private async element(target: Target): Promise<ElementHandle | null> {
    const handle = await this.page.evaluateHandle(([find, target]) => (0, eval)(find)(target), [FIND, target] as const)
    return handle.asElement()
  }

  async click(target: Target) {
    const el = await this.element(target)
    if (!el) return false
    const point = await el.evaluate((e, source) => (0, eval)(source)(e) as TapPoint, TAP_POINT)
    if (point === 'covered') return false
    if (point === 'outside') await el.click()
    else await this.page.mouse.click(point.x, point.y)
    return true
  }

  async type(target: Target, text: string) {
    const el = await this.element(target)
    if (!el) return false
    await el.fill(text)
    return true
  }

  async choosePicture(target: Target, file: string) {
    const chooser = this.page.waitForEvent('filechooser')
    if (!(await this.click(target))) throw new Error(`nothing to tap for ${JSON.stringify(target)}`)
    await (await chooser).setFiles(file)
  }

  async back() {
    await this.page.goBack()
  }

  async toTab(which: 'newest' | 'first') {
    const pages = this.context.pages()
    this.page = which === 'first' ? pages[0] : pages[pages.length - 1]
    await this.page.bringToFront()
  }

  async tabCount() {
    return this.context.pages().length
  }

  async screenshot(path: string) {
    await this.page.screenshot({ path })
  }

  close() {
    return this.end()
  }
}

/** Polls until the check gives a value (not undefined, null or false), or fails with what was awaited. */
export async function until<T>(check: () => Promise<T | undefined | null | false>, what: string, timeout = 10_000): Promise<T> {
  const end = Date.now() + timeout
  let last: unknown
  for (;;) {
    try {
      const value = await check()
      if (value !== undefined && value !== null && value !== false) return value
    } catch (error) {
      last = error
    }
    if (Date.now() > end) throw new Error(`waited ${timeout} ms for ${what}${last ? ` (${String(last)})` : ''}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** A small PNG file for the picture picker, drawn in the page as the upload stand-in checks the bytes. */
export async function pictureFile(engine: Engine, colour: string): Promise<string> {
  const base64 = await engine.run<string>(`(colour) => {
    const canvas = document.createElement('canvas')
    canvas.width = 160
    canvas.height = 100
    const g = canvas.getContext('2d')
    g.fillStyle = colour
    g.fillRect(0, 0, 160, 100)
    return canvas.toDataURL('image/png').split(',')[1]
  }`, colour)
  const dir = join(tmpdir(), 'hy-webkit-pictures')
  mkdirSync(dir, { recursive: true })
  const path = join(dir, `${colour.slice(1)}.png`)
  writeFileSync(path, Buffer.from(base64, 'base64'))
  return path
}
