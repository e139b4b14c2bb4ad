import type { FirstLevelInvitee, InviteRecord, SecondLevelInvitee, UserInfo } from '@/api/types'

export interface InviteeTab {
  id: 1 | 2
  title: string
}

type RoleFlags = Pick<UserInfo, 'isEnterprise' | 'isStore' | 'isAgent' | 'isPartnership'>

/** Enterprises, stores, agents and partners see their second level too; everyone else the first. */
export function inviteeTabs(user: RoleFlags | '' | null | undefined): InviteeTab[] {
  const first: InviteeTab = { id: 1, title: '一级' }
  if (!user) return [first]
  const hasRole = Boolean(user.isEnterprise || user.isStore || user.isAgent || user.isPartnership)
  return hasRole ? [first, { id: 2, title: '二级' }] : [first]
}

/** The invitee area shows only when the server setting says "1" (as text or number). */
export function showsRebate(value: unknown): boolean {
  return String(value).trim() === '1'
}

export interface InviteLists {
  1: FirstLevelInvitee[]
  2: SecondLevelInvitee[]
}

export function inviteeLists(record: InviteRecord | null): InviteLists {
  return {
    1: Array.isArray(record?.firstLevelUser) ? record.firstLevelUser : [],
    2: Array.isArray(record?.secondLevelUser) ? record.secondLevelUser : [],
  }
}

/** "一级(3)": the tab's title with the size of its list. */
export function tabLabel(tab: InviteeTab, lists: InviteLists): string {
  return `${tab.title}(${lists[tab.id].length})`
}
