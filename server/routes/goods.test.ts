// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { GoodsBuyCheck, GoodsDetail, GoodsKind } from '../records/replies'
import { seededGoodsId } from '../seed/goods'
import { apiFixture, TOKENS, type ApiFixture } from '../test-helpers'
import { OFF_SALE } from '../books/goodsSale'

/**
 * A new app and database for each test, since the favourite toggle below writes to the records.
 */
let f: ApiFixture
beforeEach(() => {
  f = apiFixture()
})
afterEach(() => f.app.close())

/**
 * Without a token the request is a visitor's, which this route accepts.
 */
const detail = (id: number | string, token?: string) => f.get<GoodsDetail>(`//api/v1/goods/detail?id=${id}`, { token })
const isBuy = (body: unknown, path = '/api/v1/goods/goodsIsBuy') => f.post<GoodsBuyCheck>(path, body)
const firstOfKind = (kind: GoodsKind) => f.db.goods.find((g) => g.type === kind)!

describe('goods detail', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] as GoodsKind[])('sends every field the screen reads for kind %i', async (kind) => {
    // For kind 11 the route replaces dayStoreCount and residueEnableUseProductDou with what is
    // left today, so those two must still equal the record's own figures on a fresh fixture. The
    // other kinds send the record's figures unchanged.
    const goods = firstOfKind(kind)
    const reply = await detail(goods.id)
    expect(reply.code).toBe(200)
    expect(reply.result).toMatchObject({
      id: goods.id, type: kind, name: goods.name, price: goods.price, score: goods.score, giftScore: goods.giftScore,
      rate: goods.rate, lastClosePrice: goods.lastClosePrice, lastTwoClosePrice: goods.lastTwoClosePrice,
      storeCount: goods.storeCount, realStoreCount: goods.realStoreCount, groupNum: goods.groupNum,
      repurchaseNum: goods.repurchaseNum, residueEnableUseProductDou: goods.residueEnableUseProductDou,
      dayStoreCount: goods.dayStoreCount, collected: false,
    })
    expect(reply.result.imagesUrlArr.length).toBeGreaterThan(0)
    expect(reply.result.content).toContain('<p>')
    // Server bookkeeping stays on the server.
    expect(reply.result).not.toHaveProperty('sales')
    expect(reply.result).not.toHaveProperty('motif')
  })

  it('carries the options of spot goods, the periods of agency goods and the store', async () => {
    // toMatchObject lets objects carry extra fields but compares arrays at full length, so these
    // goods must have exactly these two options while the store may hold more than its name.
    expect((await detail(firstOfKind(4).id)).result).toMatchObject({
      priceListInfo: [{ price: 398, score: 0 }, { price: 358, score: 80 }],
      storeInfo: { name: '景德镇陶瓷旗舰店' },
    })
    expect((await detail(firstOfKind(5).id)).result.dateListInfo).toEqual([
      { day: 30, date: '30天', price: 3000 }, { day: 90, date: '90天', price: 3240 }, { day: 180, date: '180天', price: 3540 },
    ])
  })

  it('tells a member whether the goods is a favourite, and follows the toggle', async () => {
    // Takes a favourite of member 1001, the one behind TOKENS.verified. The same goods must read
    // false for another member and for a visitor, as the flag belongs to the pair of member and
    // goods.
    const kept = f.db.favorites.find((r) => r.memberId === 1001)!.goodsId
    expect((await detail(kept, TOKENS.verified)).result.collected).toBe(true)
    expect((await detail(kept, TOKENS.signed)).result.collected).toBe(false)
    expect((await detail(kept)).result.collected).toBe(false)

    // The toggle lives in the favourites routes. Both sides work on the same db.favorites, so the
    // detail must follow at once in both directions.
    await f.get(`//api/v1/goods/favorite?goodsId=${kept}&isCancel=true`, { token: TOKENS.verified })
    expect((await detail(kept, TOKENS.verified)).result.collected).toBe(false)
    await f.get(`//api/v1/goods/favorite?goodsId=${kept}&isCancel=false`, { token: TOKENS.verified })
    expect((await detail(kept, TOKENS.verified)).result.collected).toBe(true)
  })

  it('answers a stale token like a visitor instead of ending the session', async () => {
    // This route uses memberOf, which gives undefined for an unknown token, where requireMember
    // would answer 10001 and end the client's session.
    expect(await detail(firstOfKind(2).id, 'stale-token')).toMatchObject({ code: 200, result: { collected: false } })
  })

  it.each([
    ['an unknown id', '99999', '该藏品不存在'],
    ['no id', '', '缺少藏品'],
    ['a non-numeric id', 'abc', '藏品格式错误'],
  ])('refuses %s with code 400', async (_what, id, desc) => {
    expect(await detail(id)).toMatchObject({ code: 400, desc, result: null })
  })
})

describe('eligibility', () => {
  it('lets a goods on sale be bought, whether the id comes as a number or as text', async () => {
    const id = firstOfKind(2).id
    expect(await isBuy({ id })).toMatchObject({ code: 200, result: { buy: true, toastrMessage: '' } })
    expect(await isBuy({ id: String(id) })).toMatchObject({ code: 200, result: { buy: true } })
  })

  // The table is built before any fixture exists, so it carries names, and the id is looked up
  // inside the test. A stopped sale is a normal answer with code 200 and buy false, not a thrown
  // refusal.
  it.each(OFF_SALE.map((o) => [o.name, o.message]))('refuses %s with its own message', async (name, message) => {
    expect(await isBuy({ id: seededGoodsId(name) })).toEqual({ code: 200, desc: '操作成功', result: { buy: false, toastrMessage: message } })
  })

  it('holds refusals for several kinds, and a today-sold-out 禾豆 goods stays buyable (its sheet says so)', async () => {
    const kinds = new Set(OFF_SALE.map((o) => f.db.goods.find((g) => g.id === seededGoodsId(o.name))!.type))
    // Equal sizes mean that no two entries of OFF_SALE share a kind; adding a second one of the
    // same kind breaks this.
    expect(kinds.size).toBe(OFF_SALE.length)
    const soldOut = f.db.goods.find((g) => g.type === 11 && g.realStoreCount === 0)!
    // Zero real stock alone must not stop the purchase here, so buyStopMessage has to give no
    // message for this goods.
    expect((await isBuy({ id: soldOut.id })).result.buy).toBe(true)
  })

  it('answers the path as the client sends it, with a single slash after the port', async () => {
    // Uses an off-sale goods so that both forms must reach the handler: buy false can't come from
    // a path that wasn't found.
    const id = seededGoodsId(OFF_SALE[0].name)
    expect((await f.post<GoodsBuyCheck>('/api/v1/goods/goodsIsBuy', { id })).result.buy).toBe(false)
    expect((await f.post<GoodsBuyCheck>('//api/v1/goods/goodsIsBuy', { id })).result.buy).toBe(false)
  })

  // 99999 is a valid number and fails only at the goods lookup, while the other two rows fail
  // earlier, when the id is read.
  it.each([
    ['an unknown id', { id: 99999 }, '该藏品不存在'],
    ['an empty body', {}, '缺少藏品'],
    ['a fractional id', { id: 1.5 }, '藏品格式错误'],
  ])('refuses %s with code 400', async (_what, body, desc) => {
    expect(await isBuy(body)).toMatchObject({ code: 400, desc, result: null })
  })
})
