/*
 * Runs the registration composable against a test platform with a real page stack, while the API
 * calls are replaced by spies. Each test opens the screen on top of the login page, fills the
 * form, registers, and then looks at the request sent, the store, the toasts or the remaining
 * pages. The stack and the effect scope are shared variables, renewed for each opened screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useRegister } from './useRegister'
import { AuthApi, UserApi, type UserInfo } from '@/api'
import { showToast } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { envelope, installTestPlatform, stackRoutes } from '@/test/platform'

// Vitest hoists this above the imports, so the composable already gets the fake toast when it
// loads.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))


let nav: ReturnType<typeof installTestPlatform>
let scope: ReturnType<typeof effectScope>

async function openRegister() {
  await nav.reLaunch('/pages/login/login')
  await nav.navigateTo('/pages/register/register')
  // The composable runs outside a component, so a scope collects its effects and lets them be
  // stopped after the test.
  scope = effectScope()
  return scope.run(() => useRegister())!
}

function fill(screen: ReturnType<typeof useRegister>) {
  Object.assign(screen.form, { phone: '13912345678', verifyCode: '100001', password: 'secret1', confPassword: 'secret1', isAgree: true })
}

beforeEach(() => {
  nav = installTestPlatform()
  // Call counts must start at zero, because one test below compares the exact number of toasts.
  vi.mocked(showToast).mockReset()
})
afterEach(() => {
  scope?.stop()
  vi.restoreAllMocks()
})

describe('registration', () => {
  it('prefills the invitation code from the store and sends what the user left in it', async () => {
    useUserStore().setInviteCode('abc')
    const register = vi.spyOn(AuthApi, 'register').mockResolvedValue(envelope(null as never, 400, '邀请码不存在'))
    const screen = await openRegister()
    expect(screen.form.invitationCode).toBe('abc')
    fill(screen)
    // Clearing the prefilled code must win over the store, which still holds abc.
    screen.form.invitationCode = ''
    await screen.register()
    // The match covers the whole object, so sending isAgree along would fail here.
    expect(register).toHaveBeenCalledWith({
      phone: '13912345678', password: 'secret1', confPassword: 'secret1', verifyCode: '100001', invitationCode: '',
    })
  })

  it('starts with an empty invitation code without an invitation', async () => {
    expect((await openRegister()).form.invitationCode).toBe('')
  })

  it('sends one request for two taps and lands alone on identity verification', async () => {
    const register = vi.spyOn(AuthApi, 'register').mockResolvedValue(envelope('new-token'))
    vi.spyOn(UserApi, 'getInfo').mockResolvedValue(envelope({ id: '1001', verified: false } as UserInfo))
    const screen = await openRegister()
    fill(screen)
    // Both calls start before either reply, so the second meets a submission still under way.
    await Promise.all([screen.register(), screen.register()])
    expect(register).toHaveBeenCalledTimes(1)
    expect(useUserStore().token).toBe('new-token')
    // Login and registration are both gone from the stack, so going back cannot reach them.
    expect(stackRoutes(nav)).toEqual(['pages/openAccount/openAccount'])
  })

  it('keeps the form after a refusal', async () => {
    vi.spyOn(AuthApi, 'register').mockResolvedValue(envelope(null as never, 400, '验证码错误'))
    const screen = await openRegister()
    fill(screen)
    await screen.register()
    expect(screen.form).toMatchObject({ phone: '13912345678', password: 'secret1', isAgree: true })
    expect(stackRoutes(nav)).toEqual(['pages/login/login', 'pages/register/register'])
  })

  it('refuses a five-character password on the device', async () => {
    const register = vi.spyOn(AuthApi, 'register')
    const screen = await openRegister()
    fill(screen)
    // Both fields change together, so the length is the only rule broken.
    Object.assign(screen.form, { password: '12345', confPassword: '12345' })
    await screen.register()
    expect(showToast).toHaveBeenCalledWith({ title: '密码不能小于6位', icon: 'none' })
    expect(register).not.toHaveBeenCalled()
  })

  // An empty field is not malformed: leaving it is silent, and only registering asks for the
  // number.
  it.each([['1391234567', 1], ['13912345678', 0], ['', 0]])('warns on leaving the phone field with %j (%i toasts)', async (phone, toasts) => {
    const screen = await openRegister()
    screen.form.phone = phone
    screen.checkPhone()
    expect(showToast).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(showToast).toHaveBeenCalledWith({ title: '请输入正确手机号', icon: 'none' })
    expect(screen.form.phone).toBe(phone)
  })
})
