import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { seededGoodsId } from '../server/seed/goods'
import { API, TOKENS } from './fixtures'

// Every screen of the route table, each with the query and the member it is opened with.

/** An order of the member's, by kind, as the order list gives it. */
async function orderId(page: Page, type: number): Promise<string> {
  const res = await page.request.post(`${API}//api/v1/order/list`, {
    data: { page: 1, pageSize: 10, type, status: -1 },
    headers: { accessToken: TOKENS.verified },
  })
  const rows = (await res.json()).result as { orderId?: number | string, id?: number | string }[]
  return String(rows[0].orderId ?? rows[0].id)
}

async function adOffer(page: Page): Promise<string> {
  const res = await page.request.get(`${API}//api/v1/ad/adInfo`, { headers: { accessToken: TOKENS.verified } })
  return encodeURIComponent(JSON.stringify((await res.json()).result))
}

// The route table, read from its source (the module itself needs the bundler to load).
export const ROUTES = [...readFileSync(new URL('../src/app/routes.ts', import.meta.url), 'utf8')
  .matchAll(/^\s+(?:own|bar)\('(pages\/[^']+)'/gm)].map((m) => m[1])

export type Query = string | ((page: Page) => Promise<string>)

const goods = seededGoodsId('寿山芙蓉石印章')
// The query each screen is opened with, as the screen leading to it would send it.
export const QUERIES: Record<string, Query> = {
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
export const VISITOR = new Set(['pages/login/login', 'pages/register/register', 'pages/forgotPwd/forgotPwd'])
export const UNVERIFIED = new Set(['pages/openAccount/openAccount'])

/** The token a screen is opened with: visitors' screens none, verification the unverified member's. */
export const tokenFor = (route: string) => VISITOR.has(route) ? undefined : UNVERIFIED.has(route) ? TOKENS.unverified : TOKENS.verified

/** The query of a screen, asked of the stand-in where it names a record of the member's. */
export async function queryFor(page: Page, route: string): Promise<string | undefined> {
  const query = QUERIES[route]
  return typeof query === 'function' ? query(page) : query
}
