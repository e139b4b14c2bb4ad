import type { FastifyInstance } from 'fastify'
import type { Goods, HotKeyword, Rows, SearchHistoryEntry } from '../records/replies'
import { nextId } from '../lib/ids'
import { timeText } from '../lib/dates'
import type { Db } from '../records/db'
import { memberOf, ok, requireMember } from './envelope'
import { needInt, needText } from '../lib/fields'
import { toGoodsCard, type GoodsRecord } from '../records/goods'
import { HISTORY_MAX } from '../seed/search'
import { pageOf } from '../lib/paging'

/** The most results one search page may ask for. */
export const SEARCH_PAGE_MAX = 100

/** Goods whose name holds every word of the keyword (case ignored), best sellers first. */
export function searchGoods(goods: readonly GoodsRecord[], keyword: string): GoodsRecord[] {
  const words = keyword.toLowerCase().split(/\s+/).filter(Boolean)
  return goods
    .filter((g) => {
      const name = g.name.toLowerCase()
      return words.every((w) => name.includes(w))
    })
    .sort((a, b) => b.sales - a.sales || a.id - b.id)
}

/** Puts the keyword at the top of the member's history, once, and drops the oldest past the limit. */
export function recordSearch(db: Db, memberId: number, keyword: string): void {
  const all = [...db.search.histories.values()].flat()
  const history = (db.search.histories.get(memberId) ?? []).filter((h) => h.search !== keyword)
  history.unshift({ id: nextId(all), search: keyword, createTime: timeText(db.env.now()) })
  db.search.histories.set(memberId, history.slice(0, HISTORY_MAX))
}

export function register(app: FastifyInstance, db: Db): void {
  app.get('/api/v1/hotKeyword/list', async () => {
    const rows = db.search.hotKeywords.map((k) => ({ ...k }))
    return ok<Rows<HotKeyword>>({ rows, total: rows.length })
  })

  // Visitors search too; they just have no history, so the screen must not send them to login.
  app.get('/api/v1/searchHistory/list', async (req) => {
    const me = memberOf(req, db)
    const history = me ? db.search.histories.get(me.id) ?? [] : []
    return ok<SearchHistoryEntry[]>(history.map((h) => ({ ...h })))
  })

  app.get('/api/v1/searchHistory/refresh', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    db.search.histories.delete(me.id)
    return ok(null, '已清空搜索历史')
  })

  app.post('/api/v1/goods/searchGoods', async (req) => {
    const body = req.body
    const page = needInt(body, 'page', { label: '页码', min: 1, max: 100000 })
    const limit = needInt(body, 'limit', { label: '每页数量', min: 1, max: SEARCH_PAGE_MAX })
    const name = needText(body, 'name', { label: '关键词', max: 50 })
    const me = memberOf(req, db)
    if (me) recordSearch(db, me.id, name)
    return ok<Goods[]>(pageOf(searchGoods(db.goods, name), page, limit).map(toGoodsCard))
  })
}
