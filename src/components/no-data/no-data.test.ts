import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NoData from './no-data.vue'

type Shown = 'empty' | 'noMore' | 'loading' | 'nothing'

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
  it.each<[boolean, boolean, boolean, Shown]>([
    // noData, noMore, loading
    [true, false, false, 'empty'],
    [true, true, false, 'empty'],
    [true, false, true, 'empty'],
    [true, true, true, 'empty'],
    [false, true, false, 'noMore'],
    [false, true, true, 'noMore'],
    [false, false, true, 'loading'],
    [false, false, false, 'nothing'],
  ])('noData %s, noMore %s, loading %s shows %s', (noData, noMore, loading, expected) => {
    const view = shown({ noData, noMore, loading })
    const texts: Record<Shown, string> = { empty: '暂无数据', noMore: '没有更多了', loading: '加载中', nothing: '' }
    expect(view.text).toBe(texts[expected])
    expect(view.picture.exists()).toBe(expected === 'empty')
    expect(view.rules).toHaveLength(expected === 'noMore' ? 2 : 0)
    expect(view.spinner.exists()).toBe(expected === 'loading')
  })

  it('shows the empty-box picture for no data', () => {
    const { picture } = shown({ noData: true, noMore: true, loading: false })
    // a file address in the build, an inlined SVG under test
    expect(picture.attributes('src')).toMatch(/empty_no\.svg|^data:image\/svg\+xml/)
  })
})
