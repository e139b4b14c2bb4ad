import { shallowRef, watch } from 'vue'
import { GoodsListApi } from '@/api'
import type { Goods } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { timelineMark } from '@/platform/marks'
import { tapSortTab, type SortState } from '@/components/sort-tabs/sortTabs'
import { BOARD_PAGE_SIZE, takePrefetchedGoods } from './boardPrefetch'
import { findBoard, firstSort, type Board } from './boards'

/** A board shows everything on one page; it has no page-bottom loading. */
export { BOARD_PAGE_SIZE }

/** The goods of one board in the order of its sort tabs. */
export function useBoardGoods() {
  const board = shallowRef<Board>()
  const paged = usePagedList<Goods, SortState>({
    form: 'everyCall',
    pageSize: BOARD_PAGE_SIZE,
    rawItems: true,
    query: { sortType: 1, upDown: 1 },
    // The opening's request may already be out, sent when the push began.
    fetch: (query) => {
      const operation = board.value!.operation
      return takePrefetchedGoods(operation, query) ?? GoodsListApi[operation](query)
    },
  })

  // The moment the list is set, before anything renders it (the speed bench's breakdown).
  watch(() => paged.state.list, (list) => list.length && timelineMark('listed', 'board'), { flush: 'sync' })

  function open(id: unknown) {
    board.value = findBoard(id)
    if (!board.value) return
    Object.assign(paged.state.listQuery, firstSort(board.value))
    void paged.load()
  }

  function tapTab(tabId: number) {
    if (!board.value) return
    Object.assign(paged.state.listQuery, tapSortTab(paged.state.listQuery, tabId))
    void paged.reload()
  }

  return { board, state: paged.state, open, tapTab }
}
