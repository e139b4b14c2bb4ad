import type { ExchangeAccountForm, UserInfo } from '@/api/types'
import { isMobileNumber } from '@/shared/phoneRule'

/** The first failing field of an exchange account form, as the pick-up and purchase forms check it. */
export function exchangeAccountBlocker(form: ExchangeAccountForm): string | null {
  if (!form.account) return '国际文交所账号不能为空'
  if (!form.phone) return '手机号码不能为空'
  if (!form.userName) return '姓名不能为空'
  if (!form.idNumber) return '身份证号码不能为空'
  if (!isMobileNumber(form.phone)) return '请输入正确手机号码'
  if (form.idNumberList.length !== 2) return '请上传2张国际文交所本人实名信息图片'
  return null
}

/** A blank exchange account form. */
export function emptyExchangeAccount(): ExchangeAccountForm {
  return { account: '', phone: '', userName: '', idNumber: '', idNumberList: [], wjsDisabled: false }
}

/** Fills the form from the member record; a bound account makes it read-only. */
export function fillExchangeAccount(form: ExchangeAccountForm, info: Partial<UserInfo>): void {
  form.account = info.cultureExchangeAccount ?? ''
  form.phone = info.cultureExchangePhone ?? ''
  form.userName = info.cultureExchangeUsername ?? ''
  form.idNumber = info.cultureExchangeIdNumber ?? ''
  form.idNumberList.splice(0, form.idNumberList.length, ...[info.idCardFront, info.idCardReverse].filter((u): u is string => !!u))
  form.wjsDisabled = !!info.cultureExchangeAccount
}
