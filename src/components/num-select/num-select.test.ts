/*
 * Mounts the counter, taps one button and checks the number raised through `update:value`. The
 * widget only proposes a value; the parent owns it, so the shown number changes when the prop
 * does.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NumSelect from './num-select.vue'

interface Props { value: number; max?: number; min?: number; disabled?: boolean }

/** Taps a button and returns what the widget raised (undefined for nothing). */
function tap(props: Props, button: '+' | '-'): number | undefined {
  const wrapper = mount(NumSelect, { props })
  const target = wrapper.findAll('button').find((b) => b.text() === button)!
  // The click is dispatched synchronously and the returned promise only waits for the next render,
  // so the event can be read on the next line. When nothing was raised, the optional chain yields
  // `undefined`.
  void target.trigger('click')
  return wrapper.emitted<[number]>('update:value')?.[0][0]
}

describe('num-select', () => {
  it('shows "-", the value and "+"', () => {
    const wrapper = mount(NumSelect, { props: { value: 3 } })
    expect([...wrapper.element.children].map((c) => c.textContent?.trim())).toEqual(['-', '3', '+'])
  })

  it.each<[string, Props, '+' | '-', number | undefined]>([
    ['counts up without limit at max 0', { value: 9999, max: 0 }, '+', 10000],
    ['counts up below max', { value: 4, max: 5 }, '+', 5],
    ['stops at max', { value: 5, max: 5 }, '+', undefined],
    ['counts down above min', { value: 2, min: 1 }, '-', 1],
    ['stops at min', { value: 1, min: 1 }, '-', undefined],
    ['stops at a raised min', { value: 3, min: 3 }, '-', undefined],
    ['ignores "+" when disabled', { value: 2, max: 0, disabled: true }, '+', undefined],
    ['ignores "-" when disabled', { value: 2, disabled: true }, '-', undefined],
    // Bounds are compared for equality: a start outside them is stepped further.
    ['steps down from below min', { value: 0, min: 1 }, '-', -1],
    ['steps up from above max', { value: 7, max: 5 }, '+', 8],
    ['steps up from below min', { value: 0, min: 1 }, '+', 1],
  ])('%s', (_name, props, button, raised) => {
    // With `max` 0 there is no upper bound, so 9999 gives 10000, while 5 at `max` 5 raises
    // nothing.
    expect(tap(props, button)).toBe(raised)
  })

  it('keeps its own value until the parent stores the new one', async () => {
    const wrapper = mount(NumSelect, { props: { value: 1 } })
    // "-" is drawn first, so index 1 is "+". The tap proposes 2, yet 1 stays until `setProps`
    // stores it.
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.find('.num-select__value').text()).toBe('1')
    await wrapper.setProps({ value: 2 })
    expect(wrapper.find('.num-select__value').text()).toBe('2')
  })
})
