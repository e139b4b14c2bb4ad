// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Favourite } from '../records/replies'
import { apiFixture, TOKENS, type ApiFixture } from '../test-helpers'
import { isFavourite } from './favorites'

/**
 * Rebuilt before each test, so a favourite added or removed in one test can't change the counts in
 * the next. The helpers below read it when called, so call them inside a test.
 */
let f: ApiFixture
beforeEach(() => {
  f = apiFixture()
})
afterEach(() => f.app.close())

/**
 * The default token also applies when undefined is passed, so this helper can't make a visitor's
 * request; tests for that call f.get directly.
 */
const page = (n: number, token: string = TOKENS.verified, pageSize = 10) =>
  f.get<Favourite[]>(`//api/v1/collect/list?page=${n}&pageSize=${pageSize}`, { token })
/**
 * 100 equals FAVORITES_PAGE_MAX, so one request holds the whole list as long as a member keeps no
 * more than that.
 */
const all = async (token: string = TOKENS.verified) => (await page(1, token, 100)).result
const toggle = (goodsId: number | string, isCancel: boolean | string, token: string = TOKENS.verified) =>
  f.get<null>(`//api/v1/goods/favorite?goodsId=${goodsId}&isCancel=${isCancel}`, { token })
const VERIFIED_ID = 1001

describe('favourites list', () => {
  it('gives the verified demo member 25 favourites in pages of 10, 10 and 5', async () => {
    // 25 rows in tens fill pages 1 to 3 with 10, 10 and 5; page 4 lies past the end and gives an
    // empty list, not a refusal.
    const sizes = await Promise.all([1, 2, 3, 4].map(async (n) => (await page(n)).result.length))
    expect(sizes).toEqual([10, 10, 5, 0])
  })

  it('sends the goods card fields with the goods id apart from the favourite\'s own id', async () => {
    for (const fav of await all()) {
      const goods = f.db.goods.find((g) => g.id === fav.goodsId)!
      expect(fav).toMatchObject({ goodsId: goods.id, type: goods.type, name: goods.name, imgUrl: goods.imgUrl, price: goods.price })
      expect(f.db.favorites.find((r) => r.id === fav.id)).toMatchObject({ goodsId: goods.id, memberId: VERIFIED_ID })
    }
  })

  it('mixes kinds and holds no points goods, which have no favourite toggle', async () => {
    const kinds = new Set((await all()).map((g) => g.type))
    expect(kinds.size).toBeGreaterThanOrEqual(8)
    expect(kinds.has(1)).toBe(false)
  })

  it('keeps the members apart; a member without favourites gets an empty page', async () => {
    expect(await all(TOKENS.agent)).toHaveLength(9)
    expect(await page(1, TOKENS.signed)).toMatchObject({ code: 200, result: [] })
  })

  it.each([[undefined], ['stale-token']])('answers 10001 with token %s', async (token) => {
    expect((await f.get('//api/v1/collect/list?page=1&pageSize=10', { token })).code).toBe(10001)
  })

  it('refuses a missing page size', async () => {
    expect(await f.get('//api/v1/collect/list?page=1', { token: TOKENS.verified })).toMatchObject({ code: 400, desc: '缺少每页数量' })
  })
})

describe('setCollect', () => {
  // Looked up on call because the fixture exists only inside a test. Choosing goods the member
  // doesn't keep yet makes the add a real change, from 25 to 26.
  const goodsId = () => f.db.goods.find((g) => g.type === 6 && !isFavourite(f.db, VERIFIED_ID, g.id))!.id

  it('adds a favourite at the top of the list and removes it again', async () => {
    const id = goodsId()
    expect(await toggle(id, false)).toMatchObject({ code: 200, desc: '收藏成功' })
    // The list sorts by record id, largest first, so first place also shows that the new record
    // got a higher id than the member's older ones.
    expect((await page(1)).result[0].goodsId).toBe(id)
    expect(await all()).toHaveLength(26)
    expect(await toggle(id, true)).toMatchObject({ code: 200, desc: '已取消收藏' })
    expect((await all()).map((g) => g.goodsId)).not.toContain(id)
    expect(await all()).toHaveLength(25)
  })

  it('agrees with a stale screen: adding twice keeps one, removing a missing one succeeds', async () => {
    const id = goodsId()
    await toggle(id, false)
    // Text and boolean give the same URL here. The second add finds the goods already kept and
    // pushes nothing.
    await toggle(id, 'false')
    expect((await all()).filter((g) => g.goodsId === id)).toHaveLength(1)
    await toggle(id, 'true')
    expect(await toggle(id, true)).toMatchObject({ code: 200 })
    expect(isFavourite(f.db, VERIFIED_ID, id)).toBe(false)
  })

  it('changes only the asking member\'s favourites', async () => {
    const [first] = await all()
    await toggle(first.goodsId, true, TOKENS.agent)
    expect(isFavourite(f.db, VERIFIED_ID, first.goodsId)).toBe(true)
  })

  // The route checks goodsId, then isCancel, then whether the goods exists, so 999999 needs a
  // valid flag to reach the last refusal.
  it.each([
    [999999, false, '该藏品不存在'],
    ['', false, '缺少藏品'],
    [1, '', '缺少收藏操作'],
    [1, 'maybe', '收藏操作格式错误'],
  ] as const)('refuses goods %s with isCancel %s', async (id, isCancel, desc) => {
    expect(await toggle(id, isCancel)).toMatchObject({ code: 400, desc })
    // Each refusal is thrown before the favourites are written, so the count stays at 25.
    expect(await all()).toHaveLength(25)
  })

  it('answers 10001 to a visitor', async () => {
    expect((await f.get(`//api/v1/goods/favorite?goodsId=${goodsId()}&isCancel=false`)).code).toBe(10001)
  })
})
