/*
 * Mounts the amount line with lists of parts and checks what a reader sees: the joined text, the
 * alt names and sources of the pictures, and the class and font size its props bring.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AmountLine from './amount-line.vue'
import { staticImage } from '@/shared/assets'
import { CURRENCIES, type AmountPart } from '@/wallets/currency'

const line = (parts: AmountPart[], props: { size?: number, strong?: boolean } = {}) => mount(AmountLine, { props: { parts, ...props } })

describe('amount-line', () => {
  it('draws each part as picture, amount and text, in order', () => {
    // The value 6400 reads 6,400.00 and 500.5 reads 500.50, while text parts go in as given, so
    // the space in ' x2' counts. Only the two parts with a currency bring a picture.
    const wrapper = line([{ currency: 'money', value: 6400 }, { text: '+' }, { currency: 'points', value: 500.5 }, { text: ' x2' }])
    expect(wrapper.text()).toBe('6,400.00+500.50 x2')
    expect(wrapper.findAll('img').map((img) => img.attributes('alt'))).toEqual(['金额', '积分'])
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([staticImage(CURRENCIES.money.icon), staticImage(CURRENCIES.points.icon)])
  })

  it('draws a text after its picture without an amount, and nothing for a value left out', () => {
    const wrapper = line([{ currency: 'bean', text: '赠送30文豆' }])
    expect(wrapper.text()).toBe('赠送30文豆')
    expect(wrapper.find('.amount-line__amount').exists()).toBe(false)
  })

  it('sizes its text and pictures when given a size, and bolds amounts only when asked', () => {
    const sized = line([{ currency: 'voucher', value: 1 }], { size: 22 })
    expect(sized.attributes('style')).toContain('font-size: 22px')
    expect(sized.classes()).not.toContain('amount-line--strong')
    // This part has a value but no currency, so the class can't depend on a picture.
    expect(line([{ value: 1 }], { strong: true }).classes()).toContain('amount-line--strong')
  })
})
