import { readFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { seededGoodsId } from '../server/seed/goods'
import { API, expect, openApp, test, TOKENS, topPage } from './fixtures'

/** An order of the member's, by kind, as the order list gives it. */
async function orderId(page: Page, type: number): Promise<number> {
  const res = await page.request.post(`${API}//api/v1/order/list`, {
    data: { page: 1, pageSize: 10, type, status: -1 },
    headers: { accessToken: TOKENS.verified },
  })
  const rows = (await res.json()).result as { orderId?: number, id?: number }[]
  return Number(rows[0].orderId ?? rows[0].id)
}

async function adOffer(page: Page): Promise<string> {
  const res = await page.request.get(`${API}//api/v1/ad/adInfo`, { headers: { accessToken: TOKENS.verified } })
  return encodeURIComponent(JSON.stringify((await res.json()).result))
}

// The route table, read from its source (the module itself needs the bundler to load).
const ROUTES = [...readFileSync(new URL('../src/app/routes.ts', import.meta.url), 'utf8')
  .matchAll(/^\s+(?:own|bar)\('(pages\/[^']+)'/gm)].map((m) => m[1])

type Query = string | ((page: Page) => Promise<string>)

const goods = seededGoodsId('寿山芙蓉石印章')
// The query each screen is opened with, as the screen leading to it would send it.
const QUERIES: Record<string, Query> = {
  'pages/collectPlate/collectPlate': 'id=3',
  'pages/goods/goods': `goodsId=${goods}`,
  'pages/order/order': `goodsId=${goods}&type=3&num=1`,
  'pages/address/address': 'type=1',
  'pages/address_edit/address_edit': 'type=add',
  'pages/addAdvertising/addAdvertising': async (page) => `info=${await adOffer(page)}`,
  'pages/integralSend/integralSend': 'type=1',
  'pages/financialDetails/financialDetails': 'id=1',
  'pages/pickGoods/pickGoods': 'orderId=20001',
  'pages/pickGoodsTwo/pickGoodsTwo': 'orderId=20001',
  'pages/agentPick/agentPick': 'orderId=20004',
  'pages/submitProof/submitProof': 'orderId=20003',
  'pages/applyTicket/applyTicket': 'orderId=20003',
  'pages/wjsOrder/wjsOrder': `goodsId=${seededGoodsId('持票宝·青花雅韵 第一期')}&type=6`,
  'pages/orderList/orderList': 'type=3',
  'pages/orderDetail/orderDetail': async (page) => `orderId=${await orderId(page, 3)}`,
  'pages/orderPay/orderPay': async (page) => `orderId=${await orderId(page, 2)}&orderType=0`,
  'pages/fapiao/fapiao': async (page) => `orderId=${await orderId(page, 3)}`,
  'pages/applyRefund/applyRefund': async (page) => `orderId=${await orderId(page, 3)}`,
  'pages/pickGoodsList/pickGoodsList': 'orderId=20001&type=0',
  'pages/richText/richText': 'type=3',
  'pages/webView/webView': `url=${encodeURIComponent(`${API}/Web/im.aspx`)}&title=${encodeURIComponent('在线客服')}`,
}

// Screens of a visitor, and the one an unverified member is held on.
const VISITOR = new Set(['pages/login/login', 'pages/register/register', 'pages/forgotPwd/forgotPwd'])
const UNVERIFIED = new Set(['pages/openAccount/openAccount'])

const counts: { route: string, total: number, serious: number }[] = []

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

  for (const route of ROUTES) {
    const row = { path: route }
    test(`${row.path} has no serious or critical violation`, async ({ page }) => {
      const token = VISITOR.has(row.path) ? undefined : UNVERIFIED.has(row.path) ? TOKENS.unverified : TOKENS.verified
      const query = QUERIES[row.path]
      const search = typeof query === 'function' ? await query(page) : query
      await openApp(page, { token, path: search ? `${row.path}?${search}` : row.path })
      await expect(topPage(page)).toHaveAttribute('data-page', row.path)
      await page.waitForLoadState('networkidle')
      // Let entering animations settle, so colours are read as they end.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
      // The web view's frame holds an outside service's page (the chat), not one of ours.
      const axe = new AxeBuilder({ page })
      if (row.path === 'pages/webView/webView') axe.exclude('iframe')
      const { violations } = await axe.analyze()
      const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
      counts.push({ route: row.path, total: violations.length, serious: serious.length })
      expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(', ')}`)).toEqual([])
    })
  }
})
