/*
 * Pins the order in which `resetBlocker` reports empty fields and the malformed input it lets
 * through. Rows override a form that would pass.
 */
import { describe, expect, it } from 'vitest'
import { resetBlocker, type ResetForm } from './checks'

const form = (over: Partial<ResetForm> = {}): ResetForm => ({
  phone: '13800000001',
  verifyCode: '123456',
  password: 'newpass1',
  confPassword: 'newpass1',
  ...over,
})

describe('password reset checks', () => {
  // Each of the first four rows has one empty field fewer than the row before, so the expected
  // toast moves down the form.
  it.each<[string, Partial<ResetForm>, string | null]>([
    ['an empty form asks for the phone', { phone: '', verifyCode: '', password: '', confPassword: '' }, '请输入手机号'],
    ['then the code', { verifyCode: '', password: '', confPassword: '' }, '请输入验证码'],
    ['then the password', { password: '', confPassword: '' }, '请输入密码'],
    ['then the repeated password', { confPassword: '' }, '请再次输入密码'],
    ['a malformed phone goes to the server', { phone: '123' }, null],
    ['a five-character password goes to the server', { password: '12345', confPassword: '12345' }, null],
    ['different passwords go to the server', { confPassword: 'other' }, null],
  ])('%s', (_case, over, toast) => {
    expect(resetBlocker(form(over))).toBe(toast)
  })
})
