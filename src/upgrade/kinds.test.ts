/*
 * Pins the decisions behind the upgrade menu, the conditions screen and the application form. Each
 * check takes plain data and returns the message that stops the user, or null to go on, so the
 * cases need neither page nor store.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/api/types'
import { applicationBlocker, applyBlocker, kindOf, menuBlocker, remainingInvites } from './kinds'

const user = (over: Partial<UserInfo> = {}) => ({ isEnterprise: false, isAgent: false, isStore: false, isPartnership: false, ...over }) as UserInfo

describe('upgrade menu', () => {
  // Kinds 2 and 4 pass with their own flag set, because menuBlocker reads the flag for kinds 1 and
  // 3 only.
  it.each([
    [3, user({ isAgent: true }), '您已成为代理商加盟,无需重复申请'],
    [1, user({ isEnterprise: true }), '您已成为企业对接,无需重复申请'],
    [2, user({ isStore: true }), null],
    [4, user({ isPartnership: true }), null],
    [3, user(), null],
  ])('kind %i for %o answers %s', (id, u, message) => {
    expect(menuBlocker(kindOf(id), u)).toBe(message)
  })
})

describe('conditions', () => {
  it('never shows a negative remaining count', () => {
    expect(remainingInvites(5, 26)).toBe(0)
    expect(remainingInvites(5, 3)).toBe(2)
  })

  it('counts a figure the reply left out as 0, never NaN', () => {
    // Number(undefined) is NaN, and Math.max would pass NaN on; applyBlocker's test for 0 would
    // then fail and refuse the applicant.
    expect(remainingInvites(undefined as unknown as number, 3)).toBe(0)
    expect(remainingInvites(null as unknown as number, 0)).toBe(0)
    expect(remainingInvites(4, undefined as unknown as number)).toBe(4)
  })

  it.each([
    [1, 5, 3, '条件一不满足'],
    [3, 10, 3, '条件一不满足'],
    [2, 2, 1, '条件二不满足'],
    [4, 99, 0, null],
    [2, 2, 3, null],
    [1, 5, 5, null],
  ])('kind %i needing %i with %i invited answers %s', (id, need, invited, message) => {
    expect(applyBlocker(kindOf(id), need, invited)).toBe(message)
  })
})

describe('application form', () => {
  const form = { name: '林晓雨', phone: '13800000001', province: '浙江省', detail: '文三路478号' }
  // The lone space in detail is caught only because that check trims.
  it.each([
    [{ name: '' }, '请输入姓名'],
    [{ phone: '' }, '请输入手机号'],
    [{ province: '' }, '请选择地区'],
    [{ detail: ' ' }, '请输入详细地址'],
    [{}, null],
  ])('%o gives %s', (over, message) => {
    expect(applicationBlocker({ ...form, ...over })).toBe(message)
  })
})
