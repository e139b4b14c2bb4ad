// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import FixedRule from './fixed-rule.vue'

const api = vi.hoisted(() => ({ getConfig: vi.fn(), getConfigValue: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), AuthApi: api }))

beforeEach(() => {
  vi.clearAllMocks()
  api.getConfig.mockResolvedValue({ code: 200, desc: '', result: { name: 'cultural_ticket_rule', value: '<p>记录里的规则</p>' } })
  api.getConfigValue.mockResolvedValue({ code: 200, desc: '', result: '<p>设置的内容</p>' })
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function opened(props: { type?: number; btnText?: string }) {
  const wrapper = mount(FixedRule, {
    props: { title: '持票宝规则', name: 'cultural_ticket_rule', url: 'https://pic.test/rule.svg', ...props },
    attachTo: document.body,
  })
  await flushPromises()
  await wrapper.find('.fixed-rule').trigger('click')
  await flushPromises()
  return wrapper
}

const popupText = () => document.body.querySelector('.rule-popup__text')?.textContent

describe('fixed-rule', () => {
  it.each([
    ['a type reads the record', 1, 'getConfig', '记录里的规则'],
    ['no type reads the content', undefined, 'getConfigValue', '设置的内容'],
    ['type 0 reads the content', 0, 'getConfigValue', '设置的内容'],
  ] as const)('%s', async (_name, type, operation, text) => {
    await opened({ type })
    expect(api[operation]).toHaveBeenCalledWith({ name: 'cultural_ticket_rule' })
    expect(api.getConfig.mock.calls.length + api.getConfigValue.mock.calls.length).toBe(1)
    expect(popupText()).toBe(text)
  })

  it('shows the title and closes with its button', async () => {
    const wrapper = await opened({ btnText: '同意' })
    expect(document.body.querySelector('.rule-popup__title')?.textContent).toBe('持票宝规则')
    const button = document.body.querySelector<HTMLButtonElement>('.rule-popup__button')!
    expect(button.textContent).toBe('同意')
    button.click()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('reads once, by the name it was made with', async () => {
    const wrapper = await opened({})
    await wrapper.setProps({ name: 'product_goods_rule' })
    await flushPromises()
    expect(api.getConfigValue).toHaveBeenCalledTimes(1)
  })
})
