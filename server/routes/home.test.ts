// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Banner, Goods, Notice, Rows } from '../records/replies'
import { apiFixture, readPng, type ApiFixture } from '../test-helpers'

/**
 * Renewed for each test, which also puts the newest-goods rotation back at its start.
 */
let f: ApiFixture
beforeEach(() => {
  f = apiFixture()
})
afterEach(() => f.app.close())

/**
 * Both arguments also take text, so that malformed values can be sent as they are.
 */
const hot = (page: number | string, pageSize: number | string = 10) =>
  f.get<Goods[]>(`//api/v1/goods/hotGoods?page=${page}&pageSize=${pageSize}`)
const news = () => f.get<Goods[]>('//api/v1/goods/newsGoods?num=3')

describe('notices and banners', () => {
  it('lists the notices with their time and plain-text content', async () => {
    const reply = await f.get<Rows<Notice>>('//api/v1/notice/list')
    expect(reply.code).toBe(200)
    expect(reply.result.rows.length).toBeGreaterThanOrEqual(3)
    for (const n of reply.result.rows) {
      expect(n.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
      expect(n.content).not.toMatch(/</)
    }
  })

  it.each([1, 2, 3, 4])('lists the banners of kind %i, each with a drawn picture', async (kind) => {
    const reply = await f.get<Rows<Banner>>(`//api/v1/banner/list?bannerType=${kind}`)
    expect(reply.result.rows.length).toBeGreaterThan(0)
    for (const b of reply.result.rows) {
      const picture = await f.app.inject({ method: 'GET', url: new URL(b.imageUrl).pathname })
      expect(picture.headers['content-type']).toBe('image/png')
      const png = readPng(picture.rawPayload)
      expect([png.width, png.height]).toEqual([750, 300])
    }
  })

  // associatedId is a goods id only when the banner's own type is 1. That type is separate from
  // the bannerType in the query, which picks the list.
  it('points the home goods banners at goods that exist, and the others at nothing', async () => {
    const rows = (await f.get<Rows<Banner>>('//api/v1/banner/list?bannerType=1')).result.rows
    const goodsBanners = rows.filter((b) => b.type === 1)
    expect(goodsBanners.length).toBeGreaterThanOrEqual(2)
    for (const b of goodsBanners) expect(f.db.goods.some((g) => g.id === b.associatedId)).toBe(true)
    expect(rows.some((b) => b.type !== 1 && b.associatedId === null)).toBe(true)
  })

  it.each(['0', '5', 'abc', ''])('refuses the banner kind %j', async (kind) => {
    expect((await f.get(`//api/v1/banner/list?bannerType=${kind}`)).code).toBe(400)
  })
})

describe('newest goods', () => {
  it('hands out three different goods on every call, newest first, then starts over', async () => {
    const batches: number[][] = []
    // The calls must run one after another, since each moves the rotation on for the next one.
    for (let i = 0; i < 5; i++) batches.push((await news()).result.map((g) => g.id))
    for (const batch of batches) expect(batch).toHaveLength(3)
    for (let i = 1; i < 4; i++) expect(batches[i].some((id) => batches[i - 1].includes(id))).toBe(false)
    // Four batches of three make 12 different goods, so the fifth call starts the round again and
    // must equal the first.
    expect(new Set(batches.slice(0, 4).flat()).size).toBe(12)
    expect(batches[4]).toEqual(batches[0])
  })

  it('mixes the kinds', async () => {
    const kinds = new Set<number>()
    // Four calls go through the full round of 12 goods once.
    for (let i = 0; i < 4; i++) for (const g of (await news()).result) kinds.add(g.type)
    expect(kinds.size).toBeGreaterThanOrEqual(8)
  })

  it('starts over after a reset', async () => {
    const first = (await news()).result
    await news()
    // Replacing db.home resets the position, which works only if the route reads db.home on each
    // call instead of keeping the object it had at registration.
    f.db.home = (await import('../seed/home')).seedHome(f.db.env)
    expect((await news()).result).toEqual(first)
  })
})

describe('popular goods', () => {
  it('pages the popular goods and answers 203 past the end', async () => {
    const pages: Goods[][] = []
    for (let page = 1; page <= 3; page++) {
      const reply = await hot(page)
      expect(reply.code).toBe(200)
      pages.push(reply.result)
    }
    // 10, 10 and 6 make 26, and the 26 distinct ids below show that no goods appears on two pages.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 6])
    expect(new Set(pages.flat().map((g) => g.id)).size).toBe(26)
    expect(new Set(pages.flat().map((g) => g.type)).size).toBe(11)
    // Past the end this list answers 203 with a null result, unlike the boards and favourites,
    // which send code 200 and an empty list.
    expect(await hot(4)).toEqual({ code: 203, desc: '没有更多藏品了', result: null })
  })

  // Each row breaks just one of the two values, so a refusal can be traced to it.
  it.each([
    [0, 10],
    ['x', 10],
    [1, 0],
    [1, 101],
  ])('refuses page %j with page size %j', async (page, pageSize) => {
    expect((await hot(page, pageSize)).code).toBe(400)
  })
})
