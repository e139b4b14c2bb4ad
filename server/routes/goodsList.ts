import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Goods } from '../../src/api/types'
import type { Db } from '../db'
import { pageOf } from '../paging'
import { needInt, ok, refuse, Refusal } from '../envelope'
import { escapeXml, paletteColour } from '../pictures'
import { BOARD_KINDS, toGoodsCard, type BoardId, type GoodsRecord, type Motif } from '../seed/goods'

/** The list operation of each board. */
export const BOARD_PATHS: Record<BoardId, string> = {
  1: 'ticketList',
  2: 'culturalTicketList',
  3: 'douList',
  4: 'moveList',
  5: 'scoreList',
  6: 'shopDouList',
  7: 'shopTicketList',
  8: 'productPackageList',
  9: 'shopProductPackageList',
}

/** The most goods one board page may ask for: a board list shows everything on one page. */
export const BOARD_PAGE_MAX = 999

type SortKey = (g: GoodsRecord) => number | string

// The amount a buyer looks at: points for points goods, 劵宝 for 劵宝 goods, the first option of spot goods.
function shownPrice(g: GoodsRecord): number {
  if (g.type === 1) return g.score + g.price
  if (g.type === 9) return g.lastClosePrice
  if (g.type === 4 && g.priceListInfo?.length) return g.priceListInfo[0].price
  return g.price
}

const HOT: SortKey = (g) => g.sales
const NEWEST: SortKey = (g) => g.createTime
const PRICE: SortKey = shownPrice
const GIFT: SortKey = (g) => g.giftScore

/** Sort keys by `sortType`; the goods transfer board has "送积分" before "价格". */
function sortKeys(board: BoardId): Record<number, SortKey> {
  return board === 4 ? { 1: HOT, 2: NEWEST, 3: GIFT, 4: PRICE } : { 1: HOT, 2: NEWEST, 3: PRICE }
}

/** Goods in the chosen order: `upDown` 1 puts the largest first, 2 the smallest; ties by id. */
export function sortedGoods(goods: readonly GoodsRecord[], key: SortKey, upDown: 1 | 2): GoodsRecord[] {
  const sign = upDown === 1 ? -1 : 1
  return [...goods].sort((a, b) => {
    const ka = key(a)
    const kb = key(b)
    const order = ka < kb ? -1 : ka > kb ? 1 : 0
    return order * sign || a.id - b.id
  })
}

/** An optional choice field: absent or empty gives the fallback, anything outside `allowed` is refused. */
export function optChoice(source: unknown, field: string, label: string, allowed: readonly number[], fallback: number): number {
  const fields = (source ?? {}) as Record<string, unknown>
  if (fields[field] === undefined || fields[field] === null || fields[field] === '') return fallback
  const n = needInt(source, field, { label })
  if (!allowed.includes(n)) throw new Refusal(`${label}超出范围`)
  return n
}

// ---- Goods pictures: a drawn subject on the goods' colour, so every card looks like a product.

const MOTIFS: Record<Motif, string> = {
  vase: '<path d="M176 92h48v18c0 10-12 16-12 28 0 18 54 38 54 104 0 52-32 80-66 80s-66-28-66-80c0-66 54-86 54-104 0-12-12-18-12-28z"/>'
    + '<path d="M150 230h100" stroke="#000" stroke-opacity=".12" stroke-width="8"/>',
  scroll: '<rect x="120" y="104" width="160" height="176" rx="4"/><rect x="108" y="92" width="184" height="16" rx="8"/>'
    + '<rect x="108" y="276" width="184" height="16" rx="8"/><path d="M140 230l36-50 26 30 18-20 40 40z" fill="#000" fill-opacity=".14"/>',
  jade: '<path fill-rule="evenodd" d="M200 100a90 90 0 1 1 0 180a90 90 0 1 1 0-180zm0 58a32 32 0 1 0 0 64a32 32 0 1 0 0-64z"/>',
  coin: '<path fill-rule="evenodd" d="M200 100a90 90 0 1 1 0 180a90 90 0 1 1 0-180zm-22 68v44h44v-44z"/>'
    + '<circle cx="200" cy="190" r="74" fill="none" stroke="#000" stroke-opacity=".1" stroke-width="6"/>',
  tea: '<circle cx="200" cy="190" r="94"/><circle cx="200" cy="190" r="66" fill="none" stroke="#000" stroke-opacity=".1" stroke-width="6"/>'
    + '<rect x="176" y="160" width="48" height="60" rx="4" fill="#000" fill-opacity=".12"/>',
  stamp: '<rect x="122" y="108" width="156" height="170" rx="2" stroke="#fff" stroke-width="12" stroke-dasharray="6 8"/>'
    + '<rect x="142" y="128" width="116" height="110" fill="#000" fill-opacity=".12"/><circle cx="200" cy="180" r="30" fill="#fff"/>',
  seal: '<path d="M150 170c0-30 22-52 50-52s50 22 50 52z"/><rect x="140" y="176" width="120" height="118" rx="10"/>'
    + '<rect x="160" y="196" width="80" height="78" fill="none" stroke="#000" stroke-opacity=".14" stroke-width="6"/>',
  bottle: '<path d="M186 86h28v46c0 16 34 26 34 60v92c0 12-8 20-20 20h-56c-12 0-20-8-20-20v-92c0-34 34-44 34-60z"/>'
    + '<rect x="160" y="200" width="80" height="60" fill="#000" fill-opacity=".12"/>',
  box: '<rect x="118" y="150" width="164" height="136" rx="6"/><rect x="108" y="124" width="184" height="34" rx="6"/>'
    + '<rect x="190" y="124" width="20" height="162" fill="#000" fill-opacity=".14"/>'
    + '<path d="M200 124c-20-30-52-30-52-10s32 10 52 10c20 0 52 10 52-10s-32-20-52 10z"/>',
  bronze: '<path d="M120 150h160c0 60-30 100-80 100s-80-40-80-100z"/><rect x="140" y="110" width="16" height="44" rx="6"/>'
    + '<rect x="244" y="110" width="16" height="44" rx="6"/><path d="M146 236l-12 58h16l20-46zM254 236l12 58h-16l-20-46zM192 250h16v44h-16z"/>',
  fan: '<path d="M200 286L96 170a148 148 0 0 1 208 0z"/><path d="M200 286L130 150M200 286L166 132M200 286V128M200 286l34-154M200 286l70-136" stroke="#000" stroke-opacity=".12" stroke-width="4"/>',
  cup: '<path d="M132 150h120v70c0 40-26 66-60 66s-60-26-60-66z"/><path d="M252 168h14c22 0 22 48 0 48h-16" fill="none" stroke="#fff" stroke-width="12"/>'
    + '<rect x="120" y="286" width="160" height="12" rx="6"/>',
  brush: '<rect x="144" y="170" width="112" height="122" rx="10"/><path d="M164 170l-14-80h10l16 80zM196 170V80h8v90zM228 170l16-86h10l-14 86z"/>',
  pack: '<rect x="116" y="196" width="168" height="90" rx="6"/><rect x="132" y="140" width="136" height="60" rx="6" fill-opacity=".8"/>'
    + '<rect x="150" y="96" width="100" height="48" rx="6" fill-opacity=".65"/>',
}

/** A 400 × 400 goods picture; the second and third views (`n`) differ in light and framing. */
export function goodsPictureSvg(g: GoodsRecord, n: number): string {
  const colour = paletteColour(g.id * 3 + g.type)
  const scale = n === 2 ? 1.18 : n === 3 ? 0.86 : 1
  const light = n === 3 ? 0.32 : 0.2
  const caption = n === 1 ? g.category : n === 2 ? `${g.category} · 细节` : `${g.category} · 包装`
  return '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">'
    + `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1f1f1f" stop-opacity=".55"/></linearGradient></defs>`
    + `<rect width="400" height="400" fill="${colour}"/><rect width="400" height="400" fill="url(#g)" fill-opacity=".55"/>`
    + `<circle cx="318" cy="82" r="64" fill="#fff" fill-opacity="${light}"/>`
    + '<ellipse cx="200" cy="312" rx="120" ry="14" fill="#000" fill-opacity=".18"/>'
    + `<g fill="#fff" fill-opacity=".92" transform="translate(200 190) scale(${scale}) translate(-200 -190)">${MOTIFS[g.motif]}</g>`
    + '<rect y="344" width="400" height="56" fill="#000" fill-opacity=".22"/>'
    + `<text x="20" y="380" font-size="22" fill="#fff" font-family="sans-serif">${escapeXml(caption)}</text>`
    + '<text x="380" y="380" font-size="18" fill="#fff" fill-opacity=".8" text-anchor="end" font-family="sans-serif">禾岳集</text>'
    + '</svg>'
}

function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(svg)
}

export function register(app: FastifyInstance, db: Db): void {
  for (const [id, path] of Object.entries(BOARD_PATHS)) {
    const board = Number(id) as BoardId
    const keys = sortKeys(board)
    const sortTypes = Object.keys(keys).map(Number)
    app.post(`/api/v1/goodsList/${path}`, async (req) => {
      const body = req.body
      const page = needInt(body, 'page', { label: '页码', min: 1, max: 100000 })
      const pageSize = needInt(body, 'pageSize', { label: '每页数量', min: 1, max: BOARD_PAGE_MAX })
      const sortType = optChoice(body, 'sortType', '排序方式', sortTypes, 1)
      const upDown = optChoice(body, 'upDown', '排序方向', [1, 2], 1) as 1 | 2
      const kind = BOARD_KINDS[board]
      const rows = sortedGoods(db.goods.filter((g) => g.type === kind), keys[sortType], upDown)
      return ok<Goods[]>(pageOf(rows, page, pageSize).map(toGoodsCard))
    })
  }

  app.get<{ Params: { file: string } }>('/static/goods/:file', async (req, reply) => {
    const m = /^(\d{1,6})(?:-([23]))?\.svg$/.exec(req.params.file)
    const goods = m ? db.goods.find((g) => g.id === Number(m[1])) : undefined
    if (!m || !goods) return reply.status(404).send(refuse('图片不存在', 404))
    return sendSvg(reply, goodsPictureSvg(goods, Number(m[2] ?? 1)))
  })
}
