/*
 * Checks which service entries the rebate switch lets through and which tags a member record
 * yields.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/api/types'
import { roleTags, visibleServices } from './menus'

const user = (over: Partial<UserInfo> = {}) => ({
  level: 0, type: 0, isEnterprise: false, isStore: false, isAgent: false, isPartnership: false, ...over,
}) as UserInfo

describe('service grid', () => {
  // The grid holds 13 entries and one has menuType 5, so switching rebates off leaves 12, for text
  // and number alike.
  it.each([
    ['0', 12],
    [0, 12],
    ['1', 13],
  ])('with is_show_rebate %s shows %i entries', (value, count) => {
    const entries = visibleServices(value)
    expect(entries).toHaveLength(count)
    expect(entries.some((e) => e.title === '用户升级')).toBe(count === 13)
  })
})

describe('role tags', () => {
  // Level 0 wins over type 1. The last row sets its flags in another order than the tags, which
  // follow roleTags.
  it.each([
    [user({ level: 0, type: 1 }), ['普通用户']],
    [user({ level: 2, type: 1 }), ['分销商']],
    [user({ level: 1, type: 0 }), ['业务员']],
    [user({ level: 2, type: 1, isAgent: true, isStore: true, isPartnership: true, isEnterprise: true }), ['分销商', '企业', '商家', '代理商', '合伙人']],
  ])('of %o read %o', (u, tags) => {
    expect(roleTags(u)).toEqual(tags)
  })

  it('are empty for a visitor', () => {
    expect(roleTags('')).toEqual([])
  })
})
