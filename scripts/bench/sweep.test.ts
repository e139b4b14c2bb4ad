// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findOrderKind } from '../../src/orders/orderTypes'
import { apiFixture, TOKENS } from '../../server/test-helpers'
import { previousScreen, pushParts, QUERIES, routeTable } from './sweep'

describe('the route sweep', () => {
  it('reads every route of the app in order, the entry page first', () => {
    const routes = routeTable()
    expect(routes[0]).toBe('pages/index/index')
    expect(routes).toContain('pages/collectPlate/collectPlate')
    expect(routes).toContain('pages/bankcard/bankcard')
    // A repeated route would make the set smaller than the list.
    expect(new Set(routes).size).toBe(routes.length)
  })

  it('reads both kinds of row', () => {
    // Only the first quoted argument of `own(` or `bar(` is taken; titles and options are ignored.
    expect(routeTable("own('pages/a/a', 'A'),\n  bar('pages/b/b', 'B', { pull: true }),")).toEqual(['pages/a/a', 'pages/b/b'])
  })

  it.each([
    ['pages/myBalance/myBalance', 'pages/mine/mine'],
    ['pages/orderList/orderList', 'pages/mine/mine'],
    ['pages/set/set', 'pages/mine/mine'],
    ['pages/goods/goods', 'pages/index/index'],
    ['pages/search/search', 'pages/index/index'],
    ['pages/mine/mine', 'pages/index/index'],
  ])('opens %s from %s', (route, from) => {
    // The pattern matches anywhere in the route: `my` catches myBalance and `set/` catches
    // set/set, while goods and search match nothing and fall back to home.
    expect(previousScreen(route)).toBe(from)
  })

  describe('the parts of a push', () => {
    const route = 'pages/set/set'
    const mark = (name: string, at: number, detail = '') => ({ name, detail, at })

    it('takes the screen\'s chunk, the first request and the last reply before the content', () => {
      // Two requests overlap before the content and a third follows it, so first, last and too
      // late can be told apart.
      const marks = [
        mark('push', 1, route), mark('chunk', 60, route), mark('request', 90, 'a'), mark('request', 95, 'b'),
        mark('parsed', 140, 'a'), mark('parsed', 150, 'b'), mark('request', 260, 'c'), mark('parsed', 280, 'c'),
      ]
      // Content at 200 drops the marks at 260 and 280. Of the rest, the first request is at 90 and
      // the last reply at 150.
      expect(pushParts(marks, route, 200)).toEqual({ chunk: 60, request: 90, reply: 150 })
    })

    it('leaves out what the push did not have: another screen\'s chunk, no request', () => {
      // The chunk mark is early enough but names another route; the request at 400 comes after the
      // content at 200.
      expect(pushParts([mark('chunk', 30, 'pages/goods/goods'), mark('request', 400)], route, 200)).toEqual({})
    })
  })

  describe('its sample queries open something in the stand-in', () => {
    const api = apiFixture()
    const as = { token: TOKENS.verified }
    // A route without an entry in `QUERIES` yields empty parameters, so `get` returns null.
    const params = (route: string) => new URLSearchParams(QUERIES[route])

    // The screens that read an order by `orderId`.
    it.each([
      'pages/orderDetail/orderDetail', 'pages/applyRefund/applyRefund', 'pages/pickGoods/pickGoods', 'pages/pickGoodsList/pickGoodsList',
      'pages/pickGoodsTwo/pickGoodsTwo', 'pages/submitProof/submitProof', 'pages/applyTicket/applyTicket', 'pages/agentPick/agentPick',
    ])('%s: the order is one of the member\'s', async (route) => {
      // The sample ids must match orders in the seeded data: changing either side alone can leave
      // the sweep timing a screen with nothing to show.
      const reply = await api.get(`/api/v1/order/detail?orderId=${params(route).get('orderId')}`, as)
      expect(reply.code).toBe(200)
    })

    it('the order confirmation: the preview accepts the goods for its kind', async () => {
      const q = params('pages/order/order')
      // The address calls the kind `type`, the preview's body `orderType`. The values go out as
      // strings, as they stand in the query.
      const reply = await api.post('/api/v1/order/preview', { goodsId: q.get('goodsId'), num: q.get('num'), orderType: q.get('type') }, as)
      expect(reply.code).toBe(200)
    })

    it('the order list: its kind has tabs', () => {
      // The query's `type` is text, so it is made a number for the lookup. An unknown kind gives
      // undefined, which fails the comparison as an empty list does.
      expect(findOrderKind(Number(params('pages/orderList/orderList').get('type')))?.statusList.length).toBeGreaterThan(0)
    })
  })
})
