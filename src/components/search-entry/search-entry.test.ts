import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import SearchEntry from './search-entry.vue'

const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), navigateTo }))

beforeEach(() => navigateTo.mockClear())

describe('search-entry', () => {
  it.each([
    ['with the logo', { logo: '/static/images/index/logo.png' }, 1],
    ['alone', {}, 0],
  ])('%s shows the search hint and opens the search screen on a tap', async (_what, props, logos) => {
    const wrapper = mount(SearchEntry, { props, global: { stubs: { 'van-icon': true } } })
    expect(wrapper.text()).toBe('请输入关键词搜索')
    expect(wrapper.findAll('img')).toHaveLength(logos)
    await wrapper.trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/search/search')
  })
})
