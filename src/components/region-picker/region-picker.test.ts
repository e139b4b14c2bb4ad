/*
 * Drives the region row and its popup picker as a user would: open, look at the selected column
 * items, confirm, then read the names raised. `mounted` builds the component and returns those
 * actions, and each case calls them in that order, since the columns are read and confirmed only
 * after the row was tapped.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '@/api/types'
import type { RegionNames } from '@/components/region-picker/regions'
import RegionPicker from './region-picker.vue'

/**
 * Value and text are the same here, so a region is recognised by its name alone.
 */
const node = (text: string, children?: RegionNode[]): RegionNode => ({ text, value: text, children })
const TREE = [
  node('浙江省', [node('杭州市', [node('西湖区'), node('滨江区')]), node('宁波市', [node('鄞州区')])]),
  node('福建省', [node('泉州市', [node('安溪县'), node('鲤城区')])]),
]
const none: RegionNames = { province: '', city: '', area: '' }

async function mounted(names: RegionNames, regions = TREE) {
  const wrapper = mount(RegionPicker, { props: { regions, names } })
  const open = async () => {
    await wrapper.find('[data-testid="region-field"]').trigger('click')
    await flushPromises()
  }
  const chosen = () => wrapper.findAll('.van-picker-column__item--selected').map((i) => i.text())
  const confirm = async () => {
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
  }
  // `emitted` gives undefined until the event first fires; the empty list lets a case assert that
  // nothing was raised.
  const raised = () => wrapper.emitted<[RegionNames]>('update:names')?.map((e) => e[0]) ?? []
  return { wrapper, open, chosen, confirm, raised }
}

describe('region-picker', () => {
  it.each([
    ['nothing chosen', none, ''],
    ['a chosen region', { province: '福建省', city: '泉州市', area: '安溪县' }, '福建省/泉州市/安溪县'],
  ])('shows %s in its row', async (_, names, shown) => {
    const { wrapper } = await mounted(names)
    const input = wrapper.find('input')
    expect(input.element.value).toBe(shown)
    expect(input.attributes('placeholder')).toBe('选择省/市/区')
    expect(wrapper.text()).toContain('地区选择')
  })

  it('opens at the region already chosen and raises the three names confirmed', async () => {
    // 鲤城区 is the second district of its city, so a picker that merely fell back to the first entry
    // of each column would show 安溪县 and fail.
    const view = await mounted({ province: '福建省', city: '泉州市', area: '鲤城区' })
    await view.open()
    expect(view.chosen()).toEqual(['福建省', '泉州市', '鲤城区'])
    await view.confirm()
    expect(view.raised()).toEqual([{ province: '福建省', city: '泉州市', area: '鲤城区' }])
  })

  it('opens at the first region while none is chosen', async () => {
    const view = await mounted(none)
    await view.open()
    expect(view.chosen()).toEqual(['浙江省', '杭州市', '西湖区'])
    await view.confirm()
    expect(view.raised()).toEqual([{ province: '浙江省', city: '杭州市', area: '西湖区' }])
  })

  it('raises nothing when the tree stops above the district', async () => {
    // This tree has a province and a city but no third level, so three names cannot be collected
    // and confirming must raise nothing.
    const view = await mounted(none, [node('台湾省', [node('台北市')])])
    await view.open()
    await view.confirm()
    expect(view.raised()).toEqual([])
  })
})
