/*
 * Runs the reset composable without a component: the page stack is simulated and the API calls are
 * spied on, so a test sets the server's reply and reads its effect from the stack, the labels and
 * the user store. Each test gets its own platform and effect scope, and openReset builds the login
 * page underneath so that staying and leaving give different stacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useForgotPwd } from './useForgotPwd'
import { AuthApi, UserApi, type UserInfo } from '@/api'
import { useUserStore } from '@/store/modules/user'
import { envelope, installTestPlatform, stackRoutes } from '@/test/platform'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))


let nav: ReturnType<typeof installTestPlatform>
let scope: ReturnType<typeof effectScope>

/**
 * The scope stands in for a component's setup, so afterEach can stop it and end whatever effects
 * the composable registered there.
 */
async function openReset() {
  await nav.reLaunch('/pages/login/login')
  await nav.navigateTo('/pages/forgotPwd/forgotPwd')
  scope = effectScope()
  return scope.run(() => useForgotPwd())!
}

beforeEach(() => {
  nav = installTestPlatform()
})
afterEach(() => {
  scope?.stop()
  vi.restoreAllMocks()
})

describe('password reset', () => {
  it('leaves a short password and a mismatch to the server, and stays on its refusal', async () => {
    // The reply carries code 400, so reset returns before beginSession. The password is five
    // characters and differs from its confirmation, yet the request must still go out, because
    // resetBlocker looks only for empty fields.
    const reset = vi.spyOn(AuthApi, 'resetPassword').mockResolvedValue(envelope(null as never, 400, '密码不能小于6位'))
    const screen = await openReset()
    Object.assign(screen.form, { phone: '13800000001', verifyCode: '123456', password: '12345', confPassword: '54321' })
    await screen.reset()
    expect(reset).toHaveBeenCalledWith({ phone: '13800000001', password: '12345', confPassword: '54321', verifyCode: '123456' })
    expect(stackRoutes(nav)).toEqual(['pages/login/login', 'pages/forgotPwd/forgotPwd'])
  })

  it('stops the countdown, signs in and relaunches at home, once for two taps', async () => {
    vi.spyOn(AuthApi, 'sendCodeByPhone').mockResolvedValue(envelope(null))
    const reset = vi.spyOn(AuthApi, 'resetPassword').mockResolvedValue(envelope('reset-token'))
    vi.spyOn(UserApi, 'getInfo').mockResolvedValue(envelope({ id: '1', verified: true } as UserInfo))
    const screen = await openReset()
    Object.assign(screen.form, { phone: '13800000001', password: 'newpass1', confPassword: 'newpass1' })
    await screen.requestCode()
    expect(screen.codeLabel.value).toBe('60s后重新获取')
    screen.form.verifyCode = '100001'
    // Both calls start before either reply is handled, so the second has to be dropped while the
    // first is still under way.
    await Promise.all([screen.reset(), screen.reset()])
    expect(reset).toHaveBeenCalledTimes(1)
    expect(screen.codeLabel.value).toBe('获取验证码')
    expect(useUserStore().token).toBe('reset-token')
    expect(stackRoutes(nav)).toEqual(['pages/index/index'])
  })
})
