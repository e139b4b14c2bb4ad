/*
 * Checks which toast stops a verification submit. The first five cases empty one field fewer each
 * time, down to a bad number that passes, so they fix the order of the checks as well as their
 * texts.
 */
import { describe, expect, it } from 'vitest'
import { verifyBlocker, type VerifyForm } from './checks'

/**
 * Complete by default; `over` is spread last, so it wins.
 */
const form = (over: Partial<VerifyForm> = {}): VerifyForm => ({
  realName: '林晓雨',
  idNumber: '11010519491231002X',
  idCardFront: 'http://127.0.0.1:8828/uploads/a.png',
  idCardReverse: 'http://127.0.0.1:8828/uploads/b.png',
  ...over,
})

describe('verification submit checks', () => {
  it.each<[string, Partial<VerifyForm>, string | null]>([
    ['an empty form asks for the name', { realName: '', idNumber: '', idCardFront: '', idCardReverse: '' }, '请输入身份姓名'],
    ['then the number', { idNumber: '', idCardFront: '', idCardReverse: '' }, '请输入身份证号码'],
    ['then the name side', { idCardFront: '', idCardReverse: '' }, '请上传身份证姓名面照片'],
    ['then the emblem side', { idCardReverse: '' }, '请上传身份证国徽面照片'],
    ['a number that fails the check is no obstacle', { idNumber: '123' }, null],
    ['a complete form', {}, null],
  ])('%s', (_case, over, toast) => {
    expect(verifyBlocker(form(over))).toBe(toast)
  })
})
