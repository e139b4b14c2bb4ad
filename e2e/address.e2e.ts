/*
 * Takes the address book through its list and editor: an empty list, an address added, edited,
 * made default and deleted, and chooser mode. The long test is one chain on a single page, where
 * later steps look for the entry named 苏明轩 that the first save created, so their order matters. A
 * recorder gathers the save requests, which shows both that refused forms sent nothing and what
 * the accepted ones sent.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, recorder, shoot, test, toast, TOKENS, topPage } from './fixtures'

const LIST = 'pages/address/address'
const EDITOR = 'pages/address_edit/address_edit'
const items = (page: Page) => topPage(page).getByTestId('address-item')

/**
 * Checks the page first, because the rows are looked up inside whichever page is on top. The count
 * is the total expected after the change, not the difference.
 */
async function backOnList(page: Page, count: number) {
  await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  await expect(items(page)).toHaveCount(count)
}

test.describe('address book', () => {
  test('a member without addresses sees only the add button', async ({ page }) => {
    await openApp(page, { token: TOKENS.signed, path: LIST })
    // This wait must come first: a count of zero would also pass on a page that has not been drawn
    // yet.
    await expect(topPage(page).getByRole('button', { name: '新增地址' })).toBeVisible()
    await expect(items(page)).toHaveCount(0)
    await expect(topPage(page).getByText('暂无数据')).toHaveCount(0)
  })

  test('add with every bad field refused, then edit, make default and delete', async ({ page }) => {
    // Set up before the app opens so that no save is missed. Entries keep their order: saves[0] is
    // the add, saves[1] the first edit.
    const saves = recorder(page, '/api/v1/address/save')
    await openApp(page, { token: TOKENS.verified, path: LIST })
    await expect(items(page)).toHaveCount(3)
    await expect(items(page).first()).toContainText('默认')
    await shoot(page, 'address')

    await topPage(page).getByRole('button', { name: '新增地址' }).click()
    // A locator is resolved again at each use, so it can be taken before the editor has arrived;
    // the next assertion does the waiting.
    const editor = topPage(page)
    await expect(editor).toHaveAttribute('data-page', EDITOR)
    await expect(page.getByRole('heading', { name: '添加地址' })).toBeVisible()
    const confirm = editor.getByRole('button', { name: '确定' })
    // Pairs the message expected while a field is still wrong with the action that mends that
    // field. The order must follow the form's own checks: with the name filled and the phone
    // empty, the second message has to appear. The phone has two rounds, one for empty and one for
    // the seven digits of 1380000.
    const steps: [string, () => Promise<void>][] = [
      ['请输入姓名', () => editor.getByPlaceholder('请输入收货人姓名').fill('苏明轩')],
      ['请输入联系方式', () => editor.getByPlaceholder('请输入收货人手机号').fill('1380000')],
      ['请输入正确手机号', () => editor.getByPlaceholder('请输入收货人手机号').fill('13912345678')],
      ['请选择地区', async () => {
        await editor.getByTestId('region-field').click()
        const picker = page.locator('.van-picker')
        await picker.locator('.van-picker-column').first().getByText('浙江省').click()
        await picker.locator('.van-picker-column').nth(1).getByText('杭州市').click()
        await picker.locator('.van-picker-column').nth(2).getByText('西湖区').click()
        await shoot(page, 'address-region')
        await picker.getByRole('button', { name: '确认' }).click()
        await expect(editor.getByTestId('region-field').locator('input')).toHaveValue('浙江省/杭州市/西湖区')
      }],
      ['请输入详细地址', () => editor.getByPlaceholder('请输入街道门牌、楼层房间号等信息').fill('龙井路 1 号')],
    ]
    // Confirm is clicked before the mend, so the fifth round still finds the detail missing and
    // only the click after the loop meets a complete form.
    for (const [message, mend] of steps) {
      await confirm.click()
      await expect(toast(page, message)).toBeVisible()
      await mend()
    }
    expect(saves).toHaveLength(0)
    await shoot(page, 'address-edit')
    await confirm.click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await backOnList(page, 4)
    expect(saves[0].postDataJSON()).toEqual({
      id: '', consignee: '苏明轩', phone: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', detail: '龙井路 1 号', defaultAddress: false,
    })

    // Edit: the id is kept.
    const added = items(page).filter({ hasText: '苏明轩' })
    await added.getByRole('button', { name: '编辑' }).click()
    await expect(page.getByRole('heading', { name: '编辑地址' })).toBeVisible()
    await expect(topPage(page).getByPlaceholder('请输入收货人姓名')).toHaveValue('苏明轩')
    await topPage(page).getByPlaceholder('请输入街道门牌、楼层房间号等信息').fill('龙井路 8 号')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await backOnList(page, 4)
    await expect(items(page).filter({ hasText: '龙井路 8 号' })).toHaveCount(1)
    expect(saves[1].postDataJSON().id).toEqual(expect.any(String))

    // Make it the default: it moves first with the mark, the old default loses it.
    await items(page).filter({ hasText: '苏明轩' }).getByRole('button', { name: '编辑' }).click()
    await topPage(page).getByRole('switch', { name: '设为默认收货地址' }).click()
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await backOnList(page, 4)
    await expect(items(page).first()).toContainText('苏明轩')
    await expect(items(page).first()).toContainText('默认')
    // Limited to the visible page section, so marks in a hidden page do not enter the count.
    await expect(page.locator('section.platform-page:visible .address__default')).toHaveCount(1)

    // Delete after the dialog.
    await items(page).filter({ hasText: '苏明轩' }).getByRole('button', { name: '编辑' }).click()
    await topPage(page).getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog')).toContainText('是否确认删除地址？')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await backOnList(page, 3)
    await expect(items(page).filter({ hasText: '苏明轩' })).toHaveCount(0)
  })

  test('in chooser mode the edit icon opens the editor and chooses nothing', async ({ page }) => {
    await openApp(page, { token: TOKENS.verified, path: `${LIST}?type=1` })
    await expect(items(page)).toHaveCount(3)
    await items(page).first().getByRole('button', { name: '编辑' }).click()
    // Landing on the editor shows that the tap on the icon was not taken as a choice of the row
    // around it.
    await expect(topPage(page)).toHaveAttribute('data-page', EDITOR)
  })
})
