/*
 * Walks a member through applying for a higher role and checks both what the screens say and what
 * the server then holds. The long journey tries a level whose invitation condition is unmet, then
 * buys two shares of another, reading the member record before and after to compare money and
 * points. A test-only approval call then makes the new tag appear. The short journey shows that a
 * member who already holds a role is stopped on the menu.
 */
import type { Page } from '@playwright/test'
import { API, bodyOf, expect, memberRecord, openApp, recorder, shotPath, test, toast, TOKENS } from './fixtures'

/**
 * Three nested levels feed the three picker columns, so the names here must stay the ones the
 * journey taps.
 */
const REGIONS = [{ name: '浙江省', code: '33', children: [{ name: '杭州市', code: '3301', children: [{ name: '西湖区', code: '330106' }] }] }]

/** The region tree comes with the address book's routes; a stand-in without them gets a small one here. */
async function ensureRegions(page: Page) {
  const res = await page.request.get(`${API}//api/v1/address/areaList`, { headers: { accessToken: TOKENS.verified } })
  // The code in the JSON body decides, not the HTTP status; anything but 200 leads to the fixed
  // tree.
  if ((await res.json()).code === 200) return
  await page.route('**/api/v1/address/areaList*', (route) => route.fulfill({ json: { code: 200, desc: '', result: REGIONS } }))
}

test.describe('user upgrade', () => {
  test('an unmet invitation condition blocks; a merchant with two shares pays twice the share price', async ({ page }) => {
    await ensureRegions(page)
    const before = await memberRecord(page, TOKENS.verified) as { money: number, score: number, inviteNum: number }
    // Recording starts before the app opens, so the zero count further down covers all the refused
    // submits.
    const sent = recorder(page, '/api/v1/agent/add', bodyOf)
    await openApp(page, { path: 'pages/mine/mine', token: TOKENS.verified })
    await page.locator('[data-page="pages/mine/mine"]').getByText('用户升级').click()
    const menu = page.locator('[data-page="pages/userUpgrade/userUpgrade"]')
    await expect(menu.locator('img')).toHaveCount(4)
    await page.screenshot({ path: shotPath('userUpgrade') })

    await menu.getByTestId('upgrade-1').click()
    const conditions = page.locator('[data-page="pages/applyUpgrade/applyUpgrade"]')
    await expect(conditions.getByTestId('upgrade-title')).toHaveText('企业对接')
    // With 2 invited, the line reads 2 invited and 3 still needed, out of 5.
    await expect(conditions.getByTestId('invite-progress')).toHaveText(`您已邀请${before.inviteNum}位用户 还需邀请${5 - before.inviteNum}位用户`)
    await page.screenshot({ path: shotPath('applyUpgrade-1') })
    await conditions.getByRole('button', { name: '申请' }).click()
    await expect(toast(page, '条件一不满足')).toBeVisible()
    await expect(page).toHaveURL(/applyUpgrade\?id=1$/)
    await page.goBack()

    await menu.getByTestId('upgrade-2').click()
    // The locator is resolved again on use, so it now finds the page for id 2, where no
    // invitations are missing.
    await expect(conditions.getByTestId('invite-progress')).toHaveText('还需邀请0名用户')
    await expect(conditions).toContainText('缴纳100积分/份')
    await expect(conditions).toContainText('缴纳1000现金/份')
    await page.screenshot({ path: shotPath('applyUpgrade-2') })
    await conditions.getByRole('button', { name: '申请' }).click()

    const form = page.locator('[data-page="pages/applyUserUpgrade/applyUserUpgrade"]')
    const submit = form.getByRole('button', { name: '提交申请' })
    await expect(form.locator('.integral-deduct__score')).toHaveText('100.00')
    // Submitting after each single field shows the order of the checks: name, phone, region,
    // address.
    await submit.click()
    await expect(toast(page, '请输入姓名')).toBeVisible()
    await form.getByPlaceholder('请输入姓名').fill('林晓雨')
    await submit.click()
    await expect(toast(page, '请输入手机号')).toBeVisible()
    await form.getByPlaceholder('请输入手机号').fill('13800000001')
    await submit.click()
    await expect(toast(page, '请选择地区')).toBeVisible()
    await form.getByTestId('region-field').click()
    const picker = page.locator('.van-picker')
    // The choices go left to right, as a city belongs to its province and a district to its city.
    await picker.locator('.van-picker-column').first().getByText('浙江省').click()
    await picker.locator('.van-picker-column').nth(1).getByText('杭州市').click()
    await picker.locator('.van-picker-column').nth(2).getByText('西湖区').click()
    await page.screenshot({ path: shotPath('applyUserUpgrade-region') })
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(form.getByTestId('region-field').locator('input')).toHaveValue('浙江省/杭州市/西湖区')
    await submit.click()
    await expect(toast(page, '请输入详细地址')).toBeVisible()
    expect(sent).toHaveLength(0)
    await form.getByPlaceholder('请输入详细地址').fill('文三路478号')
    // One more share makes two, so the deduction becomes 2 x 100 points.
    await form.getByRole('button', { name: '增加' }).click()
    await expect(form.locator('.integral-deduct__score')).toHaveText('200.00')
    await page.screenshot({ path: shotPath('applyUserUpgrade') })

    // The second click must not order again: the list compared below has to hold exactly one
    // request.
    await submit.dblclick()
    await expect(toast(page, '申请已提交')).toBeVisible()
    await expect(page).toHaveURL(/applyUpgrade\?id=2$/)
    expect(sent).toEqual([{
      level: 2, name: '林晓雨', phone: '13800000001', province: '浙江省', city: '杭州市', area: '西湖区',
      detail: '文三路478号', memo: '', num: 2, payType: 0,
    }])
    const after = await memberRecord(page, TOKENS.verified) as { money: number, score: number, isStore: number }
    // Two shares cost 2 x 1000 cash and 2 x 100 points; comparing to two digits absorbs
    // floating-point noise.
    expect(after.money).toBeCloseTo(before.money - 2000, 2)
    expect(after.score).toBeCloseTo(before.score - 200, 2)

    // Once the operator approves, the mine tab shows the merchant tag.
    await page.request.post(`${API}/__test/agent/approve`, { data: { memberId: 1001, level: 2 } })
    // Back from the conditions to the menu, then from the menu to the mine tab.
    await page.goBack()
    await page.goBack()
    await expect(page.locator('[data-page="pages/mine/mine"]').locator('.mine__tag')).toHaveText(['普通用户', '商家'])
  })

  test('an agent is told the role is held and stays on the menu', async ({ page }) => {
    await openApp(page, { path: 'pages/userUpgrade/userUpgrade', token: TOKENS.agent })
    await page.locator('[data-page="pages/userUpgrade/userUpgrade"]').getByTestId('upgrade-3').click()
    await expect(toast(page, '您已成为代理商加盟,无需重复申请')).toBeVisible()
    // The pattern is anchored at its end, so a move to the conditions page would fail here.
    await expect(page).toHaveURL(/#\/pages\/userUpgrade\/userUpgrade$/)
  })
})
