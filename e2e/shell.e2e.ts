import { expect, openApp, test, topPage } from './fixtures'

test.describe('first start', () => {
  test('asks for privacy consent once, with a second chance after "暂不同意"', async ({ page }) => {
    await openApp(page, { privacyAccepted: false })
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('服务协议和隐私政策')
    await expect(dialog.locator('a', { hasText: '《服务协议》' })).toHaveAttribute('href', /#\/pages\/richText\/richText\?type=3$/)
    await expect(dialog.locator('a', { hasText: '《隐私政策》' })).toHaveAttribute('href', /#\/pages\/richText\/richText\?type=4$/)
    await dialog.getByRole('button', { name: '暂不同意' }).click()
    await expect(page.locator('.van-dialog:visible')).toContainText('温馨提示')
    await expect(page.locator('.van-dialog:visible')).toContainText('进入应用前，你需先同意')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '同意并继续' }).click()
    await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    await page.reload()
    await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })
})

test.describe('tab bar', () => {
  test('switches among the six tabs and marks the selected one in red', async ({ page }) => {
    await openApp(page)
    const tabs = page.locator('nav.tab-bar').getByRole('tab')
    await expect(tabs).toHaveText(['首页', '国文藏品', '现货板块', '代理销售', '模块介绍', '我的'])
    const routes = ['index', 'collect', 'shop', 'serve', 'template', 'mine']
    for (const [i, name] of routes.entries()) {
      await tabs.nth(i).click()
      await expect(page).toHaveURL(new RegExp(`#/pages/${name}/${name}$`))
      await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true')
      await expect(tabs.nth(i)).toHaveCSS('color', 'rgb(230, 26, 21)')
      await expect(tabs.nth((i + 1) % 6)).toHaveCSS('color', 'rgb(47, 47, 47)')
    }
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
    await page.evaluate(() => (location.hash = '#/pages/set/set'))
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/set/set')
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})
