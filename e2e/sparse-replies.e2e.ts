import { expect, openApp, test, topPage } from './fixtures'
import { queryFor, ROUTES, tokenFor } from './screens'

// Fields every reply carries whatever else it leaves out: record keys, kinds and states, lists,
// and the member's verification (without it every screen is left for verification).
const KEPT = /^(id|\w+Id|code|type|status|\w+Status|rows|verified|name|value)$/

type Mode = 'null' | 'missing'

/** The reply with its optional plain fields gone: null, or left out. */
function sparse(value: unknown, mode: Mode): unknown {
  if (Array.isArray(value)) return value.map((v) => sparse(v, mode))
  if (value === null || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) {
    if (KEPT.test(key) || (field !== null && typeof field === 'object')) out[key] = sparse(field, mode)
    else if (mode === 'null') out[key] = null
  }
  return out
}

const LEAKS = /null|undefined|NaN/

for (const mode of ['null', 'missing'] as const) test.describe(`replies with their optional fields ${mode}`, () => {
  for (const route of ROUTES) {
    test(`${route} shows no "null", "undefined" or "NaN"`, async ({ page }) => {
      const search = await queryFor(page, route)
      await page.route('**/api/v1/**', async (r) => {
        const reply = await r.fetch()
        const type = reply.headers()['content-type'] ?? ''
        if (!type.includes('json')) return r.fulfill({ response: reply })
        const body = await reply.json()
        const result = body && typeof body === 'object' && 'result' in body ? sparse(body.result, mode) : undefined
        await r.fulfill({ response: reply, json: { ...body, result } })
      })
      await openApp(page, { token: tokenFor(route), path: search ? `${route}?${search}` : route })
      await expect(topPage(page)).toHaveAttribute('data-page', route)
      await page.waitForLoadState('networkidle')
      const text = await page.locator('body').innerText()
      const leaks = text.split('\n').filter((line) => LEAKS.test(line))
      expect(leaks).toEqual([])
    })
  }
})
