import { isMobileNumber } from '@/shared/phoneRule'

/** Login modes, in table order. */
export const LoginMode = { password: 1, code: 2 } as const
export type LoginMode = (typeof LoginMode)[keyof typeof LoginMode]

export interface LoginTab {
  id: LoginMode
  title: string
  selected: boolean
}

/** A fresh mode table: every opening of the screen starts at password login. */
export function loginTabs(): LoginTab[] {
  return [
    { id: LoginMode.password, title: '密码登录', selected: true },
    { id: LoginMode.code, title: '验证码登录', selected: false },
  ]
}

export interface LoginForm {
  mode: LoginMode
  phone: string
  password: string
  verifyCode: string
  isAgree: boolean
}

/** The toast that stops this login attempt, or null when it may be sent. */
export function loginBlocker(form: LoginForm): string | null {
  if (!form.phone) return '请输入手机号'
  if (!isMobileNumber(form.phone)) return '请输入正确手机号'
  if (!form.isAgree) return '请先阅读用户协议和隐私政策'
  if (form.mode === LoginMode.password && !form.password) return '请输入密码'
  if (form.mode === LoginMode.code && !form.verifyCode) return '请输入验证码'
  return null
}
