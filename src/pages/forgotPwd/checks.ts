export interface ResetForm {
  phone: string
  verifyCode: string
  password: string
  confPassword: string
}

/**
 * The toast that stops this reset, or null when it may be sent. Format, length and equality of
 * the passwords are the server's to check.
 */
export function resetBlocker(form: ResetForm): string | null {
  if (!form.phone) return '请输入手机号'
  if (!form.verifyCode) return '请输入验证码'
  if (!form.password) return '请输入密码'
  if (!form.confPassword) return '请再次输入密码'
  return null
}
