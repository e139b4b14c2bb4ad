import { describe, expect, it } from 'vitest'
import { transferBlocker } from './useTransfer'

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
