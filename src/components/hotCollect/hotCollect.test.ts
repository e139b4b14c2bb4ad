import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Goods } from '@/api/types'
import HotCollect from './hotCollect.vue'
import CollectList from '../collectList/collectList.vue'

const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), navigateTo }))

function goods(overrides: Partial<Goods> = {}): Goods {
  return { id: 3, type: 7, name: '西湖龙井 明前特级 250g', imgUrl: '/g/3.svg', price: 468, score: 0, giftScore: 0, rate: 0, ...overrides }
}

beforeEach(() => navigateTo.mockClear())

describe('tapping a goods card', () => {
  it.each([
    ['hotCollect', 3, () => mount(HotCollect, { props: { goodsList: [goods()] } })],
    ['hotCollect of favourites', 41, () => mount(HotCollect, { props: { goodsList: [goods({ id: 90, goodsId: 41 })], type: 2 } })],
    ['collectList', 12, () => mount(CollectList, { props: { goodsList: [goods({ id: 12, goodsId: 41 })] } })],
  ])('in %s opens the goods detail of goods %i', async (_list, goodsId, build) => {
    const wrapper = build()
    await wrapper.get('[data-testid="goods-card"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith(`/pages/goods/goods?goodsId=${goodsId}`)
  })
})

describe('card lists', () => {
  it('draw each card with its own tag, picture and name', () => {
    const wrapper = mount(HotCollect, { props: { goodsList: [goods(), goods({ id: 4, type: 11, rate: -0.032, name: '五常大米' })] } })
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
  const many = (n: number, first = 1) => Array.from({ length: n }, (_, i) => goods({ id: first + i }))
  const drawnCards = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-testid="goods-card"]').length

  it('draws its first cards at once and the rest run by run, keeping them when the list grows', async () => {
    vi.useFakeTimers()
    try {
      const wrapper = mount(HotCollect, { props: { goodsList: many(999) } })
      const first = drawnCards(wrapper)
      expect(first).toBeGreaterThan(10)
      expect(first).toBeLessThan(100)
      await vi.runAllTimersAsync()
      expect(drawnCards(wrapper)).toBe(999)

      // The next page of the same list is added behind what is drawn.
      await wrapper.setProps({ goodsList: many(1010) })
      expect(drawnCards(wrapper)).toBeGreaterThanOrEqual(999)
      await vi.runAllTimersAsync()
      expect(drawnCards(wrapper)).toBe(1010)

      // A new order starts over from the first cards.
      await wrapper.setProps({ goodsList: many(999, 5000) })
      expect(drawnCards(wrapper)).toBe(first)
      await vi.runAllTimersAsync()
      expect(drawnCards(wrapper)).toBe(999)
      wrapper.unmount()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
