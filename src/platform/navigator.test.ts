/*
 * Drives the page stack without any view: a stub host supplies routes and empty page code, and
 * marks each page mounted as soon as it is created. Hooks registered at that moment write to a
 * shared log, so the tests can check the order of lifecycle calls as well as the resulting stack.
 * Moves run one after another through the navigator's queue, which is why nearly every call is
 * awaited before the next check.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, watchEffect } from 'vue'
import { Navigator, type PageEntry, type RouteInfo, type StackChange } from './navigator'
import { onHide, onLoad, onShow, onUnload, withPageSetup } from './lifecycle'
import { resolveUrl } from './url'

/**
 * Only index and mine are tab pages; the tests rely on this, since tab pages are kept alive on a
 * switch while the others are unloaded.
 */
const routes: Record<string, RouteInfo> = Object.fromEntries(
  [
    ['pages/index/index', true],
    ['pages/mine/mine', true],
    ['pages/goods/goods', false],
    ['pages/order/order', false],
    ['pages/address/address', false],
    ['pages/login/login', false],
  ].map(([route, isTab]) => [route, { route: route as string, title: String(route), isTab: isTab as boolean }]),
)

/** A navigator whose pages log their lifecycle as "<route name>:<hook>". */
function setup() {
  const log: string[] = []
  const changes: StackChange['kind'][] = []
  const nav = new Navigator({
    routeInfo: (route) => routes[route],
    loadPage: async () => ({}),
    // Runs after the page is on the stack but before its load hook fires, so hooks added here
    // still catch load and the first show.
    onEntryCreated(entry: PageEntry) {
      const name = entry.route.split('/')[1]
      // No component instance exists here, so the hook functions find their page through the entry
      // set by withPageSetup.
      withPageSetup(entry, () => {
        onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
        onShow(() => log.push(`${name}:show`))
        onHide(() => log.push(`${name}:hide`))
        onUnload(() => log.push(`${name}:unload`))
      })
      // The navigator waits for this before firing load; without it the move would never settle
      // and would hold up all later ones.
      entry.markMounted()
    },
    history: { apply: async (c) => void changes.push(c.kind) },
  })
  const routesOf = () => nav.stack.map((p) => p.route.split('/')[1])
  return { nav, log, changes, routesOf }
}

describe('page stack', () => {
  it('pushes, replaces and relaunches', async () => {
    const { nav, routesOf, changes } = setup()
    await nav.reLaunch('/pages/index/index')
    await nav.navigateTo('/pages/goods/goods?goodsId=3')
    expect(routesOf()).toEqual(['index', 'goods'])
    await nav.redirectTo('/pages/order/order')
    expect(routesOf()).toEqual(['index', 'order'])
    await nav.reLaunch('/pages/login/login')
    expect(routesOf()).toEqual(['login'])
    // A relaunch empties the kept tabs, and login is not a tab page, so none is added back.
    expect(nav.tabs.size).toBe(0)
    expect(changes).toEqual(['relaunch', 'push', 'replace', 'relaunch'])
  })

  it('goes back by one, and by more than the stack holds to the root', async () => {
    const { nav, routesOf } = setup()
    await nav.reLaunch('/pages/index/index')
    await nav.navigateTo('/pages/goods/goods')
    await nav.navigateTo('/pages/order/order')
    await nav.navigateTo('/pages/address/address')
    await nav.navigateBack()
    expect(routesOf()).toEqual(['index', 'goods', 'order'])
    // Three pages are open, so the 10 is cut to 3 - 1 = 2 pops and the root stays.
    await nav.navigateBack(10)
    expect(routesOf()).toEqual(['index'])
    // With only the root left the count is min(1, 0) = 0, and the call returns without touching
    // the stack.
    await nav.navigateBack()
    expect(routesOf()).toEqual(['index'])
  })

  it('switchTab closes the pages above and keeps tab pages alive', async () => {
    const { nav, log, routesOf } = setup()
    await nav.reLaunch('/pages/index/index')
    const home = nav.top!
    await nav.navigateTo('/pages/goods/goods')
    log.length = 0
    await nav.switchTab('/pages/mine/mine')
    expect(routesOf()).toEqual(['mine'])
    // The page above the root closes first, then the old tab root hides without unloading, and
    // only then does the new tab load.
    expect(log).toEqual(['goods:unload', 'index:hide', 'mine:load', 'mine:show'])
    log.length = 0
    await nav.switchTab('/pages/index/index')
    expect(nav.top).toBe(home)
    // The index entry is taken from the kept tabs, so it gets show but no second load.
    expect(log).toEqual(['mine:hide', 'index:show'])
    expect([...nav.tabs.keys()].sort()).toEqual(['pages/index/index', 'pages/mine/mine'])
  })

  it('opens a tab page through navigateTo as a tab switch', async () => {
    const { nav, routesOf } = setup()
    await nav.reLaunch('/pages/index/index')
    await nav.navigateTo('/pages/goods/goods')
    await nav.navigateTo('/pages/mine/mine')
    expect(routesOf()).toEqual(['mine'])
  })

  it('rejects an unknown page and leaves the stack alone', async () => {
    const { nav, routesOf } = setup()
    await nav.reLaunch('/pages/index/index')
    await expect(nav.navigateTo('/pages/nowhere/nowhere')).rejects.toThrow(/unknown page/)
    // The queue carries on after a rejected move, so this push still runs.
    await nav.navigateTo('/pages/goods/goods')
    expect(routesOf()).toEqual(['index', 'goods'])
  })
})

describe('page lifecycle', () => {
  it('runs load and show, hide when covered, show when uncovered, unload when popped', async () => {
    const { nav, log } = setup()
    await nav.reLaunch('/pages/index/index')
    await nav.navigateTo('/pages/goods/goods?goodsId=3&from=home')
    await nav.navigateBack()
    // The covered page hides before the new one loads; on the way back the popped page unloads
    // before the uncovered one shows.
    expect(log).toEqual([
      'index:load',
      'index:show',
      'index:hide',
      'goods:load {"goodsId":"3","from":"home"}',
      'goods:show',
      'goods:unload',
      'index:show',
    ])
  })

  it('unloads every page, top first, on relaunch', async () => {
    const { nav, log } = setup()
    await nav.reLaunch('/pages/index/index')
    await nav.navigateTo('/pages/goods/goods')
    await nav.navigateTo('/pages/order/order')
    log.length = 0
    await nav.reLaunch('/pages/login/login')
    // The index page is both a kept tab and the bottom of the stack, but the live pages are
    // gathered in a set, so it unloads once.
    expect(log).toEqual(['order:unload', 'goods:unload', 'index:unload', 'login:load', 'login:show'])
  })

  it('lets a show hook relaunch the stack without waiting on itself', async () => {
    const { nav, routesOf } = setup()
    await nav.reLaunch('/pages/index/index')
    // Added after the first show, so it first fires when goods is popped. The relaunch is queued
    // behind the running back move; if that move waited for it, neither could finish.
    withPageSetup(nav.top!, () => onShow(() => void nav.reLaunch('/pages/login/login')))
    await nav.navigateTo('/pages/goods/goods')
    await nav.navigateBack()
    await nav.navigateTo('/pages/order/order').catch(() => undefined)
    await new Promise((r) => setTimeout(r, 0))
    // The push of order was queued after the relaunch and lands on top of login, so only the
    // bottom page is checked.
    expect(routesOf()[0]).toBe('login')
  })
})

describe('page fields', () => {
  it('a field written by the page above is seen reactively on the page below', async () => {
    const { nav } = setup()
    await nav.reLaunch('/pages/index/index')
    await nav.navigateTo('/pages/order/order')
    const order = nav.top!
    const seen: unknown[] = []
    // Runs once at once, which records the undefined, and again after the field is written.
    watchEffect(() => seen.push(order.fields.address))
    await nav.navigateTo('/pages/address/address')
    // The stack is index, order, address, so a depth of 1 picks index 3 - 1 - 1 = 1, the order
    // page.
    nav.setFieldBelow('address', { id: 7 })
    await nextTick()
    await nav.navigateBack()
    expect(nav.top).toBe(order)
    expect(seen).toEqual([undefined, { id: 7 }])
  })
})

describe('page addresses', () => {
  // Columns are the address, the page it is resolved from, the expected route and the expected
  // query. A relative address starts from the folder of the current page, a key without a value
  // gives an empty text, and numbers and booleans stay text.
  it.each([
    ['/pages/goods/goods?goodsId=3', 'pages/order/order', 'pages/goods/goods', { goodsId: '3' }],
    ['../addAdvertising/addAdvertising', 'pages/advertising/advertising', 'pages/addAdvertising/addAdvertising', {}],
    ['order', 'pages/goods/goods', 'pages/goods/order', {}],
    ['/pages/search/search?q=%E8%97%8F%E5%93%81&x', '', 'pages/search/search', { q: '藏品', x: '' }],
    ['/pages/list/list?type=1&status=-1&flag=true', '', 'pages/list/list', { type: '1', status: '-1', flag: 'true' }],
  ])('%s from %s', (url, from, route, query) => {
    expect(resolveUrl(url, from)).toMatchObject({ route, query })
  })

  it('hands every query value to onLoad as text', async () => {
    const { nav, log } = setup()
    await nav.reLaunch('/pages/index/index')
    await nav.navigateTo('/pages/goods/goods?goodsId=12&type=4')
    expect(log).toContain('goods:load {"goodsId":"12","type":"4"}')
  })
})

describe('preparing a page', () => {
  it('starts with the page\'s query before its code has loaded, and a failure there does not stop the push', async () => {
    const order: string[] = []
    let release!: () => void
    // Holds back the code of the goods page until release is called, so the state in the middle of
    // a push can be checked.
    const code = new Promise<void>((r) => (release = r))
    const nav = new Navigator({
      routeInfo: (route) => routes[route],
      loadPage: async (route) => {
        order.push(`load ${route}`)
        if (route === 'pages/goods/goods') await code
        order.push(`loaded ${route}`)
        return {}
      },
      preparePage(route, query) {
        order.push(`prepare ${route} ${JSON.stringify(query)}`)
        // Thrown synchronously, this is caught while the page is being created and logged, and the
        // push goes on.
        if (route === 'pages/order/order') throw new Error('broken')
      },
      onEntryCreated: (entry) => entry.markMounted(),
    })
    // Not awaited, because it cannot finish before release is called.
    const push = nav.navigateTo('/pages/goods/goods?goodsId=3')
    // A timer fires after the pending promise callbacks, so by then the queued move has got as far
    // as waiting for the code.
    await new Promise((r) => setTimeout(r, 0))
    expect(order).toEqual(['load pages/goods/goods', 'prepare pages/goods/goods {"goodsId":"3"}'])
    release()
    await push
    // Installed after the first push, so the single expected call comes from the failed
    // preparation of the order page.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await nav.navigateTo('/pages/order/order')
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/goods/goods', 'pages/order/order'])
    expect(errors).toHaveBeenCalledTimes(1)
    errors.mockRestore()
  })
})
