// The installable web edition: what Chromium reports about the manifest and the worker, starting
// and moving about with no network, the new-version prompt, and money never served from a cache.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { cp, mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { BrowserContext, Page } from '@playwright/test'
import { seededGoodsId } from '../server/seed/goods'
import { expect, memberRecord, openApp, recorder, test, toast, TOKENS, topPage } from './fixtures'
import { E2E } from './ports'

// With service workers blocked, no worker would register and `navigator.serviceWorker.ready` would
// never resolve, so both opening helpers below would hang until the test times out.
test.use({ serviceWorkers: 'allow' })

const HOME = 'pages/index/index'
const offlineState = (page: Page) => topPage(page).getByTestId('offline-state')
const hotGoods = (page: Page) => topPage(page).getByTestId('home-hot').getByTestId('goods-card')
/**
 * `:visible` leaves out dialogs that are still in the DOM but hidden, so a click hits the dialog
 * on screen and a count of 0 means that none is showing.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const tab = (page: Page, label: string) => page.locator('nav.tab-bar').getByRole('tab', { name: label, exact: true })

/** Opens the app and waits until the worker is active and controls the page (after one reload). */
async function openWithWorker(page: Page, options: Parameters<typeof openApp>[1] = {}) {
  await openApp(page, options)
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  // `ready` only promises an active worker. A page loaded before that worker existed can stay
  // uncontrolled, and its requests would then bypass the worker, so the reload gives the worker a
  // navigation to serve.
  await page.reload()
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
}

/** The page's console errors count as the journey's own. */
function watchErrors(page: Page, errors: string[]) {
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text())
  })
  // Uncaught exceptions arrive as `pageerror`, not as console messages, so both events feed the
  // same array.
  page.on('pageerror', (err) => errors.push(String(err)))
  return page
}

/**
 * The listeners are attached before the caller navigates, so errors during the very first load are
 * caught too.
 */
const newTab = async (context: BrowserContext, errors: string[]) => watchErrors(await context.newPage(), errors)

/** Every address held in the page's caches, by cache name. */
function cachedAddresses(page: Page) {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {}
    // Only the URLs leave the page, because `evaluate` returns serialised data and could not hand
    // back usable `Request` objects.
    for (const name of await caches.keys()) out[name] = (await (await caches.open(name)).keys()).map((r) => r.url)
    return out
  })
}

/** No API reply and no payment page is held in any of the page's caches; pictures are. */
async function expectNoMoneyCached(page: Page) {
  const cached = await cachedAddresses(page)
  // This guards the next check: with no caches at all, the filter below would find nothing and
  // pass without proving anything. A missing `pictures` cache counts as 0 and fails here.
  expect(cached.pictures?.length ?? 0).toBeGreaterThan(0)
  // Only the path is tested, so a picture whose query string happens to contain `/pay/` is not
  // mistaken for a payment page.
  expect(Object.values(cached).flat().filter((url) => /\/api\/|\/pay\//.test(new URL(url).pathname))).toEqual([])
}

/** Whether every pixel outside the maskable safe zone (a centred circle of 40 % radius) is the background. */
function maskableFits(page: Page, src: string) {
  return page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    // Until decoding finishes, `naturalWidth` may still be 0 and there may be nothing to draw.
    await img.decode()
    const size = img.naturalWidth
    const canvas = new OffscreenCanvas(size, size)
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0)
    const px = g.getImageData(0, 0, size, size).data
    // Pixels lie row by row, four bytes (RGBA) each. In a 192-pixel icon, the pixel at x 3, y 2
    // starts at byte (2 × 192 + 3) × 4 = 1548 and the slice ends before 1552.
    const at = (x: number, y: number) => px.slice((y * size + x) * 4, (y * size + x) * 4 + 4)
    const bg = at(0, 0)
    // The top-left pixel stands for the background. Each channel, alpha included, may differ by up
    // to 8: against 200, a value of 208 still matches and 209 counts as drawn.
    const same = (c: Uint8ClampedArray) => c.every((v, i) => Math.abs(v - bg[i]) <= 8)
    let outsideDrawn = 0
    let insideDrawn = 0
    const r = size * 0.4
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        // Distance is measured from the pixel's centre, hence the 0.5. For a 192-pixel icon the
        // radius is 76.8 around (96, 96): in row 95, x 19 lies about 76.5 away and is inside,
        // while x 18 lies about 77.5 away and is outside.
        const inside = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) <= r
        if (same(at(x, y))) continue
        if (inside) insideDrawn++
        else outsideDrawn++
      }
    }
    return { size, opaque: bg[3] === 255, outsideDrawn, insideDrawn }
  }, src)
}

test.describe('installable web edition', () => {
  test('Chromium finds the app installable with no errors, and the maskable icons keep to the safe zone', async ({ playwright, baseURL, consoleErrors }) => {
    // A browser profile of its own: Chromium installs nothing from a private window.
    const profile = await mkdtemp(join(tmpdir(), 'pwa-profile-'))
    // When `CHROME_PATH` is unset, `executablePath` is undefined and Playwright falls back to the
    // browser it manages itself.
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROME_PATH,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
      baseURL,
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'allow',
    })
    try {
      const page = context.pages()[0] ?? await context.newPage()
      watchErrors(page, consoleErrors)
      await openWithWorker(page)
      // Chromium's own verdict on the manifest is only exposed through the DevTools protocol, so
      // the next two checks need a raw session bound to this page.
      const cdp = await context.newCDPSession(page)
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
      expect(installabilityErrors).toEqual([])
      const manifest = await cdp.send('Page.getAppManifest')
      expect(manifest.errors).toEqual([])
      const data = JSON.parse(manifest.data!)
      expect(data).toMatchObject({ name: '禾岳商城', short_name: '禾岳商城', display: 'standalone', orientation: 'portrait', start_url: './', scope: './' })
      const maskable = data.icons.filter((i: { purpose: string }) => i.purpose === 'maskable')
      expect(maskable.map((i: { sizes: string }) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']))
      for (const icon of maskable) {
        // Icon addresses in a manifest are relative to the manifest's own URL, not to the page, so
        // they are resolved against `manifest.url`.
        const fit = await maskableFits(page, new URL(icon.src, manifest.url).href)
        expect(`${fit.size}x${fit.size}`).toBe(icon.sizes)
        expect(fit, icon.src).toMatchObject({ opaque: true, outsideDrawn: 0 })
        // A blank icon would also have nothing outside the circle. Requiring more drawn pixels
        // than the icon is wide, over 192 of the 36864 in the small one, rules that out.
        expect(fit.insideDrawn, `${icon.src} draws its emblem`).toBeGreaterThan(fit.size)
      }
      for (const icon of data.icons) {
        // `page.request` fetches outside the page, so the reply comes from the server and not from
        // the worker's caches.
        const res = await page.request.get(new URL(icon.src, manifest.url).href)
        expect(res.headers()['content-type'], icon.src).toBe('image/png')
      }
    } finally {
      // The browser has to be closed before its profile folder is deleted, since it keeps files
      // there in use. Both steps run even when an assertion fails.
      await context.close()
      await rm(profile, { recursive: true, force: true })
    }
  })

  test('a cold start with no network opens the home tab in its offline state; the network back brings the goods', async ({ page, context, consoleErrors }) => {
    await openWithWorker(page, { token: TOKENS.verified })
    await expect(hotGoods(page).first()).toBeVisible()
    await page.close()

    await context.setOffline(true)
    // A new tab in the same context shares the worker, the caches and localStorage, but starts the
    // app's scripts from nothing, which makes this a cold start.
    const cold = await newTab(context, consoleErrors)
    await cold.goto('./')
    await expect(topPage(cold)).toHaveAttribute('data-page', HOME)
    await expect(offlineState(cold)).toContainText('网络不可用，请检查网络后重新加载')
    // No network is not a sign-out: the member is still there and no login screen opened.
    expect(await cold.evaluate(() => localStorage.getItem('hy.app.user.token'))).toContain(TOKENS.verified)
    // Retrying while still offline must end in the same offline state, not in an empty screen.
    await offlineState(cold).getByRole('button', { name: '重新加载' }).click()
    await expect(offlineState(cold)).toBeVisible()

    await context.setOffline(false)
    // Nothing is clicked after the network returns, so the goods can only appear if the app
    // reloads them by itself.
    await expect(hotGoods(cold).first()).toBeVisible()
    await expect(offlineState(cold)).toHaveCount(0)
    await expect(topPage(cold)).toHaveAttribute('data-page', HOME)
  })

  test('with the network gone a started app moves between screens, each saying it is offline; they reload when it is back', async ({ page, context }) => {
    await openWithWorker(page, { token: TOKENS.verified })
    await expect(hotGoods(page).first()).toBeVisible()
    // The mine tab once with the network: its pictures are kept for later.
    await tab(page, '我的').click()
    await expect(topPage(page).getByTestId('mine-name')).toBeVisible()
    // Pictures may reach the cache after the screen is already showing, so the test waits for one
    // before cutting the network.
    await expect.poll(async () => (await cachedAddresses(page)).pictures?.length ?? 0).toBeGreaterThan(0)
    await tab(page, '首页').click()
    await context.setOffline(true)

    // The mine tab was loaded online earlier and must still report being offline. It comes last on
    // purpose, because going back from the problem screen below is expected to land on it.
    for (const [label, route] of [['国文藏品', 'pages/collect/collect'], ['我的', 'pages/mine/mine']] as const) {
      await tab(page, label).click()
      await expect(topPage(page)).toHaveAttribute('data-page', route)
      await expect(offlineState(page)).toBeVisible()
    }
    // The screen's own code came from the worker: a screen never opened before opens too.
    await page.evaluate(() => (location.hash = '#/pages/problem/problem'))
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/problem/problem')
    await expect(offlineState(page)).toBeVisible()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mine/mine')

    await context.setOffline(false)
    await expect(topPage(page).getByTestId('mine-name')).toBeVisible()
    await expect(offlineState(page)).toHaveCount(0)
    await expectNoMoneyCached(page)
  })

  test('paying with no network says so and sends nothing; back online the payment goes through the outside page, never from a cache', async ({ page, context }) => {
    const previews = recorder(page, '/api/v1/order/preview')
    const submits = recorder(page, '/api/v1/order/submit')
    await openWithWorker(page, { token: TOKENS.verified, path: `pages/order/order?goodsId=${seededGoodsId('寿山芙蓉石印章')}&type=3&num=1` })
    const screen = topPage(page)
    await expect(screen.getByTestId('order-total')).toBeVisible()
    // This shows that the recorder sees requests with the worker in control, so the empty
    // `submits` further down means that nothing was sent.
    expect(previews.length).toBeGreaterThan(0)
    await screen.getByRole('radio', { name: /在线支付/ }).click()

    await context.setOffline(true)
    await screen.locator('footer').getByRole('button', { name: '去支付' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '网络不可用，请联网后再试')).toBeVisible()
    expect(submits).toHaveLength(0)
    // The screen stays as it was: its data is not lost for want of a network.
    await expect(screen.getByTestId('order-total')).toBeVisible()

    await context.setOffline(false)
    const served: { url: string, fromWorker: boolean }[] = []
    // Listening on the context, not the page, also covers the payment window that opens later.
    context.on('response', (res) => served.push({ url: res.url(), fromWorker: res.fromServiceWorker() }))
    await screen.locator('footer').getByRole('button', { name: '去支付' }).click()
    // The wait is started before the click and awaited after it; otherwise the window could open
    // before anyone listens.
    const opened = context.waitForEvent('page')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    const payPage = await opened
    await payPage.waitForLoadState()
    await payPage.getByRole('button', { name: '确认支付' }).click()
    await expect(payPage.getByText('支付成功，请返回商城查看订单')).toBeVisible()
    await page.bringToFront()
    await expect(page).toHaveURL(/#\/pages\/orderList\/orderList\?type=3$/, { timeout: 15_000 })
    // Exactly one submit also shows that the attempt made offline was not queued and sent later.
    expect(submits).toHaveLength(1)

    const money = served.filter((r) => /\/api\/|\/pay\//.test(new URL(r.url).pathname))
    // Without at least one payment address among the replies, the worker check on the next line
    // would pass on an empty list.
    expect(money.some((r) => new URL(r.url).pathname.startsWith('/pay/'))).toBe(true)
    expect(money.filter((r) => r.fromWorker)).toEqual([])
    await expectNoMoneyCached(page)
  })
})

/** A copy of the built app served on its own port, which the journey can deploy anew. */
async function deployment() {
  // Working on a copy lets `rebuild` replace the files without touching the build in `E2E.outDir`.
  const dir = await mkdtemp(join(tmpdir(), 'pwa-deploy-'))
  await cp(E2E.outDir, dir, { recursive: true })
  const server: ChildProcess = spawn('node', ['scripts/serve-static.mjs', dir, String(E2E.deployPort)], { stdio: 'ignore' })
  const url = `http://127.0.0.1:${E2E.deployPort}/`
  // A refused connection is turned into `false`, so the poll keeps trying until the spawned server
  // answers.
  await expect.poll(() => fetch(url).then((r) => r.ok, () => false)).toBe(true)
  // The file is read afresh on each call, so the result follows a rebuild. The captured name has
  // no leading `./`, the same form `runningEntry` gets by cutting the slash off the path.
  const entry = async () => /src="\.\/(assets\/index-[^"]+\.js)"/.exec(await readFile(join(dir, 'index.html'), 'utf8'))![1]
  return {
    url,
    entry,
    /** Builds the app again into the served folder, with one setting changed, as a new release. */
    async rebuild() {
      const before = await entry()
      // The call blocks until the build ends, while the server carries on in its own process. Vite
      // writes the changed `VITE_` setting into the bundle, which gives the entry script a new
      // hashed name.
      const built = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], {
        env: { ...process.env, VITE_KEFU_ACCOUNT_ID: 'demo-kefu-next' },
        stdio: 'ignore',
      })
      expect(built.status).toBe(0)
      expect(await entry()).not.toBe(before)
    },
    async close() {
      server.kill()
      await rm(dir, { recursive: true, force: true })
    },
  }
}

/** The entry script the running page was started from. */
const runningEntry = (page: Page) => page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')!.src).pathname.slice(1))

/** Asks the worker's registration to look for a new version now, as the app does when shown again. */
const lookForUpdate = (page: Page) => page.evaluate(async () => {
  // `update()` can resolve before the new worker has finished installing, so callers still have to
  // wait for the prompt or for a waiting worker.
  await (await navigator.serviceWorker.getRegistration())!.update()
})

async function openDeployed(page: Page, url: string, token?: string) {
  const userInfo = token ? await memberRecord(page, token) : null
  // An init script runs before the page's own scripts on every load, so the stored state is also
  // in place after the reloads. Without a token, the app opens as a visitor.
  await page.addInitScript(({ token, userInfo }) => {
    localStorage.setItem('hy.platform.privacyAccepted', 'true')
    if (token) localStorage.setItem('hy.app.user.token', JSON.stringify(token))
    if (userInfo) localStorage.setItem('hy.app.user.userInfo', JSON.stringify(userInfo))
  }, { token, userInfo })
  await page.goto(url)
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  await page.reload()
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
}

test.describe('a new version', () => {
  let deployed: Awaited<ReturnType<typeof deployment>>
  test.beforeEach(async () => {
    // Each test gets a fresh copy because a rebuild changes it for good. The port is fixed, so the
    // previous server must be stopped before the next one starts.
    deployed = await deployment()
  })
  test.afterEach(async () => {
    await deployed.close()
  })

  const prompt = (page: Page) => dialog(page).filter({ hasText: '发现新版本' })

  test('a rebuild is found and offered: 稍后 keeps the running version, 立即更新 starts the new one', async ({ page }) => {
    test.setTimeout(120_000)
    await openDeployed(page, deployed.url)
    const first = await deployed.entry()
    expect(await runningEntry(page)).toBe(first)

    await deployed.rebuild()
    await lookForUpdate(page)
    await expect(prompt(page)).toBeVisible()
    await expect(prompt(page).getByRole('button')).toHaveText(['稍后', '立即更新'])
    await prompt(page).getByRole('button', { name: '稍后' }).click()
    await expect(prompt(page)).toBeHidden()
    expect(await runningEntry(page)).toBe(first)
    await tab(page, '我的').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mine/mine')

    // Started again while the new version waits: still the running one, and asked again.
    await page.reload()
    // The rebuild emptied the served folder, so the old entry script is no longer on the server;
    // the old version can only start from what its worker kept.
    expect(await runningEntry(page)).toBe(first)
    await expect(prompt(page)).toBeVisible()
    await prompt(page).getByRole('button', { name: '立即更新' }).click()
    // The page reloads into the new version; while it does there is no page to read.
    await expect.poll(() => runningEntry(page).catch(() => 'reloading')).toBe(await deployed.entry())
    // The new version opens where the member was, and works.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mine/mine')
    await expect(topPage(page).getByTestId('mine-login')).toBeVisible()
    await expect(prompt(page)).toHaveCount(0)
  })

  test('never interrupts a payment wait: the prompt comes once the payment is through', async ({ page, context }) => {
    test.setTimeout(120_000)
    await openDeployed(page, `${deployed.url}#/pages/order/order?goodsId=${seededGoodsId('寿山芙蓉石印章')}&type=3&num=1`, TOKENS.verified)
    const screen = topPage(page)
    await expect(screen.getByTestId('order-total')).toBeVisible()
    await screen.getByRole('radio', { name: /在线支付/ }).click()
    await screen.locator('footer').getByRole('button', { name: '去支付' }).click()
    const opened = context.waitForEvent('page')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    const payPage = await opened
    // When each text first shows, as the page itself sees it.
    await page.evaluate(() => {
      const seen: Record<string, number> = {}
      ;(window as unknown as { seen: typeof seen }).seen = seen
      new MutationObserver(() => {
        // Only the first sighting of each text is stored. Both times come from one document's
        // clock, so they can be compared at the end.
        for (const text of ['发现新版本', '支付成功']) if (!(text in seen) && document.body.innerText.includes(text)) seen[text] = performance.now()
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })

    await deployed.rebuild()
    await lookForUpdate(page)
    // The new version is ready and waiting, and still nothing is asked while the payment is waited for.
    await expect.poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting)).toBe(true)
    await expect(page.getByRole('alertdialog', { name: '支付中' })).toBeVisible()
    // A count of 0 passes at once, so it only means something after the poll above has shown the
    // new worker waiting.
    await expect(prompt(page)).toHaveCount(0)

    await payPage.waitForLoadState()
    await payPage.getByRole('button', { name: '确认支付' }).click()
    await page.bringToFront()
    await expect(page).toHaveURL(/#\/pages\/orderList\/orderList\?type=3$/, { timeout: 15_000 })
    await expect(prompt(page)).toBeVisible()
    const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen)
    // If the success text had never been seen, its time would be undefined and the comparison
    // would fail instead of passing by accident.
    expect(seen['发现新版本']).toBeGreaterThan(seen['支付成功'])
  })
})
