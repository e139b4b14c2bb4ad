/*
 * Covers the sort row at two levels: the pure functions that compute the next state after a tap
 * and the picture beside a tab, then the mounted component that shows these marks and reports
 * taps. A state pairs the selected tab's id with a direction of 1 or 2, and the cases walk through
 * both directions.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SortTabs from './sort-tabs.vue'
import { tabMark, tapSortTab, type SortState } from './sortTabs'

const FILTER = 4
const tabs = [
  { id: 1, title: '热门' },
  { id: 2, title: '最新' },
  { id: 3, title: '价格' },
  { id: FILTER, title: '筛选' },
]

describe('a sort tab tap', () => {
  // Tapping the selected tab flips 1 and 2, while another tab always starts at 1: from tab 1 with
  // direction 2, a tap on tab 2 gives direction 1, not the old 2.
  it.each<[string, SortState, number, SortState]>([
    ['the selected tab turns the arrow up', { sortType: 3, upDown: 1 }, 3, { sortType: 3, upDown: 2 }],
    ['the selected tab turns the arrow back down', { sortType: 3, upDown: 2 }, 3, { sortType: 3, upDown: 1 }],
    ['another tab starts with the arrow down', { sortType: 1, upDown: 2 }, 2, { sortType: 2, upDown: 1 }],
    ['the filter tab is a sort of its own', { sortType: 1, upDown: 1 }, FILTER, { sortType: FILTER, upDown: 1 }],
  ])('%s', (_case, state, tab, next) => {
    expect(tapSortTab(state, tab)).toEqual(next)
  })
})

describe('the picture beside a tab', () => {
  // Only a selected ordinary tab with direction 1 is turned. Being the filter tab depends on the
  // third argument, not on the id: tab 4 counts as ordinary when none is given.
  it.each([
    ['the selected tab, direction 1', 3, { sortType: 3, upDown: 1 }, FILTER, { picture: 'select', turned: true }],
    ['the selected tab, direction 2', 3, { sortType: 3, upDown: 2 }, FILTER, { picture: 'select', turned: false }],
    ['another tab', 2, { sortType: 3, upDown: 1 }, FILTER, { picture: 'select_no', turned: false }],
    ['the filter tab, selected', FILTER, { sortType: FILTER, upDown: 1 }, FILTER, { picture: 'filter', turned: false }],
    ['the filter tab, not selected', FILTER, { sortType: 1, upDown: 1 }, FILTER, { picture: 'filter', turned: false }],
    ['tab 4 of a row without a filter tab', FILTER, { sortType: FILTER, upDown: 1 }, undefined, { picture: 'select', turned: true }],
  ] as const)('for %s', (_what, id, state, filterTab, mark) => {
    expect(tabMark({ id, title: '' }, state, filterTab)).toEqual(mark)
  })
})

describe('sort-tabs', () => {
  it('highlights the selected tab, marks every tab and reports taps', async () => {
    const wrapper = mount(SortTabs, { props: { tabs, sortType: 3, upDown: 1, filterTab: FILTER } })
    const buttons = wrapper.findAll('[role="tab"]')
    expect(buttons.map((b) => b.text())).toEqual(['热门', '最新', '价格', '筛选'])
    expect(buttons.map((b) => b.attributes('aria-selected'))).toEqual(['false', 'false', 'true', 'false'])
    // One picture per tab in row order; the filter tab keeps its own picture although it is not
    // selected here.
    expect(wrapper.findAll('img').map((i) => i.attributes('data-picture'))).toEqual(['select_no', 'select_no', 'select', 'filter'])
    expect(buttons[2].find('img').classes()).toContain('sort-tab__mark--turned')

    await buttons[3].trigger('click')
    // One event with the whole tab object as its single argument, not just the id.
    expect(wrapper.emitted('tap')).toEqual([[tabs[3]]])
  })
})
