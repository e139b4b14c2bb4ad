/*
 * Takes the feedback form from its first refusal to the stored record, then visits the help pages
 * reached from the mine page. The form test closes one gap at a time, in the order in which the
 * form checks them, while a recorder confirms that nothing is sent too early. The src values of
 * the pictures on screen are finally compared with both the request and the record kept by the
 * API.
 */
import type { Page } from '@playwright/test'
import { API, bodyOf, expect, openApp, recorder, shotPath, test, toast, TOKENS } from './fixtures'
import { cardPicture } from './pictures'

const form = (page: Page) => page.locator('[data-page="pages/feedback/feedback"]')

/**
 * Adds count pictures through the file chooser, each in its own colour; there are four colours, so
 * count must not exceed four. The multiple argument does not set anything: it is the mode the
 * chooser is expected to have.
 */
async function addPictures(page: Page, count: number, multiple = true) {
  const files = await Promise.all(Array.from({ length: count }, async (_, i) => ({
    name: `p${i}.png`, mimeType: 'image/png', buffer: await cardPicture(page, 'image/png', ['#c13b38', '#3a8dd9', '#4ba37b', '#d98c3a'][i]),
  })))
  // The wait must be in place before the tap, because the chooser event is not kept for listeners
  // that come later.
  const chooser = page.waitForEvent('filechooser')
  await form(page).getByTestId('feedback-add').click()
  const picker = await chooser
  expect(picker.isMultiple()).toBe(multiple)
  await picker.setFiles(files)
}

test.describe('feedback', () => {
  test('refuses each gap with its message, holds three pictures at most and stores what is sent', async ({ page }) => {
    const sent = recorder(page, '/api/v1/feedBack/add', bodyOf)
    await openApp(page, { path: 'pages/mine/mine', token: TOKENS.verified })
    await page.locator('[data-page="pages/mine/mine"]').getByText('意见反馈').click()
    const screen = form(page)
    await expect(screen.getByTestId('feedback-category')).toContainText('请选择')
    const submit = screen.getByRole('button', { name: '提交' })

    await submit.click()
    await expect(toast(page, '请选择问题类型')).toBeVisible()
    await screen.getByTestId('feedback-category').click()
    const picker = page.locator('.van-picker')
    await picker.getByText('产品建议').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(screen.getByTestId('feedback-category')).toContainText('产品建议')

    await submit.click()
    await expect(toast(page, '请输入反馈与建议')).toBeVisible()
    const text = screen.getByPlaceholder('请写下您的建议，如功能需求、产品吐槽等，')
    await text.fill('建'.repeat(230))
    // Of the 230 characters filled in, exactly the 200 allowed must remain.
    await expect(text).toHaveValue('建'.repeat(200))
    await expect(screen.getByTestId('feedback-counter')).toHaveText('200/200')
    await text.fill('订单列表希望能按时间筛选')
    // The new text replaces the old one and has 12 characters, so the counter must fall as well as
    // rise.
    await expect(screen.getByTestId('feedback-counter')).toHaveText('12/200')

    await submit.click()
    await expect(toast(page, '请选择上传的图片')).toBeVisible()
    // Three submits were refused, for the category, the text and the pictures, and none may have
    // sent a request.
    expect(sent).toHaveLength(0)

    // With three places free the chooser allows several files, which is the default expectation of
    // addPictures.
    await addPictures(page, 2)
    await expect(screen.getByTestId('feedback-picture')).toHaveCount(2)
    await expect(screen.getByTestId('feedback-add')).toContainText('2/3')
    // One place left: the picker takes a single picture.
    await addPictures(page, 1, false)
    await expect(screen.getByTestId('feedback-picture')).toHaveCount(3)
    // The add tile goes away at three pictures and has to return, showing 2/3, once one is
    // deleted.
    await expect(screen.getByTestId('feedback-add')).toHaveCount(0)
    await screen.getByRole('button', { name: '删除图片' }).first().click()
    await expect(screen.getByTestId('feedback-add')).toContainText('2/3')
    await addPictures(page, 1, false)
    await expect(screen.getByTestId('feedback-picture')).toHaveCount(3)
    // Read after the last deletion and addition, so it holds the final pictures. The comparison
    // with imgList below is strict about their order.
    const pictures = await screen.getByTestId('feedback-picture').locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
    await page.screenshot({ path: shotPath('feedback') })

    await submit.dblclick()
    await expect(toast(page, '感谢您的反馈！')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
    // One entry for a double click means the form was sent once. The test never types a phone, so
    // the form must supply it.
    expect(sent).toEqual([{ phone: '13800000001', content: '订单列表希望能按时间筛选', imgList: pictures, categoryId: '2' }])
    const stored = await (await page.request.get(`${API}/__test/feedbacks`)).json()
    // The category leaves the form as the string '2' and is stored as the number 2. On arrays
    // toMatchObject still requires equal length, so exactly one record may exist, though it can
    // have further fields.
    expect(stored.result).toMatchObject([{ memberId: 1001, categoryId: 2, imgList: pictures }])
  })
})

test.describe('help pages', () => {
  test('about, links, questions and activities open from the service grid', async ({ page }) => {
    await openApp(page, { path: 'pages/mine/mine', token: TOKENS.verified })
    const mine = page.locator('[data-page="pages/mine/mine"]')

    await mine.getByText('关于我们').click()
    const about = page.locator('[data-page="pages/about/about"]')
    await expect(about.getByTestId('about-body')).toContainText('禾岳集是一家专注于文化收藏品')
    await page.screenshot({ path: shotPath('about') })
    await about.getByRole('button', { name: '返回' }).click()

    await mine.getByText('友情链接').click()
    const links = page.locator('[data-page="pages/link/link"]').getByTestId('partner-link')
    await expect(links).toHaveCount(4)
    await expect(links.first().locator('img')).toHaveJSProperty('complete', true)
    await page.screenshot({ path: shotPath('link') })
    await page.goBack()

    await mine.getByText('常见问题').click()
    const questions = page.locator('[data-page="pages/problem/problem"]').getByTestId('question')
    await expect(questions).toHaveCount(6)
    await page.screenshot({ path: shotPath('problem') })
    await questions.first().click()
    await expect(page).toHaveURL(/#\/pages\/richText\/richText\?id=1&type=1$/)
    // Two steps back: from the text to the questions, then to the mine page, where the next entry
    // is tapped.
    await page.goBack()
    await page.goBack()

    await mine.getByText('活动专区').click()
    const activity = page.locator('[data-page="pages/activity/activity"]')
    await expect(activity.locator('img')).toHaveCount(2)
    await page.screenshot({ path: shotPath('activity') })
    await activity.getByTestId('activity-积分兑换').click()
    await expect(page).toHaveURL(/#\/pages\/collectPlate\/collectPlate\?id=5$/)
  })
})
