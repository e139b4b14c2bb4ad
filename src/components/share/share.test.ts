// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/api/types'
import { settings } from '@/app/config'
import { useUserStore } from '@/store/modules/user'
import Share from './share.vue'

const device = vi.hoisted(() => ({
  setClipboardData: vi.fn(),
  showToast: vi.fn(),
  share: vi.fn(),
}))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  setClipboardData: device.setClipboardData,
  showToast: device.showToast,
  messaging: () => ({ available: false, share: device.share }),
}))

const link = `${settings.h5BaseUrl}#/pages/login/login?inviteCode=HY801Q`

function mounted(props: { show?: boolean; poster?: boolean } = {}) {
  const store = useUserStore()
  store.SET_USER_INFO({ inviteCode: 'HY801Q', qrcode: 'http://localhost:8080/static/qrcode/HY801Q.svg' } as UserInfo)
  return mount(Share, { props: { show: false, ...props }, attachTo: document.body })
}

const tiles = () => [...document.body.querySelectorAll('.share__entry-title')].map((t) => t.textContent)
const tile = (title: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('.share__entry')].find((b) => b.textContent?.includes(title))!
const raised = (wrapper: ReturnType<typeof mounted>) => wrapper.emitted<[boolean]>('update:show')?.map((e) => e[0]) ?? []

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('share sheet', () => {
  it('opens when asked, with its heading and three entries in order', async () => {
    const wrapper = mounted()
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(document.body.querySelector('.share__heading')?.textContent).toBe('分享到')
    expect(tiles()).toEqual(['微信好友', '生成海报', '复制链接'])
  })

  it('leaves the poster out when asked to', async () => {
    mounted({ show: true, poster: false })
    await flushPromises()
    expect(tiles()).toEqual(['微信好友', '复制链接'])
  })

  it('copies the invitation link, closes and says so', async () => {
    device.setClipboardData.mockResolvedValue(undefined)
    const wrapper = mounted({ show: true })
    await flushPromises()
    tile('复制链接').click()
    await flushPromises()
    expect(device.setClipboardData).toHaveBeenCalledWith(link)
    expect(device.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
    expect(raised(wrapper)).toEqual([false])
  })

  it('says nothing when the clipboard refuses', async () => {
    device.setClipboardData.mockRejectedValue(new Error('denied'))
    const wrapper = mounted({ show: true })
    await flushPromises()
    tile('复制链接').click()
    await flushPromises()
    expect(device.showToast).not.toHaveBeenCalled()
    expect(raised(wrapper)).toEqual([false])
  })

  it('closes once the chat share has answered, also when the service is absent', async () => {
    let answer!: (failure: unknown) => void
    device.share.mockReturnValue(new Promise((_resolve, reject) => (answer = reject)))
    const wrapper = mounted({ show: true })
    await flushPromises()
    tile('微信好友').click()
    await flushPromises()
    expect(device.share).toHaveBeenCalledWith(expect.objectContaining({
      title: '禾岳集', summary: '禾岳集邀请您加入！', href: link, scene: 'WXSceneSession',
    }))
    expect(raised(wrapper)).toEqual([])
    answer({ errMsg: 'share:fail service not present' })
    await flushPromises()
    expect(raised(wrapper)).toEqual([false])
  })

  it('opens the poster with a QR code of the link over the sheet', async () => {
    const wrapper = mounted({ show: true })
    await flushPromises()
    tile('生成海报').click()
    await vi.waitFor(() => expect(document.body.querySelector('.share__qrcode')).not.toBeNull())
    const poster = document.body.querySelector('.share__poster')!
    expect(poster.textContent).toContain('邀请您加入“禾岳集”')
    expect(poster.textContent).toContain('最懂你的艺术藏品消费、收藏、创业、投资商')
    expect(poster.textContent).toContain('长按二维码查看详情')
    expect(document.body.querySelector('.share__qrcode')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    expect(document.body.querySelector('canvas[canvas-id="posterCanvas"]')).not.toBeNull()
    expect(raised(wrapper)).toEqual([])
  })
})
