/*
 * Runs the identity verification composable against a test platform, with the toast, the image
 * picker and the upload mocked and the API calls spied on per test. `openScreen` relaunches the
 * page and starts the composable in an effect scope, and `fill` then gives it a complete form. The
 * typing draft lives in the composable's module and outlasts a scope, so it is cleared before each
 * test. Results are read from the form, the recorded calls and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { forgetVerifyDraft, useOpenAccount } from './useOpenAccount'
import { AuthApi, UserApi, type ApiResponse, type ConfigRecord, type UserInfo } from '@/api'
import { chooseImage, uploadFile } from '@/platform'
import { withPageSetup } from '@/platform/lifecycle'
import { showToast } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { envelope, installTestPlatform, stackRoutes } from '@/test/platform'

// Vitest hoists these mocks above the imports. The ui module is replaced whole and offers just
// these three functions, while the two below keep their other exports.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/device', async (original) => ({ ...(await original<object>()), chooseImage: vi.fn() }))
vi.mock('@/platform/http', async (original) => ({ ...(await original<object>()), uploadFile: vi.fn() }))

const picked = () => ({ tempFiles: [new File(['x'], 'id.png', { type: 'image/png' })], tempFilePaths: ['blob:1'] })
/**
 * The upload reply carries its body as JSON text and marks success with `code` 1, unlike the API
 * envelopes here, which use 200.
 */
const uploadReply = (body: unknown) => ({ statusCode: 200, data: JSON.stringify(body) })

let nav: ReturnType<typeof installTestPlatform>
let scope: ReturnType<typeof effectScope>

/**
 * The scope stands in for a component: stopping it ends the form watcher, as leaving the screen
 * would.
 */
async function openScreen() {
  await nav.reLaunch('/pages/openAccount/openAccount')
  scope = effectScope()
  return scope.run(() => useOpenAccount())!
}

/**
 * The default number ends in a lower-case x, so a test can tell whether the text was changed on
 * its way.
 */
function fill(screen: ReturnType<typeof useOpenAccount>, idNumber = '11010519491231002x') {
  Object.assign(screen.form, { realName: '林晓雨', idNumber, idCardFront: 'http://u/a.png', idCardReverse: 'http://u/b.png' })
}

beforeEach(() => {
  forgetVerifyDraft()
  nav = installTestPlatform()
  vi.mocked(showToast).mockReset()
  vi.mocked(chooseImage).mockReset()
  vi.mocked(uploadFile).mockReset()
})
afterEach(() => {
  // Optional because a test that sets up its page without `openScreen` may be the only one run.
  scope?.stop()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('identity number field', () => {
  // The first number's weighted sum is 167, and 167 % 11 = 2 selects "X". The 15-digit one gains
  // "19" after its sixth digit and becomes the same 17 digits. Seventeen digits or an empty text
  // fit neither accepted length.
  it.each([
    ['11010519491231002x', false],
    ['110105491231002', false],
    ['11010519491231002', true],
    ['', true],
  ])('leaving it with %j warns: %s', async (idNumber, warns) => {
    const screen = await openScreen()
    screen.form.idNumber = idNumber
    screen.checkIdNumber()
    // Comparing the whole call list also catches a second toast or one with other options.
    expect(vi.mocked(showToast).mock.calls).toEqual(warns ? [[{ title: '请输入正确身份证号码', icon: 'none' }]] : [])
    expect(screen.form.idNumber).toBe(idNumber)
  })
})

describe('a bounce back to the screen', () => {
  it('keeps what the member typed for a new screen of the same session, not of another', async () => {
    useUserStore().setToken('tok-a')
    const first = await openScreen()
    fill(first)
    // The watcher that saves the draft runs in a microtask. Stopping the scope before it has run
    // would lose the typing.
    await Promise.resolve()
    scope.stop()
    const again = await openScreen()
    expect(again.form).toMatchObject({ realName: '林晓雨', idNumber: '11010519491231002x', idCardFront: 'http://u/a.png' })
    scope.stop()
    // The draft is stored with the token it was typed under, so "tok-b" does not match "tok-a" and
    // the form starts blank.
    useUserStore().setToken('tok-b')
    const other = await openScreen()
    expect(other.form).toMatchObject({ realName: '', idNumber: '', idCardFront: '' })
  })
})

describe('verification notes', () => {
  it('reads "certification_rule" as plain text', async () => {
    const getConfig = vi.spyOn(AuthApi, 'getConfig').mockResolvedValue(envelope<ConfigRecord>({ value: '1. 请填写真实姓名' }))
    const screen = await openScreen()
    await screen.loadRule()
    expect(getConfig).toHaveBeenCalledWith({ name: 'certification_rule' })
    expect(screen.rule.value).toBe('1. 请填写真实姓名')
  })

  it('stays empty after a refusal', async () => {
    // When the setting reads as null, `loadRule` falls back to the text it already had, here the
    // initial empty one.
    vi.spyOn(AuthApi, 'getConfig').mockResolvedValue(envelope(null as never, 400, '该配置项不存在'))
    const screen = await openScreen()
    await screen.loadRule()
    expect(screen.rule.value).toBe('')
  })
})

describe('photo tiles', () => {
  it('fills a tile with the uploaded address, replaces it on a new upload and keeps it after a failed one', async () => {
    vi.mocked(chooseImage).mockResolvedValue(picked())
    // Replies are used up in call order, one per upload, so the four uploads below must keep this
    // sequence: front, refused front, front again, back.
    vi.mocked(uploadFile)
      .mockResolvedValueOnce(uploadReply({ code: 1, data: { url: 'http://u/front-1.png' } }))
      .mockResolvedValueOnce(uploadReply({ code: 0, msg: '只能上传JPG、PNG、GIF或WEBP格式的图片' }))
      .mockResolvedValueOnce(uploadReply({ code: 1, data: { url: 'http://u/front-2.png' } }))
      .mockResolvedValueOnce(uploadReply({ code: 1, data: { url: 'http://u/back.png' } }))
    const screen = await openScreen()
    await screen.upload('idCardFront')
    expect(screen.form.idCardFront).toBe('http://u/front-1.png')
    await screen.upload('idCardFront')
    expect(screen.form.idCardFront).toBe('http://u/front-1.png')
    await screen.upload('idCardFront')
    await screen.upload('idCardReverse')
    expect(screen.form).toMatchObject({ idCardFront: 'http://u/front-2.png', idCardReverse: 'http://u/back.png' })
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ count: 1, sourceType: ['album', 'camera'] })
  })

  it('changes nothing when the picker is closed', async () => {
    // The awaited upload must also settle without throwing, or this rejection would fail the test.
    vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    const screen = await openScreen()
    await screen.upload('idCardReverse')
    expect(uploadFile).not.toHaveBeenCalled()
    expect(screen.form.idCardReverse).toBe('')
  })
})

describe('submitting', () => {
  it('sends the number as typed, reloads the record, and relaunches at home 1000 ms after "认证成功"', async () => {
    // Fake timers have to be in place before submitting, so that the pause before the relaunch is
    // scheduled on them.
    vi.useFakeTimers()
    const verify = vi.spyOn(UserApi, 'verifyAdd').mockResolvedValue(envelope(null, 200, '认证成功'))
    const getInfo = vi.spyOn(UserApi, 'getInfo').mockResolvedValue(envelope({ id: '1', verified: true } as UserInfo))
    const screen = await openScreen()
    fill(screen)
    // Both calls start before either reply arrives; the second must be dropped while the first is
    // still sending.
    await Promise.all([screen.submit(), screen.submit()])
    expect(verify).toHaveBeenCalledTimes(1)
    expect(verify).toHaveBeenCalledWith({ idNumber: '11010519491231002x', realName: '林晓雨', idCardFront: 'http://u/a.png', idCardReverse: 'http://u/b.png' })
    expect(getInfo).toHaveBeenCalled()
    expect(useUserStore().userInfo).toMatchObject({ verified: true })
    expect(showToast).toHaveBeenCalledWith({ title: '认证成功', icon: 'none' })
    // Stopping at 999 ms and then moving 1 ms fixes the pause at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(stackRoutes(nav)).toEqual(['pages/openAccount/openAccount'])
    await vi.advanceTimersByTimeAsync(1)
    expect(stackRoutes(nav)).toEqual(['pages/index/index'])
  })

  it('does not relaunch when the user went back before the record arrived', async () => {
    vi.useFakeTimers()
    vi.spyOn(UserApi, 'verifyAdd').mockResolvedValue(envelope(null, 200, '认证成功'))
    // The promise executor runs at once, so `record` is already set when the test calls it; until
    // then the record request stays open.
    let record!: (r: ApiResponse<UserInfo>) => void
    vi.spyOn(UserApi, 'getInfo').mockReturnValue(new Promise((res) => (record = res)))
    await nav.reLaunch('/pages/mine/mine')
    await nav.navigateTo('/pages/openAccount/openAccount')
    // The composable is tied to the page on top, with the mine page beneath it, so going back
    // really leaves its page.
    const screen = withPageSetup(nav.top!, () => useOpenAccount())
    fill(screen)
    const sending = screen.submit()
    // Advancing by 0 flushes pending promises, which brings the submission to its wait for the
    // record before the user goes back.
    await vi.advanceTimersByTimeAsync(0)
    await nav.navigateBack()
    record(envelope({ id: '1', verified: true } as UserInfo))
    await sending
    // 2000 ms is well past the 1000 ms pause, so a relaunch scheduled by mistake would show in the
    // stack.
    await vi.advanceTimersByTimeAsync(2000)
    expect(stackRoutes(nav)).toEqual(['pages/mine/mine'])
  })

  it('still sends a number that failed the check on leaving the field', async () => {
    const verify = vi.spyOn(UserApi, 'verifyAdd').mockResolvedValue(envelope(null as never, 400, '请输入正确身份证号码'))
    const screen = await openScreen()
    // This number has an accepted region but reads as year 7890, month 12, day 34, which is no
    // calendar date.
    fill(screen, '123456789012345678')
    await screen.submit()
    expect(verify).toHaveBeenCalledWith(expect.objectContaining({ idNumber: '123456789012345678' }))
  })

  it('keeps every field after a refusal and may be sent again', async () => {
    const verify = vi.spyOn(UserApi, 'verifyAdd').mockResolvedValue(envelope(null as never, 400, '该身份证号码已认证其他账号'))
    const screen = await openScreen()
    fill(screen)
    await screen.submit()
    expect(screen.form).toEqual({ realName: '林晓雨', idNumber: '11010519491231002x', idCardFront: 'http://u/a.png', idCardReverse: 'http://u/b.png' })
    // A second call reaches the server only if the refusal released the sending lock.
    await screen.submit()
    expect(verify).toHaveBeenCalledTimes(2)
    expect(stackRoutes(nav)).toEqual(['pages/openAccount/openAccount'])
  })

  it('sends nothing with a photo missing', async () => {
    const verify = vi.spyOn(UserApi, 'verifyAdd')
    const screen = await openScreen()
    fill(screen)
    // The reverse photo is the last field checked, so the other three must be filled for this
    // toast to appear.
    screen.form.idCardReverse = ''
    await screen.submit()
    expect(showToast).toHaveBeenCalledWith({ title: '请上传身份证国徽面照片', icon: 'none' })
    expect(verify).not.toHaveBeenCalled()
  })
})
