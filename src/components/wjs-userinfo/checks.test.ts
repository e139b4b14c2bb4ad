/*
 * Checks the order in which the account form's fields are refused and how a member record fills
 * the form. Both work on plain form objects, so no component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { emptyExchangeAccount, exchangeAccountBlocker, fillExchangeAccount } from './checks'

/**
 * Overrides are spread last, so a case can spoil one field of a form that otherwise passes.
 */
const filled = (fields: Record<string, unknown> = {}) => ({
  ...emptyExchangeAccount(),
  account: 'WJS1001', phone: '13800000001', userName: '林晓雨', idNumber: '11010519920315002X',
  idNumberList: ['http://u/a.png', 'http://u/b.png'],
  ...fields,
})

describe('exchange account checks', () => {
  // Each row is laid over a blank form. Phone '12' is reported only in the fifth row, because all
  // four emptiness checks run before the format check.
  it.each([
    [{}, '国际文交所账号不能为空'],
    [{ account: 'A' }, '手机号码不能为空'],
    [{ account: 'A', phone: '12' }, '姓名不能为空'],
    [{ account: 'A', phone: '12', userName: '林' }, '身份证号码不能为空'],
    [{ account: 'A', phone: '12', userName: '林', idNumber: '1' }, '请输入正确手机号码'],
    [{ account: 'A', phone: '13800000001', userName: '林', idNumber: '1', idNumberList: ['http://u/a.png'] }, '请上传2张国际文交所本人实名信息图片'],
  ])('stop at the first failing field of %j', (fields, message) => {
    expect(exchangeAccountBlocker({ ...emptyExchangeAccount(), ...fields })).toBe(message)
  })

  it('pass a complete form and refuse three pictures', () => {
    expect(exchangeAccountBlocker(filled())).toBeNull()
    expect(exchangeAccountBlocker(filled({ idNumberList: ['a', 'b', 'c'] }))).toBe('请上传2张国际文交所本人实名信息图片')
  })

  it('fill from a bound account read-only, front picture first, into the same list', () => {
    const form = emptyExchangeAccount()
    const list = form.idNumberList
    fillExchangeAccount(form, {
      cultureExchangeAccount: 'WJS88', cultureExchangePhone: '13800000003', cultureExchangeUsername: '王建国',
      cultureExchangeIdNumber: '330106198511230016', idCardFront: 'http://u/f.png', idCardReverse: 'http://u/r.png',
    })
    expect(form).toMatchObject({ account: 'WJS88', wjsDisabled: true, idNumberList: ['http://u/f.png', 'http://u/r.png'] })
    // The array must stay the same object, so whoever already holds it sees the new pictures.
    expect(form.idNumberList).toBe(list)
    // A second fill overwrites everything: missing fields become empty, the absent front picture
    // is filtered out and the reverse moves to index 0.
    fillExchangeAccount(form, { idCardReverse: 'http://u/r.png' })
    expect(form).toMatchObject({ account: '', wjsDisabled: false, idNumberList: ['http://u/r.png'] })
  })
})
