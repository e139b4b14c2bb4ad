// A board's first page of goods, asked for when the push to the board starts, so the request
// runs while the board's code loads; the board takes it instead of asking again.
import { GoodsListApi } from '@/api'
import type { ApiResponse, BoardListQuery, Goods } from '@/api/types'
import { findBoard, firstSort, type BoardOperation } from './boards'

/** A request the board did not take this soon is stale (the push failed or went elsewhere). */
export const PREFETCH_FRESH_MS = 5000
export const BOARD_PAGE_SIZE = 999

interface Prefetched {
  key: string
  at: number
  reply: Promise<ApiResponse<Goods[]>>
}

let pending: Prefetched | null = null

const keyOf = (operation: BoardOperation, query: BoardListQuery) =>
  JSON.stringify([operation, query.page, query.pageSize, query.sortType, query.upDown])

/** The query a board's opening sends first. */
function firstQuery(id: unknown): { operation: BoardOperation; query: BoardListQuery } | null {
  const board = findBoard(id)
  if (!board) return null
  return { operation: board.operation, query: { ...firstSort(board), page: 1, pageSize: BOARD_PAGE_SIZE } }
}

/** Sends the first request of the board with query `id`; nothing for an unknown board. */
export function prefetchBoardGoods(id: unknown, now = Date.now()): void {
  const first = firstQuery(id)
  if (!first) return
  const reply = GoodsListApi[first.operation](first.query)
  // Whoever takes it handles a failure; an untaken one must not report an unhandled rejection.
  reply.catch(() => undefined)
  pending = { key: keyOf(first.operation, first.query), at: now, reply }
}

/** The prefetched reply for exactly this request, once; null when there is none or it is stale. */
export function takePrefetchedGoods(operation: BoardOperation, query: BoardListQuery, now = Date.now()): Promise<ApiResponse<Goods[]>> | null {
  const found = pending
  pending = null
  if (!found || found.key !== keyOf(operation, query) || now - found.at > PREFETCH_FRESH_MS) return null
  return found.reply
}
