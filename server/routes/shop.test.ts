// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Category, Goods } from '../records/replies'
import { apiFixture, type ApiFixture } from '../test-helpers'

let f: ApiFixture
beforeEach(() => {
  f = apiFixture()
})
afterEach(() => f.app.close())

/**
 * Maps the last part of each list's path to the goods kind that list must return.
 */
const LISTS = { shopList: 4, contractList: 5 } as const
type ListPath = keyof typeof LISTS

/**
 * `body` comes last, so a case can replace any default, including with values that should be
 * refused.
 */
const list = (path: ListPath, body: Record<string, unknown>) =>
  f.post<Goods[]>(`//api/v1/goodsList/${path}`, { page: 1, pageSize: 10, upDown: 1, sortType: 1, ...body })
const categories = async () => (await f.get<Category[]>('//api/v1/goods/categoryList')).result
/**
 * Finds the stored record behind a returned card, so that sales, creation time and category are
 * checked against the data and not against the reply.
 */
const record = (g: Goods) => f.db.goods.find((r) => r.id === g.id)!
const titled = async (title: string) => (await categories()).find((c) => c.title === title)!.id

describe('goods categories', () => {
  it('lists the categories with id and title only', async () => {
    const rows = await categories()
    expect(rows.length).toBeGreaterThanOrEqual(5)
    for (const c of rows) expect(Object.keys(c).sort()).toEqual(['id', 'title'])
  })

  // Both lists must have goods in the very first category returned.
  it.each(Object.keys(LISTS) as ListPath[])('opens %s on a first category that holds goods', async (path) => {
    const [first] = await categories()
    expect((await list(path, { categoryId: first.id })).result.length).toBeGreaterThan(0)
  })
})

describe.each(Object.entries(LISTS) as [ListPath, number][])('%s', (path, kind) => {
  it('lists only its own kind, within the chosen category', async () => {
    for (const c of await categories()) {
      const rows = (await list(path, { categoryId: c.id, pageSize: 100 })).result
      for (const g of rows) expect(g.type).toBe(kind)
      // Captions are read from the stored category, since the reply carries only id and title. A
      // category with no goods of this kind passes these loops without a check.
      const captions = f.db.categories.find((r) => r.id === c.id)!.captions
      for (const g of rows) expect(captions).toContain(record(g).category)
    }
  })

  it('splits every category across the categories without loss', async () => {
    // A set counts goods found under two categories once, so the test proves that none is missing,
    // not that categories never overlap.
    const ids = new Set<number>()
    for (const c of await categories()) {
      for (const g of (await list(path, { categoryId: c.id, pageSize: 100 })).result) ids.add(g.id)
    }
    // An empty `categoryId` means no category is chosen and lists them all. The comparison needs
    // the whole list to fit on one page of 100, the largest size allowed.
    const all = (await list(path, { categoryId: '', pageSize: 100 })).result.map((g) => g.id)
    expect([...ids].sort()).toEqual([...all].sort())
  })

  it('answers an empty list for a category without goods of its kind', async () => {
    const reply = await list(path, { categoryId: await titled('青铜器') })
    expect(reply).toMatchObject({ code: 200, result: [] })
  })

  type Key = (g: Goods) => number | string
  it.each<[string, number, number, Key, 'asc' | 'desc']>([
    ['hot first', 1, 1, (g) => record(g).sales, 'desc'],
    ['newest first', 2, 1, (g) => record(g).createTime, 'desc'],
    ['dearest first', 3, 1, (g) => g.price, 'desc'],
    ['cheapest first', 3, 2, (g) => g.price, 'asc'],
  ])('sorts %s', async (_what, sortType, upDown, key, direction) => {
    // Sort keys are compared, not ids, so goods with equal keys may stand in either order.
    const keys = (await list(path, { categoryId: '', sortType, upDown, pageSize: 100 })).result.map((g) => key(g))
    // The explicit comparator serves numbers and text alike; the default sort would put 100 before
    // 20.
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    // If all keys were equal, any order would pass as sorted, so at least two different values are
    // required.
    expect(new Set(keys).size).toBeGreaterThan(1)
    expect(keys).toEqual(direction === 'asc' ? sorted : sorted.reverse())
  })

  it('pages the list in the same order', async () => {
    const all = (await list(path, { categoryId: '', pageSize: 100 })).result.map((g) => g.id)
    const second = (await list(path, { categoryId: '', page: 2, pageSize: 3 })).result.map((g) => g.id)
    // Page 2 with 3 per page covers positions 3 to 5, which is slice(3, 6).
    expect(second).toEqual(all.slice(3, 6))
    // Page 50 with the default size of 10 would start at position 490, past the end, and gives an
    // empty list, not an error.
    expect((await list(path, { categoryId: '', page: 50 })).result).toEqual([])
  })

  it.each([
    [{ page: 0 }, '页码超出范围'],
    [{ pageSize: 101 }, '每页数量超出范围'],
    [{ upDown: 3 }, '排序方向超出范围'],
    [{ categoryId: 999 }, '藏品类别超出范围'],
    [{ categoryId: 'abc' }, '藏品类别格式错误'],
  ])('refuses %o', async (body, desc) => {
    // A valid category is the default here, so each case fails only through the field it sets.
    expect(await list(path, { categoryId: 1, ...body })).toMatchObject({ code: 400, desc })
  })
})

describe('spot mall price filter', () => {
  // Goods without price options yield an empty list, for which some() is false, so they would fail
  // the checks below.
  const optionsOf = (g: Goods) => g.priceListInfo ?? []

  it('keeps goods with a cash-only option for 纯现金 and a points option for 纯现金+积分', async () => {
    const cash = (await list('shopList', { categoryId: '', sortType: 4, onlyMoney: 0, pageSize: 100 })).result
    const points = (await list('shopList', { categoryId: '', sortType: 4, onlyMoney: 1, pageSize: 100 })).result
    expect(cash.length).toBeGreaterThan(0)
    expect(points.length).toBeGreaterThan(0)
    for (const g of cash) expect(optionsOf(g).some((o) => o.score === 0)).toBe(true)
    for (const g of points) expect(optionsOf(g).some((o) => o.score > 0)).toBe(true)
    // Without this, a filter that returned the same goods for both values could go unnoticed when
    // every item has both sorts of option.
    expect(cash.map((g) => g.id)).not.toEqual(points.map((g) => g.id))
  })

  it('reads the filter only under the 筛选 tab', async () => {
    const hot = (onlyMoney: number) => list('shopList', { categoryId: '', sortType: 1, onlyMoney, pageSize: 100 })
    // Sort type 1 is not the filter tab, so changing `onlyMoney` must leave the result the same.
    expect((await hot(1)).result).toEqual((await hot(0)).result)
  })

  it('refuses 筛选 and the filter on agent sales, whose tabs stop at 价格', async () => {
    expect(await list('contractList', { categoryId: 1, sortType: 4 })).toMatchObject({ code: 400, desc: '排序方式超出范围' })
    // This request goes to the spot list, where sort type 4 is allowed; it is refused because
    // `onlyMoney` takes only 0 or 1.
    expect(await list('shopList', { categoryId: 1, sortType: 4, onlyMoney: 2 })).toMatchObject({ code: 400, desc: '价格筛选超出范围' })
  })
})
