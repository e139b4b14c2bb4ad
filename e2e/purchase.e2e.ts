import { mkdir } from 'node:fs/promises'
import type { Page, Request } from '@playwright/test'
import { seededGoodsId } from '../server/seed/goods'
import { API, expect, memberRecord, openApp, test, TOKENS, topPage } from './fixtures'

const SCREEN = 'pages/order/order'
const id = seededGoodsId

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')
const payButton = (page: Page, name = '去支付') => topPage(page).locator('footer').getByRole('button', { name })

async function shoot(page: Page, name: string) {
  await mkdir('/tmp/shots', { recursive: true })
  await page.waitForFunction(() => document.getAnimations()
    .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.screenshot({ path: `/tmp/shots/${name}.png` })
}

async function openOrder(page: Page, query: string, token: string = TOKENS.verified) {
  await openApp(page, { token, path: `${SCREEN}?${query}` })
  const screen = topPage(page)
  await expect(screen).toHaveAttribute('data-page', SCREEN)
  await expect(screen.getByTestId('order-total')).toBeVisible()
  return screen
}

/** Every request whose path ends with the given operation path. */
function recorder(page: Page, path: string) {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r)
  })
  return seen
}

async function money(page: Page, token: string = TOKENS.verified) {
  return (await memberRecord(page, token) as { money: number }).money
}

test.describe('order confirmation', () => {
  test('a ticket allocation paid by balance: dialog, "支付成功", then its order list; the balance falls by the amount', async ({ page }) => {
    const before = await money(page)
    const screen = await openOrder(page, `goodsId=${id('《千里江山图》宣纸微喷典藏版')}&type=2&num=5`)
    await expect(screen.getByTestId('order-goods')).toContainText('藏品信息')
    await expect(screen.getByTestId('order-subtotal')).toContainText('6,400.00')
    await expect(screen.getByTestId('order-total')).toContainText('¥6,400.00')
    await expect(screen.getByTestId('order-total')).toContainText('500.00')
    await expect(screen.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
    await expect(screen.getByText('扣减积分', { exact: true })).toBeVisible()
    await shoot(page, 'order-2')

    await payButton(page).click()
    await expect(dialog(page)).toContainText('是否确认支付？')
    await shoot(page, 'order-2-dialog')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/orderList\/orderList\?type=2$/)
    // Replaced, not pushed: one back leaves the order list for what lay below the order screen.
    expect(await money(page)).toBe(Math.round((before - 6400) * 100) / 100)
  })

  test('an outside-page payment polls every 5 s and succeeds on the poll after "确认支付"', async ({ page, context }) => {
    await page.clock.install()
    const polls = recorder(page, '/api/v1/order/payStatus')
    const submits = recorder(page, '/api/v1/order/submit')
    const screen = await openOrder(page, `goodsId=${id('寿山芙蓉石印章')}&type=3&num=1`)
    await screen.getByRole('radio', { name: /在线支付/ }).click()
    await payButton(page).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    const payPage = await context.waitForEvent('page')
    await expect(page.locator('.van-toast').filter({ hasText: '支付中' })).toBeVisible()
    expect(submits).toHaveLength(1)
    expect(submits[0].postDataJSON()).toMatchObject({ payType: 3, orderType: '3', addressId: 401, openid: null, bankNumId: null })
    expect(submits[0].postDataJSON()).not.toHaveProperty('days')

    await page.clock.runFor(5_000)
    await expect.poll(() => polls.length).toBe(1)
    await page.clock.runFor(5_000)
    await expect.poll(() => polls.length).toBe(2)
    const { result } = await (await submits[0].response())!.json()
    expect(new URL(polls[0].url()).searchParams.get('orderId')).toBe(String(result.orderId))

    await payPage.waitForLoadState()
    await expect(payPage.getByText('¥3,600.00')).toBeVisible()
    await payPage.getByRole('button', { name: '确认支付' }).click()
    await expect(payPage.getByText('支付成功，请返回商城查看订单')).toBeVisible()
    await page.bringToFront()
    await page.clock.runFor(5_000)
    await expect(toast(page, '支付成功')).toBeVisible()
    await page.clock.runFor(1_500)
    await expect(page).toHaveURL(/#\/pages\/orderList\/orderList\?type=3$/)
    const count = polls.length
    await page.clock.runFor(10_000)
    expect(polls).toHaveLength(count)
  })

  test('an outside payment never confirmed: after 180 s the screen goes back silently and polling stops', async ({ page, context }) => {
    await page.clock.install()
    const polls = recorder(page, '/api/v1/order/payStatus')
    await openApp(page, { token: TOKENS.verified, path: `pages/goods/goods?goodsId=${id('寿山芙蓉石印章')}` })
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/goods')
    await topPage(page).locator('footer').getByRole('button', { name: '买入', exact: true }).click()
    await page.getByTestId('choice-sheet').getByRole('button', { name: '确认' }).click()
    const screen = topPage(page)
    await expect(screen).toHaveAttribute('data-page', SCREEN)
    await expect(screen.getByTestId('order-total')).toBeVisible()
    await screen.getByRole('radio', { name: /在线支付/ }).click()
    await payButton(page).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await context.waitForEvent('page')
    await page.clock.runFor(175_000)
    await expect.poll(() => polls.length).toBe(35)
    await page.clock.runFor(5_000)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/goods')
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    const count = polls.length
    await page.clock.runFor(20_000)
    expect(polls).toHaveLength(count)
  })
})
