import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { TabBar } from '@/app/tabBar'
import { onLoad, onShow, onUnload } from '../lifecycle'
import { markTopPageOffline } from '../pageLoad'
import { createNavigator } from '../pages'
import PageView from './PageView.vue'

const flush = () => new Promise((r) => setTimeout(r, 0))

/** One page that counts its lifecycle and shows how many times it was built. */
async function openCountingPage() {
  const events: string[] = []
  let built = 0
  const Screen = defineComponent({
    setup() {
      const n = ++built
      onLoad((q) => events.push(`load ${n} ${q.id}`))
      onShow(() => events.push(`show ${n}`))
      onUnload(() => events.push(`unload ${n}`))
      return () => h('p', { class: 'screen' }, `screen ${n}`)
    },
  })
  const nav = createNavigator({
    pages: [{ path: 'pages/goods/goods', title: '藏品详情', ownTitle: true, pull: false, load: async () => Screen }],
    tabBar: TabBar,
    entryPage: 'pages/goods/goods',
    pageBackground: '#F9F9F9',
  })
  const opened = nav.reLaunch('/pages/goods/goods?id=3')
  await vi.waitFor(() => expect(nav.top).toBeDefined())
  const view = mount(PageView, { props: { entry: nav.top!, active: true, depth: 1, withTabBar: false } })
  await opened
  return { view, events }
}

describe('a page with no network for its data', () => {
  it('gives way to the offline state, taking down what it started, and is built afresh on 重新加载', async () => {
    const { view, events } = await openCountingPage()
    expect(events).toEqual(['load 1 3', 'show 1'])

    markTopPageOffline()
    await nextTick()
    expect(view.find('.screen').exists()).toBe(false)
    expect(view.get('[data-testid="offline-state"]').text()).toContain('网络不可用，请检查网络后重新加载')
    // Its own head is drawn by the page; offline, the title bar stands in, with the page's name.
    expect(view.text()).toContain('藏品详情')
    expect(events.slice(2)).toEqual(['unload 1'])

    await view.get('[data-testid="offline-state"] button').trigger('click')
    await flush()
    expect(view.get('.screen').text()).toBe('screen 2')
    expect(events.slice(3)).toEqual(['load 2 3', 'show 2'])
  })

  it('is built afresh when the network comes back', async () => {
    const { view, events } = await openCountingPage()
    markTopPageOffline()
    await nextTick()
    window.dispatchEvent(new Event('online'))
    await flush()
    expect(view.get('.screen').text()).toBe('screen 2')
    expect(events).toEqual(['load 1 3', 'show 1', 'unload 1', 'load 2 3', 'show 2'])
  })
})
