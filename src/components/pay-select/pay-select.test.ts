import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PayPlatform } from '@/api/types'
import PaySelect from './pay-select.vue'

const getPayment = vi.hoisted(() => vi.fn())
vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  AuthApi: { getPayment },
}))

const platform = (code: string, over: Partial<PayPlatform> = {}): PayPlatform =>
  ({ code, name: `方式${code}`, icon: `https://pic.test/${code}.svg`, money: 0, ...over })
const reply = (result: PayPlatform[] | null, code = 200): ApiResponse<PayPlatform[] | null> => ({ code, desc: '', result })

async function shown(payType: number, list: PayPlatform[] | null, code = 200) {
  getPayment.mockResolvedValueOnce(reply(list, code))
  const wrapper = mount(PaySelect, { props: { payType, isRecharge: 0 } })
  await flushPromises()
  return {
    wrapper,
    raised: () => wrapper.emitted<[number]>('update:payType')?.map((e) => e[0]) ?? [],
    rows: () => wrapper.findAll('.pay-select__row'),
  }
}

beforeEach(() => getPayment.mockReset())

describe('pay-select', () => {
  it('asks for the kinds of its screen', async () => {
    getPayment.mockResolvedValueOnce(reply([]))
    mount(PaySelect, { props: { payType: 2, isRecharge: 1 } })
    expect(getPayment).toHaveBeenCalledWith({ isRecharge: 1 })
  })

  it('switches from the parent\'s 1 to the server\'s first kind', async () => {
    const view = await shown(1, [platform('2'), platform('1', { money: 10 })])
    expect(view.raised()).toEqual([2])
  })

  it('leaves out the kinds its screen cannot complete, also as the first kind', async () => {
    getPayment.mockResolvedValueOnce(reply([platform('4'), platform('3'), platform('1', { money: 5 })]))
    const wrapper = mount(PaySelect, { props: { payType: 1, isRecharge: 0, exclude: [4] } })
    await flushPromises()
    expect(wrapper.findAll('.pay-select__row').map((r) => r.attributes('data-code'))).toEqual(['3', '1'])
    expect(wrapper.emitted<[number]>('update:payType')?.map((e) => e[0])).toEqual([3])
  })

  it('raises nothing when the first kind is the parent\'s already', async () => {
    const view = await shown(3, [platform('3'), platform('4')])
    expect(view.raised()).toEqual([])
  })

  it.each<[string, PayPlatform[] | null, number]>([
    ['an empty list', [], 200],
    ['a refused reply', [platform('2')], 400],
    ['a list-less reply', null, 200],
  ])('leaves the parent\'s value after %s', async (_name, list, code) => {
    const view = await shown(1, list, code)
    expect(view.raised()).toEqual([])
    expect(view.rows()).toHaveLength(0)
  })

  it('shows the balance on the row with code "1" only', async () => {
    const view = await shown(1, [platform('1', { money: 12860.5 }), platform('3', { money: 99 }), platform('4')])
    const texts = view.rows().map((r) => r.text())
    expect(texts[0]).toBe('方式1（当前余额12,860.50元）')
    expect(texts.slice(1)).toEqual(['方式3', '方式4'])
  })

  it('marks the row of the current kind, comparing as numbers', async () => {
    const view = await shown(1, [platform('1'), platform('3')])
    await view.wrapper.setProps({ payType: 3 })
    expect(view.rows().map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
  })

  it('raises a tapped kind only when it differs', async () => {
    const view = await shown(1, [platform('1'), platform('4')])
    await view.rows()[0].trigger('click')
    expect(view.raised()).toEqual([])
    await view.rows()[1].trigger('click')
    expect(view.raised()).toEqual([4])
  })
})
