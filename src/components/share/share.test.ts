// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/api/types'
import { settings } from '@/shared/config'
import { useUserStore } from '@/store/modules/user'
import Share from './share.vue'

const device = vi.hoisted(() => ({
  setClipboardData: vi.fn(),
  showToast: vi.fn(),
  share: vi.fn(),
  chatApp: false,
  showModal: vi.fn(),
}))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  setClipboardData: device.setClipboardData,
  showToast: device.showToast,
  showModal: device.showModal,
  messaging: () => ({ available: device.chatApp, share: device.share }),
}))

const link = `${settings.h5BaseUrl}#/pages/login/login?inviteCode=HY801Q`

function mounted(props: { show?: boolean; poster?: boolean } = {}, member = true) {
  const store = useUserStore()
  if (!member) return mount(Share, { props: { show: false, ...props }, attachTo: document.body })
  store.SET_TOKEN('tok')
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
  device.chatApp = false
})
afterEach(() => {
  document.body.innerHTML = ''
  Reflect.deleteProperty(navigator, 'share')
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

  it('closes once the messaging app has answered the share of the web page, also with a failure', async () => {
    device.chatApp = true
    let answer!: (failure: unknown) => void
    device.share.mockReturnValue(new Promise((_resolve, reject) => (answer = reject)))
    const wrapper = mounted({ show: true })
    await flushPromises()
    tile('微信好友').click()
    await flushPromises()
    expect(device.share).toHaveBeenCalledWith(expect.objectContaining({
      provider: 'weixin', type: 0, title: '禾岳集', summary: '禾岳集邀请您加入！', href: link, scene: 'WXSceneSession',
    }))
    expect(raised(wrapper)).toEqual([])
    answer({ errMsg: 'share:fail cancel' })
    await flushPromises()
    expect(raised(wrapper)).toEqual([false])
  })

  describe('without a messaging app', () => {
    it.each([
      ['the browser shares it', () => Promise.resolve(), false],
      ['the user closes the browser\'s sheet', () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), false],
      ['the browser refuses to share', () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })), true],
    ])('hands the link to the browser\'s share sheet; when %s, copies it: %s', async (_case, answer, copies) => {
      const share = vi.fn(answer)
      Object.defineProperty(navigator, 'share', { value: share, configurable: true })
      device.setClipboardData.mockResolvedValue(undefined)
      const wrapper = mounted({ show: true })
      await flushPromises()
      tile('微信好友').click()
      await flushPromises()
      expect(share).toHaveBeenCalledWith({ title: '禾岳集', text: '禾岳集邀请您加入！', url: link })
      expect(device.share).not.toHaveBeenCalled()
      expect(device.setClipboardData).toHaveBeenCalledTimes(copies ? 1 : 0)
      expect(raised(wrapper)).toEqual([false])
    })

    it('copies the link and says so where the browser has no share sheet; shows it when the clipboard refuses', async () => {
      device.setClipboardData.mockResolvedValueOnce(undefined)
      mounted({ show: true })
      await flushPromises()
      tile('微信好友').click()
      await flushPromises()
      expect(device.setClipboardData).toHaveBeenCalledWith(link)
      expect(device.showToast).toHaveBeenCalledWith({ title: '链接已复制，请粘贴发送给微信好友', icon: 'none' })

      device.setClipboardData.mockRejectedValueOnce(new Error('denied'))
      document.body.innerHTML = ''
      mounted({ show: true })
      await flushPromises()
      tile('微信好友').click()
      await flushPromises()
      expect(device.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: link }))
    })
  })

  it('gives a visitor a link without a code, and asks them to sign in for the poster', async () => {
    device.setClipboardData.mockResolvedValue(undefined)
    device.showModal.mockResolvedValue({ confirm: false, cancel: true })
    mounted({ show: true }, false)
    await flushPromises()
    tile('复制链接').click()
    await flushPromises()
    expect(device.setClipboardData).toHaveBeenCalledWith(`${settings.h5BaseUrl}#/pages/login/login`)

    document.body.innerHTML = ''
    mounted({ show: true }, false)
    await flushPromises()
    tile('生成海报').click()
    await flushPromises()
    expect(device.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '请先登录' }))
    expect(document.body.querySelector('.share__qrcode')).toBeNull()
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
