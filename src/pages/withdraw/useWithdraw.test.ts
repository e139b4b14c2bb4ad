import { describe, expect, it } from 'vitest'
import { transferBlocker } from '../integralSend/useTransfer'
import { withdrawRequest } from './useWithdraw'

describe('withdrawal request', () => {
  it('is a card withdrawal only with a chosen card, else Alipay with the record\'s account, even when none is saved', () => {
    expect(withdrawRequest(402, '1000', { alipayName: '王建国', alipayAccount: '13800000003' }))
      .toEqual({ type: 0, bankCardId: 402, name: '王建国', account: '13800000003', money: '1000' })
    expect(withdrawRequest('', '1000', {})).toEqual({ type: 1, bankCardId: '', name: '', account: '', money: '1000' })
  })
})

describe('transfer checks', () => {
  it.each([
    [{ toUserPhone: '', money: '' }, '请输入手机号'],
    [{ toUserPhone: '13800000003', money: '' }, '请输入赠与劵宝'],
    // Neither the amount held nor the phone format is the client's to check.
    [{ toUserPhone: '123', money: '99999999' }, null],
  ])('%o stops with %s', (form, toast) => {
    expect(transferBlocker(form, '劵宝')).toBe(toast)
  })
})
