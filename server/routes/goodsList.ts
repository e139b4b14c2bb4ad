import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Goods } from '../records/replies'
import type { Db } from '../records/db'
import { pageOf } from '../lib/paging'
import { needInt } from '../lib/fields'
import { ok, refuse } from './envelope'
import { Refusal } from '../lib/refusal'
import { goodsPicturePng } from '../lib/goodsPictures'
import { BOARD_KINDS, type BoardId } from '../seed/goods'
import { toGoodsCard, type GoodsRecord } from '../records/goods'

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

function sendPng(reply: FastifyReply, png: Buffer): FastifyReply {
  return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png)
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
    const m = /^(\d{1,6})(?:-([23]))?\.png$/.exec(req.params.file)
    const goods = m ? db.goods.find((g) => g.id === Number(m[1])) : undefined
    if (!m || !goods) return reply.status(404).send(refuse('图片不存在', 404))
    return sendPng(reply, await goodsPicturePng(goods, Number(m[2] ?? 1)))
  })
}
