import { pageUrl, type PageUrl } from '@/platform'
import type { UpgradeLevel, UserInfo } from '@/api/types'

type RoleFlag = 'isEnterprise' | 'isAgent' | 'isStore' | 'isPartnership'

export interface UpgradeKind {
  id: UpgradeLevel
  title: string
  img: string
  href: PageUrl
  bgColor: string
  roleFlag: RoleFlag
  ruleTitle: string
  ruleName: string
  /** Label of the share count; none for kinds without shares. */
  shareLabel: string | null
}

const APPLY_PAGE = pageUrl('pages/applyUpgrade/applyUpgrade')
export const APPLY_FORM_PAGE = pageUrl('pages/applyUserUpgrade/applyUserUpgrade')
export const INVITE_PAGE = pageUrl('pages/inviteFriend/inviteFriend')

/** The upgrade kinds in menu order. */
export const upgradeKinds: readonly UpgradeKind[] = [
  { id: 1, title: '企业对接', img: '/static/images/upgrade/bg1.png', href: APPLY_PAGE, bgColor: 'rgba(171, 227, 255, 1)', roleFlag: 'isEnterprise', ruleTitle: '企业对接规则', ruleName: 'enterprise_conditions_rule', shareLabel: null },
  { id: 3, title: '代理商加盟', img: '/static/images/upgrade/bg2.png', href: APPLY_PAGE, bgColor: 'rgba(157, 210, 201, 1)', roleFlag: 'isAgent', ruleTitle: '代理商对接规则', ruleName: 'agent_conditions_rule', shareLabel: null },
  { id: 2, title: '商家进驻', img: '/static/images/upgrade/bg3.png', href: APPLY_PAGE, bgColor: 'rgba(245, 220, 167, 1)', roleFlag: 'isStore', ruleTitle: '商家对接规则', ruleName: 'business_conditions_rule', shareLabel: '货架份数' },
  { id: 4, title: '合伙人', img: '/static/images/upgrade/bg4.png', href: APPLY_PAGE, bgColor: 'rgba(219, 207, 233, 1)', roleFlag: 'isPartnership', ruleTitle: '合伙人对接规则', ruleName: 'partner_conditions_rule', shareLabel: '股金份数' },
]

export function kindOf(id: unknown): UpgradeKind {
  return upgradeKinds.find((k) => k.id === Number(id)) ?? upgradeKinds[0]
}

/** Kinds whose applicants buy shares. */
export const hasShares = (kind: UpgradeKind) => kind.shareLabel !== null

/** The menu's refusal: enterprises and agents apply once; merchants and partners always may. */
export function menuBlocker(kind: UpgradeKind, user: UserInfo | ''): string | null {
  if ((kind.id === 1 || kind.id === 3) && user && Boolean(user[kind.roleFlag])) return `您已成为${kind.title},无需重复申请`
  return null
}

/** Invitations still missing; never below 0. */
// A figure the reply left out counts as 0 (the server still checks the application).
const count = (v: unknown) => Number(v) || 0
export const remainingInvites = (needInvite: number, invited: number) => Math.max(0, count(needInvite) - count(invited))

/** The conditions screen's refusal of "申请"; partners always go on to the form. */
export function applyBlocker(kind: UpgradeKind, needInvite: number, invited: number): string | null {
  if (kind.id === 4 || remainingInvites(needInvite, invited) === 0) return null
  return kind.id === 2 ? '条件二不满足' : '条件一不满足'
}

export interface ApplicationForm {
  name: string
  phone: string
  province: string
  detail: string
}

/** The application form's checks, in order. */
export function applicationBlocker(form: ApplicationForm): string | null {
  if (!form.name.trim()) return '请输入姓名'
  if (!form.phone.trim()) return '请输入手机号'
  if (!form.province) return '请选择地区'
  if (!form.detail.trim()) return '请输入详细地址'
  return null
}

