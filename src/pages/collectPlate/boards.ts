// The nine trading boards, the list operation behind each and its sort tabs.
import type { GoodsListApi } from '@/api'
import type { SortState, SortTab } from '@/components/sort-tabs/sortTabs'

/** The standard sort tabs. */
const withTicket: readonly SortTab[] = [
  { id: 1, title: '热门' },
  { id: 2, title: '最新' },
  { id: 3, title: '价格' },
]

/** The goods transfer board's sort tabs. */
const moveTrade: readonly SortTab[] = [
  { id: 1, title: '热门' },
  { id: 2, title: '最新' },
  { id: 3, title: '送积分' },
  { id: 4, title: '价格' },
]

export type BoardOperation = keyof Pick<
  typeof GoodsListApi,
  | 'ticketList' | 'culturalTicketList' | 'douList' | 'moveList' | 'scoreList'
  | 'shopDouList' | 'shopTicketList' | 'productPackageList' | 'shopProductPackageList'
>

export interface Board {
  readonly id: number
  readonly title: string
  readonly operation: BoardOperation
  readonly tabs: readonly SortTab[]
}

export const collectTitleList: readonly Board[] = [
  { id: 1, title: '配票板块', operation: 'ticketList', tabs: withTicket },
  { id: 2, title: '持票宝', operation: 'culturalTicketList', tabs: withTicket },
  { id: 3, title: '购物配文票', operation: 'douList', tabs: withTicket },
  { id: 4, title: '移货交易板块', operation: 'moveList', tabs: moveTrade },
  { id: 5, title: '积分兑换', operation: 'scoreList', tabs: withTicket },
  { id: 6, title: '文豆兑换商城', operation: 'shopDouList', tabs: withTicket },
  { id: 7, title: '劵宝兑换商城', operation: 'shopTicketList', tabs: withTicket },
  { id: 8, title: '藏品包板块', operation: 'productPackageList', tabs: withTicket },
  { id: 9, title: '禾豆兑换商城', operation: 'shopProductPackageList', tabs: withTicket },
]

/** The board of a query `id` (text of digits); none for anything else. */
export function findBoard(id: unknown): Board | undefined {
  if (typeof id !== 'string' || !/^\d+$/.test(id.trim())) return undefined
  return collectTitleList.find((b) => b.id === Number(id))
}

/** Every opening of a board starts here: the first tab, arrow down. */
export const firstSort = (board: Board): SortState => ({ sortType: board.tabs[0].id, upDown: 1 })
