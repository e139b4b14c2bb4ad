/*
 * Checks the pure rules behind the invitation screen: which levels of invitees a user sees, the
 * count in each tab label, and when the invitee area is shown at all. The two builders supply
 * plain defaults, so each case states only what differs.
 */
import { describe, expect, it } from 'vitest'
import type { InviteRecord } from '@/api/types'
import { inviteeLists, inviteeTabs, showsRebate, tabLabel } from './invite'

/**
 * With no overrides this is an ordinary member, who sees the first level only.
 */
const flags = (over: Partial<Record<'isEnterprise' | 'isStore' | 'isAgent' | 'isPartnership', boolean>> = {}) =>
  ({ isEnterprise: false, isStore: false, isAgent: false, isPartnership: false, ...over })

const record = (over: Partial<InviteRecord> = {}): InviteRecord => ({
  inviteCode: 'HY801Q', inviteNum: 3, inviteScore: 120, firstLevelUser: [], secondLevelUser: [], ...over,
})

describe('invitee tabs', () => {
  // One flag at a time, to show that each is enough by itself to add the second level.
  it.each([
    ['an enterprise', flags({ isEnterprise: true })],
    ['a store', flags({ isStore: true })],
    ['an agent', flags({ isAgent: true })],
    ['a partner', flags({ isPartnership: true })],
  ])('are both levels for %s', (_name, user) => {
    expect(inviteeTabs(user).map((t) => t.title)).toEqual(['一级', '二级'])
  })

  it.each([['an ordinary member', flags()], ['no user record yet', '' as const]])('are the first level only for %s', (_name, user) => {
    expect(inviteeTabs(user)).toEqual([{ id: 1, title: '一级' }])
  })

  it('count the entries of their own list', () => {
    const lists = inviteeLists(record({
      firstLevelUser: [{ avatar: '', nickname: '甲', inviteNum: 1 }],
      secondLevelUser: [{ avatar: '', nickname: '乙', inviteNum: 0, pnickname: '甲' }, { avatar: '', nickname: '丙', inviteNum: 0, pnickname: '甲' }],
    }))
    // An agent is used because the second tab must exist to be labelled.
    const [first, second] = inviteeTabs(flags({ isAgent: true }))
    expect([tabLabel(first, lists), tabLabel(second, lists)]).toEqual(['一级(1)', '二级(2)'])
  })

  // Covers both a missing record and a record whose list is null; either counts as 0.
  it.each([null, record({ firstLevelUser: null as never })])('read as empty lists without a record (%#)', (r) => {
    expect(tabLabel(inviteeTabs(flags())[0], inviteeLists(r))).toBe('一级(0)')
  })
})

describe('invitee area switch', () => {
  // The number and the text are both accepted, even with spaces around it, but "11" must not pass
  // as a partial match.
  it.each([['1', true], [1, true], [' 1 ', true], ['0', false], [0, false], ['', false], [null, false], ['11', false]])(
    '%j shows the area: %s', (value, shown) => {
      expect(showsRebate(value)).toBe(shown)
    })
})
