/*
 * Mounts the progress ring and measures its drawing through the styles of the Vant circle's SVG
 * paths: colours, line width and the share of the circle the arc covers. Fake timers let the
 * stepwise move to a new fill be read at exact moments.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CircleProgress from './circle-progress.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Props = { percent?: number; inactiveColor?: string; activeColor?: string; borderWidth?: number; width?: number }

/** The ring as drawn: its background circle, its arc and the arc's share of the circle. */
function ring(props: Props) {
  // The paths are looked up at each call, so readings after a prop change or a timer step see the
  // current drawing, and a ring without an svg can still be mounted.
  const wrapper = mount(CircleProgress, { props, slots: { default: '<img alt="红包" />' } })
  const layer = () => wrapper.find<SVGPathElement>('.van-circle__layer')
  const arc = () => wrapper.find<SVGPathElement>('.van-circle__hover')
  const share = () => {
    // The dash array holds the drawn length followed by the full perimeter; their quotient is the
    // fill, rounded to whole percent.
    const [drawnLength, perimeter] = arc().element.style.strokeDasharray.split(' ').map(parseFloat)
    return Math.round((drawnLength / perimeter) * 100)
  }
  return { wrapper, layer, arc, share }
}

describe('circle-progress', () => {
  it('draws nothing while the fill is 0, but still shows its content', () => {
    const { wrapper } = ring({ percent: 0 })
    expect(wrapper.find('svg').exists()).toBe(false)
    expect(wrapper.find('.circle-progress__arc').exists()).toBe(false)
    expect(wrapper.find('img[alt="红包"]').exists()).toBe(true)
  })

  it('draws the background circle in the inactive colour and the arc in the active one with round ends', () => {
    const { layer, arc, share } = ring({ percent: 40, inactiveColor: '#EBEBEB', activeColor: '#F6CB6D' })
    expect(layer().element.style.stroke).toBe('#EBEBEB')
    expect(arc().element.style.stroke).toBe('#F6CB6D')
    expect(arc().element.style.strokeLinecap).toBe('round')
    expect(share()).toBe(40)
  })

  it.each<[string, Props, number]>([
    // line width in the ring's 1000-unit drawing: line / (width - line) * 1000
    ['the reward ring: width 230, line 20', { width: 230, borderWidth: 20 }, 95.2],
    ['the defaults: width 200, line 14', {}, 75.3],
  ])('keeps the proportion of its line: %s', (_name, props, strokeWidth) => {
    const { layer } = ring({ percent: 10, ...props })
    expect(parseFloat(layer().element.style.strokeWidth)).toBeCloseTo(strokeWidth, 1)
  })

  it('steps the arc to a new fill after its pause, and no further than 100', async () => {
    const { wrapper, share } = ring({ percent: 10 })
    await wrapper.setProps({ percent: 130 })
    await vi.advanceTimersByTimeAsync(49)
    expect(share()).toBe(10)
    // One millisecond completes the 50 ms pause, then five steps of 7 ms add one percent each,
    // from 10 to 15.
    await vi.advanceTimersByTimeAsync(1 + 7 * 5)
    expect(share()).toBe(15)
    // 85 steps would reach 100; running 200 shows that the arc stops there although 130 was asked
    // for.
    await vi.advanceTimersByTimeAsync(7 * 200)
    expect(share()).toBe(100)
    expect(wrapper.find('.circle-progress__arc').attributes('data-percent')).toBe('100')
  })
})
