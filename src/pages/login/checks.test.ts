/*
 * Pins the order in which loginBlocker reports problems, and the starting state of the mode table.
 * A row lays its overrides on a form that would pass, so the expected toast comes from those
 * overrides alone.
 */
import { describe, expect, it } from 'vitest'
import { LoginMode, loginBlocker, loginTabs, type LoginForm } from './checks'

const form = (over: Partial<LoginForm> = {}): LoginForm => ({
  mode: LoginMode.password,
  phone: '13800000001',
  password: '123456',
  verifyCode: '',
  isAgree: true,
  ...over,
})

describe('login checks', () => {
  // Rows with several faults fix the precedence: phone 12800000001 with no password and no
  // agreement yields the phone toast, because the format check runs before the other two.
  it.each<[string, Partial<LoginForm>, string | null]>([
    ['an empty form asks for the phone first', { phone: '', password: '', isAgree: false }, '请输入手机号'],
    ['a malformed phone comes before the agreement', { phone: '12800000001', password: '', isAgree: false }, '请输入正确手机号'],
    ['a short phone', { phone: '1380000000' }, '请输入正确手机号'],
    ['the agreement comes before the password', { password: '', isAgree: false }, '请先阅读用户协议和隐私政策'],
    ['password mode wants a password', { password: '' }, '请输入密码'],
    ['password mode ignores the code', { password: 'x', verifyCode: '' }, null],
    ['code mode wants a code', { mode: LoginMode.code, password: '', verifyCode: '' }, '请输入验证码'],
    ['code mode ignores the password', { mode: LoginMode.code, password: '', verifyCode: '1234' }, null],
    ['the agreement is looked at in code mode too', { mode: LoginMode.code, verifyCode: '', isAgree: false }, '请先阅读用户协议和隐私政策'],
    ['a complete password login', {}, null],
  ])('%s', (_case, over, toast) => {
    expect(loginBlocker(form(over))).toBe(toast)
  })
})

describe('mode table', () => {
  it('starts at password login, and each screen gets its own table', () => {
    const first = loginTabs()
    expect(first.map((t) => [t.id, t.title, t.selected])).toEqual([[1, '密码登录', true], [2, '验证码登录', false]])
    // Changing the first table would show up in the second call if loginTabs handed out one shared
    // array.
    first[1].selected = true
    expect(loginTabs()[1].selected).toBe(false)
  })
})
