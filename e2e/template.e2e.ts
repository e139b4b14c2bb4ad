/*
 * Checks how the module introduction, HTML text that comes from the server, is drawn: first with
 * the ordinary reply, for colours and picture size, then with a reply full of planted scripts,
 * none of which may run. Both tests look through body, the element that holds the text.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, shotPath, test } from './fixtures'

const screen = (page: Page) => page.locator('[data-page="pages/template/template"]')
const body = (page: Page) => screen(page).locator('.introduce__body')

test.describe('module introduction', () => {
  test('shows the introduction under its red title bar, pictures fitted to the width', async ({ page }) => {
    await openApp(page)
    const reply = page.waitForResponse((r) => r.url().includes('/api/v1/config/info') && r.url().includes('name=introduce'))
    await page.getByRole('tab', { name: '模块介绍' }).click()
    await reply
    const bar = screen(page).locator('.title-bar')
    await expect(bar).toHaveText('模块介绍')
    await expect(bar).toHaveCSS('background-color', 'rgb(180, 15, 18)')
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(body(page)).toContainText('现货板块：精选实物藏品')
    await expect(body(page)).toContainText('代理销售：会员可委托平台代理销售所购藏品')

    const picture = body(page).locator('img')
    await expect(picture).toHaveCount(1)
    // complete is also true for a picture that failed to load, so the natural width is what shows
    // that it arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    // clientWidth includes the padding, so both sides are taken off to get the width left for
    // content.
    const room = await body(page).evaluate((el) => {
      const style = getComputedStyle(el)
      return el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
    })
    const shown = await picture.boundingBox()
    expect(shown!.width).toBeCloseTo(room, 0)
    // The height must follow the picture's 750 to 420 shape: shown 375 wide, it should be 210
    // high, give or take half a pixel.
    expect(shown!.height).toBeCloseTo((shown!.width * 420) / 750, 0)
    await page.screenshot({ path: shotPath('template') })
  })

  test('runs nothing planted in the text', async ({ page }) => {
    const planted = [
      '<p>平台介绍</p>',
      '<script>window.__planted = "script"</script>',
      '<img src="data:image/gif;base64,AAAA" onerror="window.__planted = \'onerror\'" alt="坏图">',
      '<p onclick="window.__planted = \'click\'">点这里</p>',
      '<a href="javascript:void(window.__planted = \'link\')">链接</a>',
    ].join('')
    await page.route('**/api/v1/config/info?name=introduce*', (route) =>
      route.fulfill({ json: { code: 200, desc: '', result: { id: 1, name: 'introduce', value: planted } } }))
    // Each planted piece sets the same window property to its own word, so undefined means none
    // has run, and a failure names the one that did.
    const plantedRan = () => page.evaluate(() => (window as { __planted?: string }).__planted)
    await openApp(page, { path: 'pages/template/template' })
    await expect(body(page)).toContainText('平台介绍')
    // Waits for the broken picture to finish failing, since its onerror could not have fired
    // before that.
    await expect.poll(() => body(page).locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    await body(page).getByText('点这里').click()
    await page.waitForTimeout(200)
    expect(await plantedRan()).toBeUndefined()
    await body(page).getByText('链接').click()
    await page.waitForTimeout(200)
    expect(await plantedRan()).toBeUndefined()
    await expect(body(page).locator('script')).toHaveCount(0)
    await expect(body(page).locator('[onerror], [onclick]')).toHaveCount(0)
    await expect(body(page).locator('a')).not.toHaveAttribute('href', /javascript/)
  })
})
