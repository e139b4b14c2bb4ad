// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import OrderAgreement from './order-agreement.vue'

const getConfigValue = vi.hoisted(() => vi.fn())
vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), AuthApi: { getConfigValue } }))

const popupButton = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('.rule-popup__buttons button')].find((b) => b.textContent === text)!

async function shown(value: boolean) {
  const wrapper = mount(OrderAgreement, {
    props: { value, title: '委托代理藏品销售协议', name: 'recovery_plan' },
    attachTo: document.body,
  })
  await flushPromises()
  await wrapper.find('.order-agreement').trigger('click')
  await flushPromises()
  return { wrapper, raised: () => wrapper.emitted<[boolean]>('update:value')?.map((e) => e[0]) ?? [] }
}

beforeEach(() => {
  getConfigValue.mockReset()
  getConfigValue.mockResolvedValue({ code: 200, desc: '', result: '<p>第一条<script>alert(1)</script></p>' })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('order-agreement', () => {
  it('reads the agreement by its name and shows it, cleaned, under the title', async () => {
    const { wrapper } = await shown(false)
    expect(getConfigValue).toHaveBeenCalledWith({ name: 'recovery_plan' })
    expect(wrapper.find('.order-agreement').text()).toBe('本人同意并接受《委托代理藏品销售协议》')
    expect(document.body.querySelector('.rule-popup__title')?.textContent).toBe('《委托代理藏品销售协议》')
    const body = document.body.querySelector('.rule-popup__text')!
    expect(body.textContent).toBe('第一条')
    expect(body.querySelector('script')).toBeNull()
  })

  it('leaves an unticked box unticked on "取消"', async () => {
    const view = await shown(false)
    popupButton('取消').click()
    await flushPromises()
    expect(view.raised()).toEqual([])
    expect(view.wrapper.find('.order-agreement').attributes('aria-checked')).toBe('false')
  })

  it.each([false, true])('raises true on "同意" (ticked before: %s), never false', async (before) => {
    const view = await shown(before)
    popupButton('同意').click()
    await flushPromises()
    expect(view.raised()).toEqual([true])
  })
})
