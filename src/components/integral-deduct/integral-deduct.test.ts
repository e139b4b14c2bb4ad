/*
 * Mounts the deduction box with a score to take and a balance, then reads the rendered text. The
 * two figures decide between the shortage text and the mark, and the wallet type decides the
 * labels.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import IntegralDeduct from './integral-deduct.vue'

const shown = (props: { type?: string; score?: number; userScore?: number }) => mount(IntegralDeduct, { props })

describe('integral-deduct', () => {
  it('reports "积分不足" for 100 against 50 and shows both figures', () => {
    // No `type` is passed, so this also pins 积分 as the default wallet.
    const wrapper = shown({ score: 100, userScore: 50 })
    expect(wrapper.find('.info-box__title').text()).toBe('扣减积分')
    expect(wrapper.find('.integral-deduct__row').text()).toBe('本次扣减积分：100.00积分不足')
    expect(wrapper.find('.integral-deduct__balance').text()).toBe('当前积分余额50.00')
    expect(wrapper.find('.integral-deduct__mark').exists()).toBe(false)
  })

  it.each([
    ['bean', '文豆'],
    ['ticket', '劵宝'],
    ['productdou', '禾豆'],
    ['integral', '积分'],
  ])('labels the wallet %s as %s', (type, label) => {
    // A balance of 10 against 20 is short, which is what makes the shortage text render.
    const wrapper = shown({ type, score: 20, userScore: 10 })
    expect(wrapper.find('.info-box__title').text()).toBe(`扣减${label}`)
    expect(wrapper.find('.integral-deduct__short').text()).toBe(`${label}不足`)
  })

  // Equal figures count as covered: 50 against 50 shows the mark.
  it.each([[50, 50], [50, 12860.5]])('shows the mark when %s is covered by %s', (score, userScore) => {
    const wrapper = shown({ score, userScore })
    expect(wrapper.find('.integral-deduct__short').exists()).toBe(false)
    expect(wrapper.find('.integral-deduct__mark').exists()).toBe(true)
  })

  it('keeps the label it was made with', async () => {
    const wrapper = shown({ type: 'bean', score: 1, userScore: 0 })
    // A label that followed the prop would now read 扣减劵宝.
    await wrapper.setProps({ type: 'ticket' })
    expect(wrapper.find('.info-box__title').text()).toBe('扣减文豆')
  })
})
