import { describe, expect, it } from 'vitest'
import { withdrawRequest } from './useWithdraw'

describe('withdrawal request', () => {
  it('is a card withdrawal only with a chosen card, else Alipay with the record\'s account, even when none is saved', () => {
    expect(withdrawRequest('402', '1000', { alipayName: '王建国', alipayAccount: '13800000003' }))
      .toEqual({ type: 0, bankCardId: '402', name: '王建国', account: '13800000003', money: '1000' })
    expect(withdrawRequest('', '1000', {})).toEqual({ type: 1, bankCardId: '', name: '', account: '', money: '1000' })
  })
})
