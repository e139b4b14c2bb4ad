/*
 * Drives the app's shell in a real browser: the consent prompt of a first start, the tab bar,
 * opening at a page address, and how the address, the page on top and the title move together.
 * Most tests start through openApp; those that hold the assets back load the page themselves,
 * because their routing has to be in place first. The consent tests tell two dialogs apart, the
 * page's own prompt by its accessible name and later ones by the `.van-dialog` class. Checks that
 * something is absent come after a check that the page has arrived, since an empty page would
 * satisfy them too.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, openApp, test, topPage } from './fixtures'

// The first dialog of the privacy prompt is the page's own markup, painted before the app's code.
const firstPrompt = (page: Page) => page.getByRole('dialog', { name: '服务协议和隐私政策' })

test.describe('first start', () => {
  test('asks for privacy consent once, with a second chance after "暂不同意"', async ({ page }) => {
    await openApp(page, { privacyAccepted: false })
    const dialog = firstPrompt(page)
    await expect(dialog).toContainText('请你务必审慎阅读')
    // The pattern is anchored only at its end, so the site may be served under any base address;
    // type 3 is the agreement and type 4 the policy.
    await expect(dialog.locator('a', { hasText: '《服务协议》' })).toHaveAttribute('href', /#\/pages\/richText\/richText\?type=3$/)
    await expect(dialog.locator('a', { hasText: '《隐私政策》' })).toHaveAttribute('href', /#\/pages\/richText\/richText\?type=4$/)
    await dialog.getByRole('button', { name: '暂不同意' }).click()
    await expect(page.locator('.van-dialog:visible')).toContainText('温馨提示')
    await expect(page.locator('.van-dialog:visible')).toContainText('进入应用前，你需先同意')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '同意并继续' }).click()
    await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    // The consent has to outlive a reload. Home is awaited first, so the two zero counts below
    // describe a started app and not a page still loading.
    await page.reload()
    await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await expect(firstPrompt(page)).toHaveCount(0)
  })

  // The page paints the prompt itself; the app's code and styles are held back here until the
  // tap was made, so the tap has to be kept and answered once they arrive.
  for (const [tap, then] of [['同意', 'opens the home tab'], ['暂不同意', 'asks the second question']] as const) {
    test(`with the app's code held back, the page shows the prompt and a tap on "${tap}" ${then} once the code is in`, async ({ page }) => {
      let held = 0
      // An empty function until the promise is built; the executor runs synchronously, so release
      // is already the resolver when the route is registered.
      let release = () => {}
      const released = new Promise<void>((resolve) => { release = resolve })
      // Registered before the page is opened, since a request sent earlier would slip past. All
      // held requests wait on one promise: a single release frees them together, and those of the
      // later reload pass without a pause.
      await page.route('**/assets/**', async (route) => {
        held++
        await released
        await route.continue()
      })
      // A fresh browser: nothing stored. The page's load waits for the held files.
      await page.goto('./', { waitUntil: 'commit' })
      const dialog = firstPrompt(page)
      await expect(dialog).toContainText('为了更好的向你提供服务')
      await expect(dialog.locator('a', { hasText: '《隐私政策》' })).toHaveAttribute('href', /#\/pages\/richText\/richText\?type=4$/)
      // The page asks for the code once the prompt is painted; it is on its way, held.
      await expect.poll(() => held).toBeGreaterThan(0)
      await expect(dialog).toBeVisible()
      // The accessibility scan covers the prompt alone and counts only serious and critical
      // findings. Mapping them to their ids makes a failure name the broken rules.
      const axe = await new AxeBuilder({ page }).include('#privacy-prompt').analyze()
      expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([])

      // Role names match by substring unless exact is set, so "同意" would also find "暂不同意" and the
      // click would fail on two buttons.
      await dialog.getByRole('button', { name: tap, exact: true }).click()
      await expect(dialog).toHaveCount(0)
      // Read while the code is still held: the tap closes the prompt but stores no consent yet.
      // After release() the same check would race with the app.
      expect(await page.evaluate(() => localStorage.getItem('hy.platform.privacyAccepted'))).toBeNull()
      release()

      // Agreeing leads straight home, while declining needs one more answer in the second dialog.
      // Both ways end in the same stored consent.
      if (tap === '暂不同意') {
        await expect(page.locator('.van-dialog:visible')).toContainText('进入应用前，你需先同意')
        await page.locator('.van-dialog:visible').getByRole('button', { name: '同意并继续' }).click()
      }
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
      expect(await page.evaluate(() => localStorage.getItem('hy.platform.privacyAccepted'))).toBe('true')
      await expect(firstPrompt(page)).toHaveCount(0)
      await page.reload()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
      await expect(firstPrompt(page)).toHaveCount(0)
    })
  }

  for (const [link, title, text] of [
    ['《服务协议》', '服务协议', '本协议是您与禾岳集平台之间'],
    ['《隐私政策》', '隐私政策', '禾岳集非常重视您的个人信息保护'],
  ] as const) {
    test(`"${link}" in the prompt opens its text before any consent; leaving it asks again`, async ({ page, context }) => {
      await openApp(page, { privacyAccepted: false })
      const dialog = firstPrompt(page)
      // The listener is set up before the click, because the new tab may open before a later wait
      // would begin.
      const opened = context.waitForEvent('page')
      await dialog.locator('a', { hasText: link }).click()
      const tab = await opened
      await expect(topPage(tab).locator('.title-bar')).toHaveText(title)
      await expect(topPage(tab)).toContainText(text)
      // Both dialogs are looked for only after the text has shown, so this proves that the text
      // can be read without consent.
      await expect(tab.locator('.van-dialog:visible')).toHaveCount(0)
      await expect(firstPrompt(tab)).toHaveCount(0)
      // Any other screen still waits for the consent.
      await topPage(tab).getByRole('button', { name: '首页' }).click()
      await expect(firstPrompt(tab)).toContainText('请你务必审慎阅读')
      // A count of zero asks for more than a hidden page: home must not be in the document at all
      // before the consent.
      await expect(tab.locator('[data-page="pages/index/index"]')).toHaveCount(0)
      await firstPrompt(tab).getByRole('button', { name: '同意', exact: true }).click()
      await expect(topPage(tab)).toHaveAttribute('data-page', 'pages/index/index')
      await tab.close()
    })
  }
})

test.describe('tab bar', () => {
  test('switches among the six tabs and marks the selected one in red', async ({ page }) => {
    await openApp(page)
    const tabs = page.locator('nav.tab-bar').getByRole('tab')
    // Comparing with an array fixes both the number of tabs and their order, which lets the loop
    // below pair routes[i] with tab i.
    await expect(tabs).toHaveText(['首页', '国文藏品', '现货板块', '代理销售', '模块介绍', '我的'])
    const routes = ['index', 'collect', 'shop', 'serve', 'template', 'mine']
    for (const [i, name] of routes.entries()) {
      await tabs.nth(i).click()
      await expect(page).toHaveURL(new RegExp(`#/pages/${name}/${name}$`))
      await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true')
      await expect(tabs.nth(i)).toHaveCSS('color', 'rgb(230, 26, 21)')
      // The neighbour stands for the unselected tabs, and the remainder wraps round at the end:
      // for i = 5, (5 + 1) % 6 = 0, the first tab.
      await expect(tabs.nth((i + 1) % 6)).toHaveCSS('color', 'rgb(47, 47, 47)')
    }
  })

  test('the selected tab\'s picture is served in the brand red of the theme sheet', async ({ page }) => {
    await openApp(page)
    const red = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-red').trim())
    // Guards the comparison at the end: the pixels are written as # and six hex digits, so a red
    // given in another notation could never be found among them.
    expect(red).toMatch(/^#[0-9a-f]{6}$/i)
    const selected = page.locator('nav.tab-bar').getByRole('tab', { selected: true })
    await expect(selected).toHaveText('首页')
    const address = await selected.locator('img').getAttribute('src')
    // Shipped drawn as a PNG: the page reads its pixels back and looks for the sheet's red.
    expect(address).toMatch(/\/assets\/home_1-[\w-]+\.png$/)
    const colours = await page.evaluate(async (src) => {
      const picture = new Image()
      picture.src = src
      // Without waiting for the decoding, the natural size could still be 0 and the canvas empty.
      await picture.decode()
      const canvas = Object.assign(document.createElement('canvas'), { width: picture.naturalWidth, height: picture.naturalHeight })
      const context = canvas.getContext('2d')!
      context.drawImage(picture, 0, 0)
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
      const seen = new Set<string>()
      for (let i = 0; i < data.length; i += 4) {
        // Half-transparent edge pixels are left out, as only full opacity gives the drawn colour
        // itself. The bytes 230, 26, 21 become "#e61a15"; padStart keeps a leading zero for values
        // below 16.
        if (data[i + 3] === 255) seen.add(`#${[data[i], data[i + 1], data[i + 2]].map((c) => c.toString(16).padStart(2, '0')).join('')}`)
      }
      return [...seen]
    }, address!)
    expect(colours).toContain(red.toLowerCase())
  })
})

test.describe('page addresses', () => {
  test('opening the site at a page address opens that page', async ({ page }) => {
    await openApp(page, { path: 'pages/set/set' })
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/set/set')
    await expect(topPage(page).locator('.title-bar')).toContainText('设置')
  })
})

test.describe('browser history', () => {
  test('an address typed by hand opens on top, and one back returns to the page below', async ({ page }) => {
    await openApp(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // Setting the hash adds a history entry without reloading the document, so the running app has
    // to react, and goBack has an entry to return to.
    await page.evaluate(() => (location.hash = '#/pages/set/set'))
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/set/set')
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('the browser\'s title follows the page on top, also after going back', async ({ page }) => {
    await openApp(page, { path: 'pages/mine/mine' })
    await expect(page).toHaveTitle('我的')
    await page.evaluate(() => (location.hash = '#/pages/set/set'))
    await expect(page).toHaveTitle('设置')
    // Goes back by the page's own button, where the test above uses the browser's; the title must
    // follow here as well.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveTitle('我的')
    await page.locator('nav.tab-bar').getByRole('tab', { name: '首页' }).click()
    await expect(page).toHaveTitle('首页')
  })
})
