/*
 * Runs registerBlocker over a table of forms and compares the toast it returns, or null when
 * nothing stops the form. The rows follow the order of the checks, and several leave later fields
 * wrong as well, so a reordered check fails here.
 */
import { describe, expect, it } from 'vitest'
import { registerBlocker, type RegisterForm } from './checks'

/**
 * Passes every check as it stands, so a row that expects a toast owes it to its own overrides.
 */
const form = (over: Partial<RegisterForm> = {}): RegisterForm => ({
  phone: '13912345678',
  verifyCode: '123456',
  password: 'secret1',
  confPassword: 'secret1',
  invitationCode: '',
  isAgree: true,
  ...over,
})

/**
 * Fails at several fields at once; adding a valid phone moves the answer on to the code.
 */
const blank: Partial<RegisterForm> = { phone: '', verifyCode: '', password: '', confPassword: '', isAgree: false }

describe('registration checks', () => {
  it.each<[string, Partial<RegisterForm>, string | null]>([
    ['an empty form asks for the phone', blank, '请输入手机号'],
    ['a malformed phone comes before the code', { ...blank, phone: '23912345678' }, '请输入正确手机号'],
    ['the code comes before the password', { ...blank, phone: '13912345678' }, '请输入验证码'],
    ['the password comes next', { password: '', confPassword: '', isAgree: false }, '请输入密码'],
    ['five characters are too short', { password: '12345', confPassword: '', isAgree: false }, '密码不能小于6位'],
    ['six characters are enough', { password: '123456', confPassword: '123456' }, null],
    ['the repeated password must be there', { confPassword: '', isAgree: false }, '请再次输入密码'],
    ['different passwords are refused before the tick is looked at', { confPassword: 'secret2', isAgree: false }, '两次密码不一致'],
    ['the agreement last', { isAgree: false }, '请先阅读用户协议和隐私政策'],
    ['an invitation code is optional', { invitationCode: '' }, null],
    ['a complete form', { invitationCode: 'ABC123' }, null],
  ])('%s', (_case, over, toast) => {
    expect(registerBlocker(form(over))).toBe(toast)
  })
})
