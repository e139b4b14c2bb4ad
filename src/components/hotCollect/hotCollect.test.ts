import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import type { Favourite, Goods } from '@/api/types'
import { PAGE_SCROLLER } from '@/platform/lifecycle'
import HotCollect from './hotCollect.vue'
import CollectList from '../collectList/collectList.vue'

const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), navigateTo }))

function goods(overrides: Partial<Goods> = {}): Goods {
  return { id: '3', type: 7, name: '西湖龙井 明前特级 250g', imgUrl: '/g/3.svg', price: 468, score: 0, giftScore: 0, rate: 0, priceListInfo: [], lastClosePrice: 0, ...overrides }
}
const favourite = (goodsId: string): Favourite => {
  const { id: _own, ...card } = goods()
  return { ...card, goodsId }
}

beforeEach(() => navigateTo.mockClear())

describe('tapping a goods card', () => {
  it.each([
    ['hotCollect', '3', () => mount(HotCollect, { props: { goodsList: [goods()] } })],
    ['hotCollect of favourites', '41', () => mount(HotCollect, { props: { goodsList: [favourite('41')], type: 2 } })],
    ['hotCollect of a long goods id', '1790000000000000001', () => mount(HotCollect, { props: { goodsList: [goods({ id: '1790000000000000001' })] } })],
    ['collectList', '12', () => mount(CollectList, { props: { goodsList: [goods({ id: '12' })] } })],
  ])('in %s opens the goods detail of goods %s', async (_list, goodsId, build) => {
    const wrapper = build()
    await wrapper.get('[data-testid="goods-card"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith(`/pages/goods/goods?goodsId=${goodsId}`)
  })
})

describe('card lists', () => {
  it('draw each card with its own tag, picture and name', () => {
    const wrapper = mount(HotCollect, { props: { goodsList: [goods(), goods({ id: '4', type: 11, rate: -0.032, name: '五常大米' })] } })
    const cards = wrapper.findAll('[data-testid="goods-card"]')
    expect(cards.map((c) => c.get('.goods-card__tag').text())).toEqual(['赠0文豆', '-3.20%'])
    expect(cards[1].get('img').attributes()).toMatchObject({ alt: '五常大米', loading: 'lazy' })
  })

  it('collectList draws nothing for no goods and an empty tag frame for a kind 7 without 文豆', () => {
    expect(mount(CollectList, { props: { goodsList: [] } }).find('ul').exists()).toBe(false)
    const tag = mount(CollectList, { props: { goodsList: [goods()] } }).get('.goods-card__tag')
    expect(tag.text()).toBe('')
  })
})

describe('a long list', () => {
  const many = (n: number, first = 1) => Array.from({ length: n }, (_, i) => goods({ id: String(first + i), name: `藏品${first + i}` }))
  const names = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.goods-card__name').map((n) => n.text())

  /** A page scroll box of a 390 x 844 phone, as the page view provides it. */
  function pageScroller() {
    const el = document.createElement('div')
    for (const [key, value] of Object.entries({ clientHeight: 844, offsetHeight: 844, clientWidth: 390, offsetWidth: 390, scrollHeight: 200_000 })) {
      Object.defineProperty(el, key, { configurable: true, get: () => value })
    }
    document.body.append(el)
    return el
  }

  function mountInPage(props: { goodsList: Goods[], windowed?: boolean }) {
    const scroller = pageScroller()
    const wrapper = mount(HotCollect, { props, attachTo: scroller, global: { provide: { [PAGE_SCROLLER as symbol]: shallowRef(scroller) } } })
    return { wrapper, scroller }
  }

  it('keeps only the rows near the viewport and follows the scroll to the last card', async () => {
    const { wrapper, scroller } = mountInPage({ goodsList: many(999) })
    await flushPromises()
    const atTop = names(wrapper)
    expect(atTop[0]).toBe('藏品1')
    expect(atTop.length).toBeGreaterThan(4)
    expect(atTop.length).toBeLessThan(40)

    scroller.scrollTop = 1_000_000
    scroller.dispatchEvent(new Event('scroll'))
    await flushPromises()
    const atEnd = names(wrapper)
    expect(atEnd).toContain('藏品999')
    expect(atEnd).not.toContain('藏品1')
    expect(atEnd.length).toBeLessThan(40)
    // The box keeps the height of all rows, so the page scrolls as if every card were there.
    expect(parseFloat((wrapper.element as HTMLElement).style.height)).toBeGreaterThan(400 * 200)
    wrapper.unmount()
  })

  it.each([
    ['a short list', { goodsList: many(30) }, 30],
    ['a long list drawn whole', { goodsList: many(999), windowed: false }, 999],
    ['a long list outside a page', null, 999],
  ])('draws every card of %s', async (_, props, count) => {
    const wrapper = props ? mountInPage(props).wrapper : mount(HotCollect, { props: { goodsList: many(999) } })
    await flushPromises()
    expect(names(wrapper)).toHaveLength(count)
    wrapper.unmount()
  })
})
