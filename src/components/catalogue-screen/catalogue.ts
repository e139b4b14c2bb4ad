// Fixed tables of the spot mall and agent sales screens.
import type { SortTab } from '@/components/sort-tabs/sortTabs'

/** A price filter chip of the spot mall; its `id` is the `onlyMoney` sent. */
export interface PriceFilter {
  id: 0 | 1
  title: string
}

/** The tab that opens the spot mall's price filter panel. */
export const FILTER_TAB = 4

export const spotMall: readonly SortTab[] = [
  { id: 1, title: '热门' },
  { id: 2, title: '最新' },
  { id: 3, title: '价格' },
  { id: FILTER_TAB, title: '筛选' },
]

export const inviteShop: readonly SortTab[] = [
  { id: 1, title: '热门' },
  { id: 2, title: '最新' },
  { id: 3, title: '价格' },
]

/** In display order; "纯现金" is selected at start. */
export const spotMallFilter: readonly PriceFilter[] = [
  { id: 1, title: '纯现金+积分' },
  { id: 0, title: '纯现金' },
]
