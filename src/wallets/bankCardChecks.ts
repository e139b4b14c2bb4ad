import type { BankCardRequest, SigningForm } from '@/api/types'

/** The toast that stops saving this withdrawal card, or null. */
export function bankCardBlocker(form: BankCardRequest): string | null {
  if (!form.realName) return '请输入持卡人姓名'
  if (!form.cardNumber) return '请输入持卡人卡号'
  if (!form.accountBank) return '请输入银行卡所在开户行'
  if (!form.mobile) return '请输入持卡人手机号'
  return null
}

/** The toast that stops a signing step, or null: the holder's data, and for `sign` the code. */
export function signingBlocker(form: SigningForm, step: 'sms' | 'sign'): string | null {
  if (!form.payerName) return '持卡人姓名不能为空'
  if (!form.idNo) return '持卡人身份证号码不能为空'
  if (!form.bankCardNo) return '持卡人卡号不能为空'
  if (!form.mobileNo) return '持卡人手机号不能为空'
  if (step === 'sign' && !form.smsCode) return '手机验证码不能为空'
  return null
}
