// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { previousScreen, routeTable } from './sweep'

describe('the route sweep', () => {
  it('reads every route of the app in order, the entry page first', () => {
    const routes = routeTable()
    expect(routes[0]).toBe('pages/index/index')
    expect(routes).toContain('pages/collectPlate/collectPlate')
    expect(routes).toContain('pages/bankcard/bankcard')
    expect(new Set(routes).size).toBe(routes.length)
  })

  it('reads both kinds of row', () => {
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
    expect(previousScreen(route)).toBe(from)
  })
})
