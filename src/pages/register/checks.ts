/*
 * Checks a registration form on the device, naming the first problem as a toast text.
 */
import { isMobileNumber } from '@/shared/phoneRule'

export const MIN_PASSWORD_LENGTH = 6

export interface RegisterForm {
  phone: string
  verifyCode: string
  password: string
  confPassword: string
  invitationCode: string
  isAgree: boolean
}

/** The toast that stops this registration, or null when it may be sent. */
export function registerBlocker(form: RegisterForm): string | null {
  // The order decides which message wins: 12345 with a different confirmation reports the length,
  // not the mismatch. The invitation code is never checked, so it may stay empty.
  if (!form.phone) return '请输入手机号'
  if (!isMobileNumber(form.phone)) return '请输入正确手机号'
  if (!form.verifyCode) return '请输入验证码'
  if (!form.password) return '请输入密码'
  if (form.password.length < MIN_PASSWORD_LENGTH) return '密码不能小于6位'
  if (!form.confPassword) return '请再次输入密码'
  if (form.confPassword !== form.password) return '两次密码不一致'
  if (!form.isAgree) return '请先阅读用户协议和隐私政策'
  return null
}
