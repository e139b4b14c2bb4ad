/*
 * Checks the invite screen, its share sheet and the downloadable poster, for an agent, an ordinary
 * member and a visitor. openInvite signs a member in and hands back the record whose invite code
 * the tests look for in the clipboard, the shared link and the QR address. openPoster and
 * savePoster then form one cycle that can be run again, because saving closes the poster but
 * leaves the sheet open. Recorders and browser overrides come before the app opens, so that they
 * see its first requests and calls.
 */
import { readFile, writeFile } from 'node:fs/promises'
import type { Download, Page } from '@playwright/test'
import { API, expect, openApp, recorder, shoot, shotPath, test, TOKENS, topPage, urlOf } from './fixtures'

const SCREEN = 'pages/inviteFriend/inviteFriend'

/** Opens the invite screen as a returning member whose record the session already holds. */
async function openInvite(page: Page, token: string) {
  const info = await (await page.request.get(`${API}/api/v1/user/info`, { headers: { accessToken: token } })).json()
  // Runs before the page's own scripts on each load, so the record is in place when the app
  // starts. Once the session carries the e2e-seeded mark it is left alone, so a later load cannot
  // overwrite what the app has stored since.
  await page.addInitScript((record) => {
    if (!sessionStorage.getItem('e2e-seeded')) localStorage.setItem('hy.app.user.userInfo', JSON.stringify(record))
  }, info.result)
  await openApp(page, { token, path: SCREEN })
  await expect(topPage(page)).toHaveAttribute('data-page', SCREEN)
  return info.result as { inviteCode: string }
}

/** Width and height from the IHDR chunk of a PNG file. */
function pngSize(bytes: Buffer) {
  // A PNG starts with an 8-byte signature holding these letters at 1 to 3. The first chunk
  // follows: 4 bytes of length, so its type stands at 12, and its data at 16 with width and height
  // as 4-byte big-endian numbers.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

async function savePoster(page: Page): Promise<Buffer> {
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存图片' }).click()
  const file: Download = await download
  await expect(page.getByText('保存成功')).toBeVisible()
  // A successful save closes the poster, which is why a second save needs openPoster again.
  await expect(page.getByTestId('share-poster')).toBeHidden()
  // path() waits for the download to finish, so the bytes read are complete.
  return readFile(await file.path())
}

/** Opens the poster from the share sheet (which stays open under the poster). */
async function openPoster(page: Page) {
  const sheet = page.getByTestId('share-sheet')
  // isVisible answers at once without waiting. On a second poster the sheet is still open, and the
  // button is skipped.
  if (!(await sheet.isVisible())) await topPage(page).getByRole('button', { name: '邀请好友' }).click()
  await sheet.getByText('生成海报').click()
  const poster = page.getByTestId('share-poster')
  await expect(poster.getByAltText('邀请二维码')).toBeVisible()
  return poster
}

test.describe('invite friends', () => {
  test.beforeEach(async ({ context }) => {
    // The tests read the clipboard from inside the page, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  })

  test('an agent sees the code, the totals and both invitee levels, and copies the code', async ({ page }) => {
    const me = await openInvite(page, TOKENS.agent)
    const screen = topPage(page)
    await expect(screen.getByRole('heading', { name: '邀请好友' })).toBeVisible()
    await expect(screen.getByText('我的邀请码')).toBeVisible()
    await expect(screen.getByTestId('invite-num')).toHaveText('40')
    await expect(screen.getByTestId('invite-score')).toHaveText('1,580.00')
    // An array asks for exactly these tabs in this order. Their counts, 26 and 14, add up to the
    // 40 above, and the lists below must have as many rows.
    await expect(screen.getByRole('tab')).toHaveText(['一级(26)', '二级(14)'])
    await expect(screen.getByTestId('invitees-1').locator('.invite__row')).toHaveCount(26)
    await shoot(page, 'invite')

    await screen.getByRole('button', { name: '复制邀请码' }).click()
    await expect(page.getByText('邀请码复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(me.inviteCode)

    await screen.getByRole('tab', { name: '二级(14)' }).click()
    await expect(screen.getByRole('tab', { name: '二级(14)' })).toHaveAttribute('aria-selected', 'true')
    await expect(screen.getByTestId('invitees-1')).toBeHidden()
    const second = screen.getByTestId('invitees-2')
    await expect(second.locator('.invite__row')).toHaveCount(14)
    await expect(second.locator('.invite__row').first()).toContainText('推荐人：')

    // Past the first few pixels the bar takes its solid look over the list.
    const bar = screen.locator('.invite__bar')
    await expect(bar).not.toHaveClass(/invite__bar--scrolled/)
    await screen.locator('.platform-page__scroll').evaluate((el) => el.scrollTo(0, 400))
    await expect(bar).toHaveClass(/invite__bar--scrolled/)
    await shoot(page, 'invite-scrolled')
  })

  test('an ordinary member sees the first level only; the sheet copies the invitation link', async ({ page }) => {
    const me = await openInvite(page, TOKENS.verified)
    const screen = topPage(page)
    await expect(screen.getByRole('tab')).toHaveText(['一级(3)'])
    await expect(screen.getByTestId('invite-num')).toHaveText('6')

    await screen.getByRole('button', { name: '邀请好友' }).click()
    const sheet = page.getByTestId('share-sheet')
    await expect(sheet.getByText('分享到')).toBeVisible()
    await expect(sheet.locator('.share__entry-title')).toHaveText(['微信好友', '生成海报', '复制链接'])
    await shoot(page, 'share-sheet')

    // No messaging app and no share sheet in this browser: the link is copied for pasting.
    await sheet.getByText('微信好友').click()
    await expect(page.getByText('链接已复制，请粘贴发送给微信好友')).toBeVisible()
    await expect(sheet).toBeHidden()
    // Resolving against the current address keeps its folder and drops the rest: a page at
    // /app/index.html gives /app/#/pages/login/login with the code.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(new URL(`./#/pages/login/login?inviteCode=${me.inviteCode}`, page.url()).href)
    // Both entries copy the same link, so the first copy is overwritten here; otherwise the second
    // check could pass without a new one.
    await page.evaluate(() => navigator.clipboard.writeText(''))

    await screen.getByRole('button', { name: '邀请好友' }).click()
    await sheet.getByText('复制链接').click()
    await expect(page.getByText('复制成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    expect(link).toBe(new URL(`./#/pages/login/login?inviteCode=${me.inviteCode}`, page.url()).href)
  })

  test('"微信好友" hands the invitation link to the browser\'s own share sheet where there is one', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // void drops the number push returns, so the promise resolves with undefined as the
        // browser's own share does.
        value: async (data: ShareData) => void ((window as { __shared?: ShareData[] }).__shared ??= []).push(data),
      })
    })
    const me = await openInvite(page, TOKENS.verified)
    await topPage(page).getByRole('button', { name: '邀请好友' }).click()
    const sheet = page.getByTestId('share-sheet')
    await sheet.getByText('微信好友').click()
    await expect(sheet).toBeHidden()
    expect(await page.evaluate(() => (window as { __shared?: ShareData[] }).__shared)).toEqual([{
      title: '禾岳集',
      text: '禾岳集邀请您加入！',
      url: new URL(`./#/pages/login/login?inviteCode=${me.inviteCode}`, page.url()).href,
    }])
    await expect(page.getByText('链接已复制，请粘贴发送给微信好友')).toHaveCount(0)
  })

  test('a visitor opening the invitation screen is asked to sign in first', async ({ page }) => {
    const asked = recorder(page, /\/user\/inviteUser/, urlOf)
    await openApp(page, { path: SCREEN })
    const dialog = page.getByRole('dialog').filter({ hasText: '请先登录' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
    // The login page is the only one left, not a layer over the invite screen.
    await expect(page.locator('section.platform-page')).toHaveCount(1)
    expect(asked).toEqual([])
  })

  test('"保存图片" saves a 600 x 980 poster, and a second save reuses it without drawing again', async ({ page }) => {
    const qrDownloads = recorder(page, /\/static\/qrcode\//, urlOf)
    const me = await openInvite(page, TOKENS.verified)
    const poster = await openPoster(page)
    await expect(poster).toContainText('邀请您加入“禾岳集”')
    await expect(poster).toContainText('最懂你的艺术藏品消费、收藏、创业、投资商')
    await expect(poster).toContainText('长按二维码查看详情')
    await shoot(page, 'poster')

    const first = await savePoster(page)
    expect(pngSize(first)).toEqual({ width: 600, height: 980 })
    await writeFile(shotPath('poster-file'), first)
    expect(qrDownloads).toEqual([expect.stringContaining(`/static/qrcode/${me.inviteCode}.svg`)])

    // The sheet is still open under the closed poster.
    await expect(page.getByTestId('share-sheet')).toBeVisible()
    // Waits for the first success message to go, or the check in the second savePoster would be
    // met by the old one.
    await expect(page.getByText('保存成功')).toBeHidden()
    await openPoster(page)
    const second = await savePoster(page)
    expect(qrDownloads).toHaveLength(1)
    expect(second.equals(first)).toBe(true)
  })

  test('a QR picture that cannot be read stops the poster with the screenshot hint and no mask', async ({ page }) => {
    // The request succeeds but its body cannot be decoded, so the failure arises in reading the
    // picture, not in fetching it.
    await page.route('**/static/qrcode/**', (route) => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: 'not a picture' }))
    await openInvite(page, TOKENS.verified)
    await openPoster(page)
    let downloads = 0
    // Counts from before the click, so a download that came in spite of the error message is
    // caught.
    page.on('download', () => downloads++)
    await page.getByRole('button', { name: '保存图片' }).click()
    await expect(page.getByText('生成失败，请截屏保存分享码')).toBeVisible()
    await expect(page.getByText('海报生成中')).toBeHidden()
    await expect(page.getByTestId('share-poster')).toBeVisible()
    expect(downloads).toBe(0)
  })
})
