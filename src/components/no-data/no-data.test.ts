/*
 * Mounts the list-end indicator with combinations of its three flags and checks the text, picture,
 * rule elements and spinner that result, first with the network up and then with it down. The
 * offline cases switch the shared `network.online` flag before mounting and put it back
 * afterwards. The last case covers the retry button together with `retryWhenOnline`, which holds a
 * load until it is run again.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { network } from '@/platform'
import { retryWhenOnline } from '@/composables/useLoadState'
import NoData from './no-data.vue'

type Shown = 'empty' | 'noMore' | 'loading' | 'both' | 'nothing'

function shown(props: { loading: boolean, noMore: boolean, noData: boolean }) {
  const wrapper = mount(NoData, { props })
  return {
    wrapper,
    picture: wrapper.find('img'),
    rules: wrapper.findAll('.no-data__rule'),
    spinner: wrapper.find('.van-loading'),
    text: wrapper.text(),
  }
}

describe('no-data', () => {
  // All eight flag combinations are listed: `noData` wins over the other two, while `noMore` and
  // `loading` can show together.
  it.each<[boolean, boolean, boolean, Shown]>([
    // noData, noMore, loading
    [true, false, false, 'empty'],
    [true, true, false, 'empty'],
    [true, false, true, 'empty'],
    [true, true, true, 'empty'],
    [false, true, false, 'noMore'],
    [false, true, true, 'both'],
    [false, false, true, 'loading'],
    [false, false, false, 'nothing'],
  ])('noData %s, noMore %s, loading %s shows %s', (noData, noMore, loading, expected) => {
    const view = shown({ noData, noMore, loading })
    // `both` is the two texts run together, because the wrapper's text is read as one string with
    // no separator between them.
    const texts: Record<Shown, string> = { empty: '暂无数据', noMore: '没有更多了', loading: '加载中', both: '没有更多了加载中', nothing: '' }
    expect(view.text).toBe(texts[expected])
    expect(view.picture.exists()).toBe(expected === 'empty')
    // The two rule elements belong to the end-of-list text, so they stay when the spinner is shown
    // beside it.
    expect(view.rules).toHaveLength(expected === 'noMore' || expected === 'both' ? 2 : 0)
    expect(view.spinner.exists()).toBe(expected === 'loading' || expected === 'both')
  })

  it('shows the empty-box picture for no data', () => {
    const { picture } = shown({ noData: true, noMore: true, loading: false })
    // a file address in the build, an inlined SVG under test
    expect(picture.attributes('src')).toMatch(/empty_no\.svg|^data:image\/svg\+xml/)
  })

  it.each<[boolean, boolean, boolean, string]>([
    // noData, noMore, loading: the ends of a list still say what they said; an open one says it is offline
    [false, false, true, '网络不可用重试'],
    [false, false, false, '网络不可用重试'],
    [false, true, false, '没有更多了'],
    [false, true, true, '没有更多了网络不可用重试'],
    [true, false, false, '暂无数据'],
  ])('with no network: noData %s, noMore %s, loading %s shows %s', async (noData, noMore, loading, text) => {
    network.online = false
    try {
      const view = shown({ noData, noMore, loading })
      await nextTick()
      expect(view.wrapper.text()).toBe(text)
    } finally {
      // The flag is module state shared by all cases; restoring it in `finally` keeps a failed
      // expectation from leaving later cases offline.
      network.online = true
    }
  })

  it('runs what waits for the network again on 重试', async () => {
    network.online = false
    try {
      const load = vi.fn()
      retryWhenOnline(load)
      const { wrapper } = shown({ noData: false, noMore: false, loading: false })
      await wrapper.get('button').trigger('click')
      expect(load).toHaveBeenCalledOnce()
      await wrapper.get('button').trigger('click')
      // The first tap used up the waiting load, so a second tap has nothing left to run and the
      // count stays at one.
      expect(load).toHaveBeenCalledOnce()
    } finally {
      network.online = true
    }
  })
})
