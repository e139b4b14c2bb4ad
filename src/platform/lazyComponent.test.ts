/*
 * Mounts a lazy component through a small host that passes a prop, a listener and a slot, so the
 * tests can see that all of them reach the inner button. One path loads ahead with ready(),
 * another lets the first render start the load, and the last fails once before it succeeds.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { lazyComponent } from './lazyComponent'

const Shown = defineComponent({
  props: { label: { type: String, required: true } },
  emits: ['tap'],
  setup: (props, { emit, slots }) => () => h('button', { class: 'shown', onClick: () => emit('tap') }, [props.label, slots.default?.()]),
})

function host(lazy: ReturnType<typeof lazyComponent>, onTap: () => void = () => {}) {
  return mount(defineComponent(() => () => h(lazy.component, { label: 'go', onTap }, { default: () => ' there' })))
}

describe('a lazily loaded component', () => {
  it('loaded ahead, draws in the first render with its props, listeners and slots', async () => {
    const lazy = lazyComponent(async () => Shown, 'Shown')
    await lazy.ready()
    const taps: number[] = []
    const wrapper = host(lazy, () => taps.push(1))
    expect(wrapper.get('.shown').text()).toBe('go there')
    await wrapper.get('.shown').trigger('click')
    expect(taps).toEqual([1])
  })

  it('drawn before its chunk is there, loads it itself and appears when it lands', async () => {
    let arrive: (c: typeof Shown) => void = () => {}
    let loads = 0
    const lazy = lazyComponent(() => new Promise((resolve) => {
      loads += 1
      arrive = resolve
    }), 'Shown')
    const wrapper = host(lazy)
    expect(wrapper.find('.shown').exists()).toBe(false)
    // The first render already called the loader, and a promise executor runs synchronously, so
    // arrive is the real resolve by now.
    arrive(Shown)
    // Joins the load the render began instead of starting a second one, which keeps loads at 1;
    // nextTick then lets the redraw happen.
    await lazy.ready()
    await nextTick()
    expect(wrapper.get('.shown').text()).toBe('go there')
    expect(loads).toBe(1)
  })

  it('tries a failed load again on the next call', async () => {
    let loads = 0
    const lazy = lazyComponent(async () => {
      loads += 1
      if (loads === 1) throw new Error('no network')
      return Shown
    }, 'Shown')
    // The rejection clears the remembered promise, so the next ready() calls the loader again and
    // loads reaches 2.
    await expect(lazy.ready()).rejects.toThrow('no network')
    await lazy.ready()
    expect(host(lazy).get('.shown').text()).toBe('go there')
    expect(loads).toBe(2)
  })
})
