// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Goods, GoodsDetail } from '../records/replies'
import { BIG_BOARD, BIG_BOARD_SIZE, BOARD_KINDS, type BoardId } from '../seed/goods'
import { toGoodsDetail } from '../records/goods'
import { apiFixture, readPng, type ApiFixture } from '../test-helpers'
import { BOARD_PATHS } from './goodsList'

let f: ApiFixture
beforeEach(() => {
  f = apiFixture()
})
afterEach(() => f.app.close())

/**
 * The body is spread last, so a test can override the paging. 999 is BOARD_PAGE_MAX, which by
 * default puts a whole board on one page.
 */
const board = (id: BoardId, body: Record<string, unknown>) =>
  f.post<Goods[]>(`//api/v1/goodsList/${BOARD_PATHS[id]}`, { page: 1, pageSize: 999, ...body })
/**
 * Object keys are text, so they are turned back into the numeric board ids.
 */
const boards = Object.keys(BOARD_PATHS).map(Number) as BoardId[]

describe('board lists', () => {
  it.each(boards)('board %i lists only the goods of its kind, hot first by default', async (id) => {
    const reply = await board(id, {})
    expect(reply.code).toBe(200)
    expect(reply.result.length).toBeGreaterThanOrEqual(6)
    expect(new Set(reply.result.map((g) => g.type))).toEqual(new Set([BOARD_KINDS[id]]))
    // The cards don't carry sales, so the figures come from the records, in the order the reply
    // listed them. Equal sales pass in either order.
    const sales = reply.result.map((g) => f.db.goods.find((r) => r.id === g.id)!.sales)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })

  it('holds 999 goods on the culture-ticket board, the most one page may ask for', async () => {
    expect(BIG_BOARD).toBe(3)
    expect((await board(BIG_BOARD, {})).result).toHaveLength(BIG_BOARD_SIZE)
    // One more than the largest page size, so it is refused instead of being cut down to 999.
    expect((await board(BIG_BOARD, { pageSize: 1000 })).desc).toBe('每页数量超出范围')
  })

  it('pages a board list', async () => {
    const all = (await board(3, { pageSize: 999 })).result.map((g) => g.id)
    const second = (await board(3, { page: 2, pageSize: 10 })).result.map((g) => g.id)
    // Page 2 of ten is rows 10 to 19 of the full list. The two requests agree because sortedGoods
    // breaks ties by id, which leaves no order to chance.
    expect(second).toEqual(all.slice(10, 20))
    expect((await board(1, { page: 9, pageSize: 10 })).result).toEqual([])
  })

  // Follows shownPrice for points goods, adding points and money. The special cases for kinds 4
  // and 9 are not repeated here, and the board 7 row brings its own key.
  const priceOf = (g: Goods) => (g.type === 1 ? g.score + g.price : g.price)

  // Each row gives board, title, sortType, upDown, key and direction. sortType 3 means price on
  // most boards but gift points on board 4, where price is 4. The keys that read the fixture are
  // functions, because it doesn't exist yet when the table is built.
  it.each([
    [1, 'newest first', 2, 1, (g: Goods) => f.db.goods.find((r) => r.id === g.id)!.createTime, 'desc'],
    [1, 'oldest first', 2, 2, (g: Goods) => f.db.goods.find((r) => r.id === g.id)!.createTime, 'asc'],
    [3, 'dearest first', 3, 1, priceOf, 'desc'],
    [5, 'cheapest points first', 3, 2, priceOf, 'asc'],
    [4, 'most gift points first', 3, 1, (g: Goods) => g.giftScore, 'desc'],
    [4, 'cheapest first', 4, 2, priceOf, 'asc'],
    [7, 'lowest 劵宝 price first', 3, 2, (g: Goods) => g.lastClosePrice ?? 0, 'asc'],
  ] as const)('board %i sorts %s', async (id, _what, sortType, upDown, key, direction) => {
    const keyOf = key as (g: Goods) => number | string
    const keys = (await board(id, { sortType, upDown })).result.map((g) => keyOf(g))
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    // Only the keys are compared, not the ids, so reversing the sorted copy is sound even with
    // ties.
    expect(keys).toEqual(direction === 'asc' ? sorted : sorted.reverse())
    // With a single distinct key, every order would pass, so the data must hold at least two.
    expect(new Set(keys).size).toBeGreaterThan(1)
  })

  // Board 1 has three sort types and board 4 has four, so 4 and 5 are the first values past each
  // end.
  it.each([
    [1, { sortType: 4 }, '排序方式超出范围'],
    [4, { sortType: 5 }, '排序方式超出范围'],
    [2, { upDown: 3 }, '排序方向超出范围'],
    [2, { page: 0 }, '页码超出范围'],
    [2, { page: 'x' }, '页码格式错误'],
  ])('board %i refuses %o', async (id, body, desc) => {
    expect(await board(id as BoardId, body)).toEqual({ code: 400, desc, result: null })
  })

  it('refuses a request without paging', async () => {
    // Bypasses the board helper, which would fill in the paging. The page is read before the page
    // size, so its absence is the one reported.
    const reply = await f.post('//api/v1/goodsList/ticketList', {})
    expect(reply).toMatchObject({ code: 400, desc: '缺少页码' })
  })

  it('sends the card fields only', async () => {
    const card = (await board(3, { pageSize: 1 })).result[0]
    // Compares the exact set of keys, so a new card field must be added here too, and a server
    // field such as sales can't slip through.
    expect(Object.keys(card).sort()).toEqual(['giftScore', 'id', 'imgUrl', 'lastClosePrice', 'name', 'price', 'rate', 'score', 'type'])
  })
})

describe('goods records', () => {
  // The detail screen reads these from the seed.
  const DETAIL_FIELDS: (keyof GoodsDetail)[] = [
    'id', 'type', 'name', 'imgUrl', 'imagesUrlArr', 'price', 'score', 'giftScore', 'lastClosePrice', 'lastTwoClosePrice',
    'rate', 'content', 'collected', 'storeCount', 'realStoreCount', 'groupNum', 'repurchaseNum',
    'residueEnableUseProductDou', 'dayStoreCount',
  ]

  it('cover all eleven kinds, each with every detail field', () => {
    const kinds = new Set(f.db.goods.map((g) => g.type))
    expect([...kinds].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    for (const g of f.db.goods) {
      const detail = toGoodsDetail(g)
      // The message names the goods and the field, as one test runs through all the records.
      for (const field of DETAIL_FIELDS) expect(detail, `${g.id} ${field}`).toHaveProperty(field)
      expect(detail).not.toHaveProperty('sales')
    }
  })

  it.each([
    [4, 'priceListInfo'],
    [4, 'storeInfo'],
    [5, 'dateListInfo'],
  ] as const)('of kind %i carry %s', (kind, field) => {
    for (const g of f.db.goods.filter((r) => r.type === kind)) expect(g[field], `${g.id}`).toBeTruthy()
  })

  it('include the corner cases the cards and the detail show', () => {
    const has = (pred: (g: (typeof f.db.goods)[number]) => boolean) => expect(f.db.goods.some(pred)).toBe(true)
    has((g) => g.type === 11 && g.rate === -0.032)
    has((g) => g.type === 11 && g.rate === 0)
    has((g) => g.type === 11 && g.realStoreCount === 0)
    has((g) => g.type === 1 && g.price === 0 && g.score === 500)
    has((g) => g.type === 1 && g.price > 0 && g.score > 0)
    has((g) => g.type === 7 && g.giftScore === 0)
    has((g) => g.type === 4 && g.priceListInfo!.some((o) => o.score === 0))
    // Exact equality works because a quarter is exact in binary: a giftScore of 400 needs a price
    // of 100.
    has((g) => g.type === 10 && g.price === g.giftScore * 0.25)
  })

  it('are drawn as pictures, three views each', async () => {
    const g = f.db.goods[0]
    for (const url of g.imagesUrlArr) {
      // The record holds a full URL, while inject is given only the path.
      const res = await f.app.inject({ method: 'GET', url: new URL(url).pathname })
      expect(res.headers['content-type']).toBe('image/png')
      expect(res.headers['cache-control']).toContain('max-age')
      const png = readPng(res.rawPayload)
      expect([png.width, png.height]).toEqual([400, 400])
    }
    // The first name fits the pattern but no goods has that id. The other two fail the pattern,
    // which allows only -2 or -3 as a suffix and only png.
    for (const url of ['/static/goods/99999.png', `/static/goods/${g.id}-4.png`, `/static/goods/${g.id}.svg`]) {
      expect((await f.app.inject({ method: 'GET', url })).statusCode, url).toBe(404)
    }
  })

  it('draws the views of one goods differently, and each the same every time', async () => {
    const g = f.db.goods[0]
    // Repeats the first picture as the fourth request, so bodies[3] is that repeat only while a
    // goods has exactly three views.
    const bodies = await Promise.all([...g.imagesUrlArr, g.imagesUrlArr[0]].map(async (url) => (await f.app.inject({ method: 'GET', url: new URL(url).pathname })).rawPayload))
    // A Set compares buffers by identity, so they are turned into text to compare their contents.
    expect(new Set(bodies.slice(0, 3).map((b) => b.toString('base64'))).size).toBe(3)
    expect(bodies[3].equals(bodies[0])).toBe(true)
  })
})
