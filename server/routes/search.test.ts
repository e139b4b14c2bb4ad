// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Goods, HotKeyword, Rows, SearchHistoryEntry } from '../records/replies'
import { HISTORY_MAX } from '../seed/search'
import { apiFixture, TOKENS, type ApiFixture } from '../test-helpers'

let f: ApiFixture
// Searching with a token changes the stored histories, so each test gets its own fixture.
beforeEach(() => {
  f = apiFixture()
})
afterEach(() => f.app.close())

/**
 * `body` is spread last, so a case can override the default page and limit, even with invalid
 * values.
 */
const search = (body: Record<string, unknown>, token?: string) =>
  f.post<Goods[]>('//api/v1/goods/searchGoods', { page: 1, limit: 10, ...body }, { token })
const history = async (token?: string) =>
  (await f.get<SearchHistoryEntry[]>('//api/v1/searchHistory/list', { token })).result.map((h) => h.search)

describe('hot keywords', () => {
  it('lists keywords in rows, each finding goods', async () => {
    const { rows } = (await f.get<Rows<HotKeyword>>('//api/v1/hotKeyword/list')).result
    expect(rows.length).toBeGreaterThanOrEqual(6)
    for (const { word } of rows) expect((await search({ name: word })).result.length).toBeGreaterThan(0)
  })
})

describe('searchGoods', () => {
  it('finds the goods whose name holds every word, case and spacing ignored', async () => {
    const rows = (await search({ name: '  紫砂   壶 ', limit: 100 })).result
    expect(rows.length).toBeGreaterThan(1)
    for (const g of rows) expect(g.name).toMatch(/紫砂.*壶|壶.*紫砂/)
    // The expected ids are worked out from the records directly. sort() without a comparator
    // orders numbers as text, which does no harm here because both sides are sorted the same way.
    const names = f.db.goods.filter((g) => g.name.includes('紫砂') && g.name.includes('壶')).map((g) => g.id)
    expect(rows.map((g) => g.id).sort()).toEqual(names.sort())
  })

  it('pages the results in one order, the last page short and the next empty', async () => {
    const all = (await search({ name: '紫砂', limit: 100 })).result.map((g) => g.id)
    // More than 20 hits are needed for page 3 below to hold anything.
    expect(all.length).toBeGreaterThan(20)
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await search({ name: '紫砂', page })).result.map((g) => g.id)))
    expect(pages.flat()).toEqual(all.slice(0, 30))
    const last = Math.ceil(all.length / 10)
    // With 34 hits, `last` is 4 and the page holds 34 - 30 = 4. With exactly 30, `last` is 3 and
    // the page is full, so the formula covers both cases.
    expect((await search({ name: '紫砂', page: last })).result.length).toBe(all.length - (last - 1) * 10)
    expect((await search({ name: '紫砂', page: last + 1 })).result).toEqual([])
  })

  it('finds nothing for a keyword no goods carries', async () => {
    expect(await search({ name: '不存在的藏品' })).toMatchObject({ code: 200, result: [] })
  })

  it.each([
    [{ name: '' }, '缺少关键词'],
    [{ name: '   ' }, '缺少关键词'],
    [{ name: '紫砂', limit: 0 }, '每页数量超出范围'],
    [{ name: '紫砂', page: 'x' }, '页码格式错误'],
    [{ name: '字'.repeat(51) }, '关键词过长'],
  ])('refuses %o', async (body, desc) => {
    expect(await search(body)).toMatchObject({ code: 400, desc })
  })
})

describe('search history', () => {
  it('starts with the demo member\'s earlier searches, newest first', async () => {
    expect(await history(TOKENS.verified)).toEqual(['田黄石', '龙井', '茶具'])
  })

  it('records each search of a member at the top, once per keyword', async () => {
    await search({ name: '青花' }, TOKENS.verified)
    await search({ name: '龙井' }, TOKENS.verified)
    // The repeated keyword moves back to the top instead of appearing twice, and asking for page 2
    // counts as a search too. From three seeded entries, 青花 adds one and 龙井 only moves, which
    // leaves four.
    await search({ name: '青花', page: 2 }, TOKENS.verified)
    expect(await history(TOKENS.verified)).toEqual(['青花', '龙井', '田黄石', '茶具'])
    expect(await history(TOKENS.agent)).toEqual(['寿山石'])
  })

  it(`keeps the newest ${HISTORY_MAX} keywords`, async () => {
    // The searches are awaited one by one because their order decides which keywords are the
    // oldest.
    for (let i = 1; i <= HISTORY_MAX + 2; i++) await search({ name: `关键词${i}` }, TOKENS.signed)
    const kept = await history(TOKENS.signed)
    expect(kept).toHaveLength(HISTORY_MAX)
    expect(kept[0]).toBe(`关键词${HISTORY_MAX + 2}`)
    // Two searches past the limit push out keywords 1 and 2, and 2 is the later of them. toContain
    // compares whole array elements, so 关键词20 would not count as a match.
    expect(kept).not.toContain('关键词2')
  })

  it('gives visitors results and an empty history, without asking them to sign in', async () => {
    expect((await search({ name: '故宫' })).result.length).toBeGreaterThan(0)
    // Code 200 matters here: a visitor gets an empty list, not the 10001 that the deletion answers
    // without a valid token.
    expect(await f.get('//api/v1/searchHistory/list')).toMatchObject({ code: 200, result: [] })
  })

  it('empties only the asking member\'s history', async () => {
    expect(await f.get('//api/v1/searchHistory/refresh', { token: TOKENS.verified })).toMatchObject({ code: 200 })
    expect(await history(TOKENS.verified)).toEqual([])
    expect(await history(TOKENS.agent)).toEqual(['寿山石'])
    // Clearing removes the member's whole entry, so this checks that recording can start again
    // from nothing.
    await search({ name: '普洱' }, TOKENS.verified)
    expect(await history(TOKENS.verified)).toEqual(['普洱'])
  })

  it.each([[undefined], ['stale-token']])('answers 10001 to a deletion with token %s', async (token) => {
    expect((await f.get('//api/v1/searchHistory/refresh', { token })).code).toBe(10001)
    // The refused deletion must leave the three seeded entries of the verified member in place.
    expect(await history(TOKENS.verified)).toHaveLength(3)
  })
})
