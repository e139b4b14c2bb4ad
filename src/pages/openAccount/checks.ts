export interface VerifyForm {
  realName: string
  idNumber: string
  idCardFront: string
  idCardReverse: string
}

/**
 * The toast that stops this submission, or null when it may be sent. The identity number is not
 * checked again here: a number that only drew the warning still goes to the server.
 */
export function verifyBlocker(form: VerifyForm): string | null {
  if (!form.realName) return '请输入身份姓名'
  if (!form.idNumber) return '请输入身份证号码'
  if (!form.idCardFront) return '请上传身份证姓名面照片'
  if (!form.idCardReverse) return '请上传身份证国徽面照片'
  return null
}
