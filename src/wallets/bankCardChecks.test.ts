/*
 * Pins the order in which the two bank card forms report missing data. Each case starts from a
 * complete form and blanks some fields; the answer is the first missing field's message, or null.
 */
import { describe, expect, it } from 'vitest'
import { bankCardBlocker, signingBlocker } from './bankCardChecks'

const card = (o = {}) => ({ realName: '林晓雨', cardNumber: '6225880212345678', accountBank: '招商银行', mobile: '13800000001', ...o })
/**
 * The code starts empty, so a form that passes the sms step is still stopped at sign.
 */
const signing = (o = {}) => ({ payerName: '林晓雨', idNo: '11010519920315002X', bankCardNo: '6222', mobileNo: '13800000001', mchOrderNo: '', smsCode: '', ...o })

describe('bank card form checks', () => {
  // The first two rows blank two fields at once, so they fail if the checks change places.
  it.each([
    [card({ realName: '', cardNumber: '' }), '请输入持卡人姓名'],
    [card({ cardNumber: '', mobile: '' }), '请输入持卡人卡号'],
    [card({ accountBank: '' }), '请输入银行卡所在开户行'],
    [card({ mobile: '' }), '请输入持卡人手机号'],
    [card(), null],
  ])('%o stops with %s', (form, toast) => {
    expect(bankCardBlocker(form)).toBe(toast)
  })
})

describe('signing checks', () => {
  it('asks for the holder data in order, and for the code only when signing, even after a code was requested', () => {
    expect(signingBlocker(signing({ payerName: '', idNo: '' }), 'sms')).toBe('持卡人姓名不能为空')
    expect(signingBlocker(signing({ idNo: '' }), 'sms')).toBe('持卡人身份证号码不能为空')
    expect(signingBlocker(signing({ bankCardNo: '' }), 'sign')).toBe('持卡人卡号不能为空')
    expect(signingBlocker(signing({ mobileNo: '' }), 'sms')).toBe('持卡人手机号不能为空')
    expect(signingBlocker(signing(), 'sms')).toBeNull()
    // A filled mchOrderNo does not stand in for the code.
    expect(signingBlocker(signing({ mchOrderNo: 'SG1' }), 'sign')).toBe('手机验证码不能为空')
    expect(signingBlocker(signing({ smsCode: '123456' }), 'sign')).toBeNull()
  })
})
