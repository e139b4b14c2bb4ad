// The sort tab row of the board goods list, the spot mall and agent sales: which tab is selected,
// which way its arrow points, and what a tap does to the sort.

/** A sort tab; its `id` is the `sortType` sent. */
export interface SortTab {
  readonly id: number
  readonly title: string
}

// A type, not an interface: it doubles as the filter record of a paged list.
export type SortState = {
  sortType: number
  /** 1: the arrow turned down; 2: upright. */
  upDown: 1 | 2
}

/** The selected tab again turns its arrow; another tab becomes the selected one, arrow down. */
export function tapSortTab(state: SortState, tabId: number): SortState {
  if (state.sortType === tabId) return { sortType: tabId, upDown: state.upDown === 1 ? 2 : 1 }
  return { sortType: tabId, upDown: 1 }
}

export type TabPicture = 'filter' | 'select' | 'select_no'

/** The picture beside a tab title: a filter tab keeps its own, the others show the direction arrow. */
export function tabMark(tab: SortTab, state: SortState, filterTab?: number): { picture: TabPicture, turned: boolean } {
  if (filterTab !== undefined && tab.id === filterTab) return { picture: 'filter', turned: false }
  if (tab.id !== state.sortType) return { picture: 'select_no', turned: false }
  // The arrow is drawn upright for direction 2 and turned round for direction 1.
  return { picture: 'select', turned: state.upDown === 1 }
}
