import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Goods } from '@/api/types'
import { PREFETCH_FRESH_MS, prefetchBoardGoods } from './boardPrefetch'
import { useBoardGoods } from './useBoardGoods'

const lists = vi.hoisted(() => ({ ticketList: vi.fn(), moveList: vi.fn() }))
vi.mock('@/api', async (original) => {
  const actual = await original<typeof import('@/api')>()
  return { ...actual, GoodsListApi: { ...actual.GoodsListApi, ...lists } }
})

const goods = (id: number): Goods => ({ id: String(id), type: 3, name: `藏品${id}`, imgUrl: '', price: 100, score: 0, giftScore: 10, rate: 0, priceListInfo: [], lastClosePrice: 0 })

beforeEach(() => {
  vi.clearAllMocks()
  for (const fn of Object.values(lists)) fn.mockResolvedValue({ code: 200, desc: '', result: [goods(1), goods(2)] })
})

describe('board goods', () => {
  it('asks the board\'s own operation for one page of 999, hot first, and ends the list', async () => {
    const board = useBoardGoods()
    board.open('4')
    await vi.waitFor(() => expect(board.state.list).toHaveLength(2))
    expect(lists.moveList).toHaveBeenCalledWith({ page: 1, pageSize: 999, sortType: 1, upDown: 1 })
    expect(board.state.noMore).toBe(true)
  })

  it('reloads from the first page in the order of the tapped tab', async () => {
    const board = useBoardGoods()
    board.open('1')
    await vi.waitFor(() => expect(board.state.list).toHaveLength(2))
    board.tapTab(3)
    board.tapTab(3)
    await vi.waitFor(() => expect(lists.ticketList).toHaveBeenCalledTimes(3))
    expect(lists.ticketList.mock.calls.map(([q]) => q)).toEqual([
      { page: 1, pageSize: 999, sortType: 1, upDown: 1 },
      { page: 1, pageSize: 999, sortType: 3, upDown: 1 },
      { page: 1, pageSize: 999, sortType: 3, upDown: 2 },
    ])
    await vi.waitFor(() => expect(board.state.list).toHaveLength(2))
  })

  it('asks nothing for a board that does not exist', () => {
    const board = useBoardGoods()
    board.open('12')
    board.tapTab(2)
    expect(board.board.value).toBeUndefined()
    for (const fn of Object.values(lists)) expect(fn).not.toHaveBeenCalled()
  })
})

describe('a board whose first request went out with the push', () => {
  it.each([
    ['takes the reply of the same board instead of asking again', '4', 0, 1],
    ['asks anew when the request was for another board', '1', 0, 1],
    ['asks anew when the request is stale', '4', PREFETCH_FRESH_MS + 1, 2],
  ])('%s', async (_, prefetchedId, age, moveCalls) => {
    prefetchBoardGoods(prefetchedId, Date.now() - age)
    const board = useBoardGoods()
    board.open('4')
    await vi.waitFor(() => expect(board.state.list).toHaveLength(2))
    expect(lists.moveList).toHaveBeenCalledTimes(moveCalls)
    expect(lists.moveList).toHaveBeenLastCalledWith({ page: 1, pageSize: 999, sortType: 1, upDown: 1 })
  })

  it('is taken once: a later tab asks the server', async () => {
    prefetchBoardGoods('4')
    const board = useBoardGoods()
    board.open('4')
    await vi.waitFor(() => expect(board.state.list).toHaveLength(2))
    board.tapTab(1)
    await vi.waitFor(() => expect(lists.moveList).toHaveBeenCalledTimes(2))
  })

  it('sends nothing for an unknown board, and a failed early request ends in the empty list', async () => {
    prefetchBoardGoods('99')
    expect(Object.values(lists).every((fn) => fn.mock.calls.length === 0)).toBe(true)
    lists.moveList.mockRejectedValueOnce({ errMsg: 'request:fail' })
    prefetchBoardGoods('4')
    const board = useBoardGoods()
    board.open('4')
    await vi.waitFor(() => expect(board.state.loading).toBe(false))
    expect(board.state.list).toEqual([])
    expect(lists.moveList).toHaveBeenCalledTimes(1)
  })
})
