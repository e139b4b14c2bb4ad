// Fixed tables and sort rules of the spot mall and agent sales screens.

/** A sort tab; its `id` is the `sortType` sent. */
export interface SortTab {
  id: number
  title: string
}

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

export interface SortChoice {
  sortType: number
  upDown: 1 | 2
}

/** A tap on the selected tab turns the direction round; another tab starts from direction 1. */
export function tapSort(current: SortChoice, tabId: number): SortChoice {
  if (tabId === current.sortType) return { sortType: tabId, upDown: current.upDown === 1 ? 2 : 1 }
  return { sortType: tabId, upDown: 1 }
}

/** The picture beside a tab title: "筛选" keeps its own, the others show the direction arrow. */
export function tabMark(tab: SortTab, choice: SortChoice): { picture: 'filter' | 'select' | 'select_no', turned: boolean } {
  if (tab.id === FILTER_TAB) return { picture: 'filter', turned: false }
  if (tab.id !== choice.sortType) return { picture: 'select_no', turned: false }
  // The arrow is drawn upright for direction 2 and turned round for direction 1.
  return { picture: 'select', turned: choice.upDown === 1 }
}
