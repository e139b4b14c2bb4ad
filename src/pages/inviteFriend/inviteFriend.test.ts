// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { InviteRecord, UserInfo } from '@/api/types'
import { PAGE_ENTRY } from '@/platform/lifecycle'
import { firePageHook, type PageEntry } from '@/platform/navigator'
import { useUserStore } from '@/store/modules/user'
import InviteFriend from './inviteFriend.vue'

const api = vi.hoisted(() => ({ inviteUser: vi.fn(), getConfigValue: vi.fn() }))
const device = vi.hoisted(() => ({ setClipboardData: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  UserApi: { inviteUser: api.inviteUser },
  AuthApi: { getConfigValue: api.getConfigValue },
}))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), ...device }))

const record = (over: Partial<InviteRecord> = {}): InviteRecord => ({
  inviteCode: 'HY801Q',
  inviteNum: 6,
  inviteScore: 210,
  firstLevelUser: [
    { avatar: 'https://pic.test/a.svg', nickname: '苏明轩', inviteNum: 2 },
    { avatar: '', nickname: '周若彤', inviteNum: 0 },
  ],
  secondLevelUser: [{ avatar: '', nickname: '郑可欣', inviteNum: 0, pnickname: '苏明轩' }],
  ...over,
})

type InviteReply = { code: number; result: InviteRecord | null }

async function opened(opts: { rebate?: unknown; reply?: InviteReply | Promise<InviteReply>; agent?: boolean } = {}) {
  useUserStore().SET_TOKEN('tok')
  useUserStore().SET_USER_INFO({ inviteCode: 'HY801Q', qrcode: '', isEnterprise: false, isStore: false, isPartnership: false, isAgent: opts.agent === true } as UserInfo)
  api.inviteUser.mockImplementation(async () => ({ desc: '', ...(await (opts.reply ?? { code: 200, result: record() })) }))
  api.getConfigValue.mockResolvedValue({ code: 200, desc: '', result: opts.rebate ?? '1' })
  const page = { hooks: new Map(), fields: {} } as unknown as PageEntry
  const wrapper = mount(InviteFriend, {
    global: { provide: { [PAGE_ENTRY as symbol]: page }, stubs: { 'status-top-bar': true, 'no-data': { props: ['loading', 'noData'], template: '<i class="no-data" :data-loading="loading" :data-empty="noData" />' } } },
    attachTo: document.body,
  })
  firePageHook(page, 'load', {})
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('invite friends screen', () => {
  it('shows the code, the totals and the agent\'s two tabs with their counts', async () => {
    const wrapper = await opened({ agent: true })
    expect(api.getConfigValue).toHaveBeenCalledWith({ name: 'is_show_rebate' })
    expect(wrapper.find('.invite__code').text()).toBe('HY801Q')
    expect(wrapper.find('[data-testid="invite-num"]').text()).toBe('6')
    expect(wrapper.find('[data-testid="invite-score"]').text()).toBe('210.00')
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['一级(2)', '二级(1)'])
  })

  it('switches lists by tab, keeping both built', async () => {
    const wrapper = await opened({ agent: true })
    const first = wrapper.find('[data-testid="invitees-1"]')
    const second = wrapper.find('[data-testid="invitees-2"]')
    expect(first.isVisible()).toBe(true)
    expect(second.isVisible()).toBe(false)
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(first.isVisible()).toBe(false)
    expect(second.text()).toContain('推荐人：苏明轩')
    expect(wrapper.findAll('[aria-selected="true"]').map((t) => t.text())).toEqual(['二级(1)'])
  })

  it('gives an ordinary member the first level only', async () => {
    const wrapper = await opened()
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['一级(2)'])
    expect(wrapper.find('[data-testid="invitees-2"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="invitees-1"]').text()).toContain('2人')
  })

  it('shows an empty first level as 一级(0) with the empty footer', async () => {
    const wrapper = await opened({ reply: { code: 200, result: record({ firstLevelUser: [] }) } })
    expect(wrapper.find('[role="tab"]').text()).toBe('一级(0)')
    expect(wrapper.find('[data-testid="invitees-1"] .no-data').attributes('data-empty')).toBe('true')
  })

  it('shows the loading footer, not the empty one, until the invitation record arrives', async () => {
    let give!: (reply: InviteReply) => void
    const wrapper = await opened({ agent: true, reply: new Promise<InviteReply>((resolve) => (give = resolve)) })
    const footers = () => wrapper.findAll('.no-data').map((f) => [f.attributes('data-loading'), f.attributes('data-empty')])
    expect(footers()).toEqual([['true', 'false'], ['true', 'false']])
    give({ code: 200, result: record({ secondLevelUser: [] }) })
    await flushPromises()
    expect(footers()).toEqual([['false', 'false'], ['false', 'true']])
  })

  it.each(['0', 0])('hides the invitee area for is_show_rebate %j, keeping code, totals and button', async (rebate) => {
    const wrapper = await opened({ rebate })
    expect(wrapper.find('.invite__people').exists()).toBe(false)
    expect(wrapper.find('.invite__code').text()).toBe('HY801Q')
    expect(wrapper.find('[data-testid="invite-num"]').text()).toBe('6')
    expect(wrapper.find('.invite__invite').text()).toBe('邀请好友')
  })

  it('leaves code, totals and lists empty after a refused reply', async () => {
    const wrapper = await opened({ agent: true, reply: { code: 400, result: null } })
    expect(wrapper.find('.invite__code').text()).toBe('')
    expect(wrapper.find('[data-testid="invite-num"]').text()).toBe('')
    expect(wrapper.find('[data-testid="invite-score"]').text()).toBe('')
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['一级(0)', '二级(0)'])
  })

  it('copies the code on a tap', async () => {
    device.setClipboardData.mockResolvedValue(undefined)
    const wrapper = await opened()
    await wrapper.find('.invite__code').trigger('click')
    await flushPromises()
    expect(device.setClipboardData).toHaveBeenCalledWith('HY801Q')
    expect(device.showToast).toHaveBeenCalledWith({ title: '邀请码复制成功', icon: 'none' })
  })

  it('opens the share sheet from "邀请好友"', async () => {
    const wrapper = await opened()
    await wrapper.find('.invite__invite').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.share__heading')?.textContent).toBe('分享到')
  })
})
