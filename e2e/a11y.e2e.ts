/*
 * Runs axe over each route in ROUTES and over the chat page, and fails on violations of serious or
 * critical impact. A route test takes its query and token from the screens helpers, opens the app,
 * waits until the page has settled and then analyses it. Milder violations fail nothing: they only
 * enter the totals in the shared counts array, which is printed after the tests.
 */
import AxeBuilder from '@axe-core/playwright'
import { API, expect, openApp, test, topPage } from './fixtures'
import { queryFor, ROUTES, tokenFor } from './screens'

/**
 * Each Playwright worker process has its own copy, so with several workers each prints only the
 * routes it ran itself.
 */
const counts: { route: string, total: number, serious: number }[] = []

type Violations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations']
const seriousOnes = (violations: Violations) => violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
/**
 * Cuts each violation to its id and first five targets, so a failed comparison with [] names the
 * elements to look at.
 */
const described = (violations: Violations, nodes = 5) =>
  violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, nodes).join(', ')}`)

test.describe('accessibility of every screen', () => {
  test.afterAll(() => {
    if (!counts.length) return
    const lines = counts.map((c) => `${c.route.padEnd(42)} ${String(c.total).padStart(3)} ${String(c.serious).padStart(3)}`)
    console.info(['axe violations per screen (all, serious or critical):', ...lines].join('\n'))
  })

  test('the route table is read whole', () => {
    expect(ROUTES).toHaveLength(59)
    expect(new Set(ROUTES).size).toBe(ROUTES.length)
  })

  // What the web view shows of the stand-in: its chat page, checked on its own.
  test('the chat page the web view opens has a title and no serious or critical violation', async ({ page }) => {
    await page.goto(`${API}/Web/im.aspx?_=t&accountid=demo&visitorname=${encodeURIComponent('林晓雨')}`)
    await expect(page).toHaveTitle('在线客服')
    const { violations } = await new AxeBuilder({ page }).analyze()
    expect(described(seriousOnes(violations))).toEqual([])
  })

  for (const route of ROUTES) {
    const row = { path: route }
    test(`${row.path} has no serious or critical violation`, async ({ page }) => {
      const search = await queryFor(page, row.path)
      await openApp(page, { token: tokenFor(row.path), path: search ? `${row.path}?${search}` : row.path })
      await expect(topPage(page)).toHaveAttribute('data-page', row.path)
      await page.waitForLoadState('networkidle')
      // Let entering animations settle, so colours are read as they end.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
      // The web view's frame holds an outside service's page (the chat), not one of ours.
      const axe = new AxeBuilder({ page })
      if (row.path === 'pages/webView/webView') axe.exclude('iframe')
      const { violations } = await axe.analyze()
      const serious = seriousOnes(violations)
      // Recorded before the assertion, so a route that fails still gets its row in the printed
      // table.
      counts.push({ route: row.path, total: violations.length, serious: serious.length })
      expect(described(serious)).toEqual([])
    })
  }
})
