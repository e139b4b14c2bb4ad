/*
 * Checks the scroll offset at which the back-top button appears and what a tap does. The platform
 * scroll is mocked, so only the request is seen.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BackTop from './back-top.vue'
import { pageScrollTo } from '@/platform'

vi.mock('@/platform', () => ({ pageScrollTo: vi.fn() }))

describe('back-top', () => {
  it.each([
    [0, false],
    [400, false],
    [401, true],
  ])('at a scroll offset of %i it shows: %s', (scrollTop, shown) => {
    const w = mount(BackTop, { props: { scrollTop } })
    expect(w.find('button').exists()).toBe(shown)
  })

  it('scrolls the page to the top in 300 ms, or tells a tab page to', async () => {
    const page = mount(BackTop, { props: { scrollTop: 900 } })
    await page.find('button').trigger('click')
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
    const tab = mount(BackTop, { props: { scrollTop: 900, tab: true } })
    await tab.find('button').trigger('click')
    expect(tab.emitted('setScrollTop')).toHaveLength(1)
    // The one call is the ordinary page's; the tab page only emitted its event.
    expect(pageScrollTo).toHaveBeenCalledTimes(1)
  })
})
