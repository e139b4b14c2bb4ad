import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { TabBar } from '@/app/tabBar'
import { onLoad, onReachBottom, onShow, onUnload } from '../lifecycle'
import { markTopPageOffline } from '../pageLoad'
import { createNavigator } from '../pages'
import { preloadOfflineState } from './offlineFrame'
import PageView from './PageView.vue'

const flush = () => new Promise((r) => setTimeout(r, 0))

// As the app does in idle time after its first page.
beforeAll(() => preloadOfflineState())

/** Opens one page of the given screen as the app's only page and mounts its view. */
async function mountOnlyPage(page: { path: string; title: string; ownTitle: boolean }, screen: Component, url: string) {
  const nav = createNavigator({
    pages: [{ ...page, pull: false, load: async () => screen }],
    tabBar: TabBar,
    entryPage: page.path,
    pageBackground: '#F9F9F9',
  })
  const opened = nav.reLaunch(url)
  await vi.waitFor(() => expect(nav.top).toBeDefined())
  const view = mount(PageView, { props: { entry: nav.top!, active: true, depth: 1, withTabBar: false } })
  await opened
  return view
}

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
  const view = await mountOnlyPage({ path: 'pages/goods/goods', title: '藏品详情', ownTitle: true }, Screen, '/pages/goods/goods?id=3')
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

/** A list page in a scroller whose heights the test sets, with the content's resizes in its hands. */
async function openListPage() {
  let resized: () => void = () => {}
  vi.stubGlobal('ResizeObserver', class {
    constructor(cb: () => void) {
      resized = cb
    }
    observe() {}
    disconnect() {}
  })
  let asks = 0
  const scrolled: boolean[] = []
  // A bare options object: the screen needs no more than its setup.
  const Screen: Component = {
    setup() {
      onReachBottom((bottom) => {
        asks++
        scrolled.push(bottom.scrolled)
      })
      return () => h('ul', { class: 'screen' }, [h('li', { class: 'screen__end' })])
    },
  }
  const view = await mountOnlyPage({ path: 'pages/address/address', title: '收货地址', ownTitle: false }, Screen, '/pages/address/address')
  await flush()
  const el = view.get('.platform-page__scroll').element as HTMLElement
  const box = { scrollHeight: 0, clientHeight: 800 }
  Object.defineProperty(el, 'scrollHeight', { get: () => box.scrollHeight })
  Object.defineProperty(el, 'clientHeight', { get: () => box.clientHeight })
  vi.unstubAllGlobals()
  return {
    el,
    asks: () => asks,
    /** For each ask, whether the user scrolled to the bottom. */
    scrolled,
    /** The content takes the given height, with no scroll event. */
    grow(height: number) {
      box.scrollHeight = height
      resized()
    },
    /** The page is drawn as tall as the screen; its content ends at the given height. */
    fill(contentEnd: number) {
      box.scrollHeight = box.clientHeight
      const bottomAt = (node: Element, bottom: number) => { node.getBoundingClientRect = () => ({ bottom }) as DOMRect }
      bottomAt(el.querySelector('.screen')!, box.clientHeight)
      bottomAt(el.querySelector('.screen__end')!, contentEnd)
      resized()
    },
    async scrollTo(top: number) {
      el.scrollTop = top
      await view.get('.platform-page__scroll').trigger('scroll')
    },
  }
}

describe('reaching the bottom of a list', () => {
  it.each([
    // Heights the content takes one after another, with the asks expected after each.
    { case: 'a page that still fits the screen asks once per growth', heights: [300, 600, 600, 700], asks: [1, 2, 2, 3] },
    { case: 'an empty reply, which adds no height, ends the asking', heights: [300, 300], asks: [1, 1] },
    { case: 'a page that comes to fill the screen stops asking', heights: [300, 1600, 1700], asks: [1, 1, 1] },
    { case: 'content that shrinks asks nothing', heights: [700, 500], asks: [1, 1] },
  ])('$case', async ({ heights, asks }) => {
    const page = await openListPage()
    const seen: number[] = []
    for (const height of heights) {
      page.grow(height)
      seen.push(page.asks())
    }
    expect(seen).toEqual(asks)
  })

  it('a page drawn as tall as the screen asks once per growth of its content, and not when it stays', async () => {
    const page = await openListPage()
    const seen: number[] = []
    for (const end of [300, 600, 600]) {
      page.fill(end)
      seen.push(page.asks())
    }
    expect(seen).toEqual([1, 2, 2])
  })

  it('asks again on the next arrival after a reply grew the content under the reader', async () => {
    const page = await openListPage()
    page.grow(2000)
    await page.scrollTo(1200)
    expect(page.asks()).toBe(1)
    // The reply lands while the reader stays where they were: no scroll event comes.
    page.grow(4000)
    await page.scrollTo(3200)
    expect(page.asks()).toBe(2)
  })

  it('says whether the user scrolled to the bottom or the page asked by itself', async () => {
    const page = await openListPage()
    page.grow(300)
    page.grow(2000)
    await page.scrollTo(1200)
    expect(page.scrolled).toEqual([false, true])
  })

  it('still asks on the scroll that arrives when the content changed just before it', async () => {
    const page = await openListPage()
    page.grow(2000)
    // Scrolling to the end shows more cards, which changes the height before the scroll event comes.
    page.el.scrollTop = 1200
    page.grow(2010)
    await page.scrollTo(1210)
    expect(page.asks()).toBe(1)
  })

  it('does not ask twice for one arrival when the content settles at the bottom', async () => {
    const page = await openListPage()
    page.grow(2000)
    await page.scrollTo(1200)
    // Cards measured at the end change the height by a little, the reader still at the bottom.
    page.grow(2020)
    page.grow(2030)
    await page.scrollTo(1230)
    expect(page.asks()).toBe(1)
  })
})
