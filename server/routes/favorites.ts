import type { FastifyInstance } from 'fastify'
import type { Favourite } from '../records/replies'
import { nextId } from '../lib/ids'
import { timeText } from '../lib/dates'
import type { Db } from '../records/db'
import { needInt } from '../lib/fields'
import { ok, requireMember } from './envelope'
import { Refusal } from '../lib/refusal'
import { toGoodsCard } from '../records/goods'
import { pageOf } from '../lib/paging'

/** The most favourites one page may ask for. */
export const FAVORITES_PAGE_MAX = 100

/** Whether the member keeps the goods among the favourites (the goods detail's `collected`). */
export function isFavourite(db: Db, memberId: number, goodsId: number): boolean {
  return db.favorites.some((f) => f.memberId === memberId && f.goodsId === goodsId)
}

/** The member's favourites as the list shows them, newest first; goods gone from sale drop out. */
export function favouritesOf(db: Db, memberId: number): Favourite[] {
  return db.favorites
    .filter((f) => f.memberId === memberId)
    .sort((a, b) => b.id - a.id)
    .flatMap((f) => {
      const goods = db.goods.find((g) => g.id === f.goodsId)
      return goods ? [{ ...toGoodsCard(goods), id: f.id, goodsId: goods.id }] : []
    })
}

// The query carries the flag as text; a record body could carry it as a boolean or 0/1.
function needFlag(source: unknown, field: string, label: string): boolean {
  const value = ((source ?? {}) as Record<string, unknown>)[field]
  if (value === true || value === 'true' || value === 1 || value === '1') return true
  if (value === false || value === 'false' || value === 0 || value === '0') return false
  if (value === undefined || value === null || value === '') throw new Refusal(`缺少${label}`)
  throw new Refusal(`${label}格式错误`)
}

export function register(app: FastifyInstance, db: Db): void {
  app.get('/api/v1/collect/list', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const page = needInt(req.query, 'page', { label: '页码', min: 1, max: 100000 })
    const pageSize = needInt(req.query, 'pageSize', { label: '每页数量', min: 1, max: FAVORITES_PAGE_MAX })
    return ok<Favourite[]>(pageOf(favouritesOf(db, me.id), page, pageSize))
  })

  // Adding a kept favourite or removing a missing one succeeds without a change, so a screen
  // whose flag went stale still ends up agreeing with the server.
  app.get('/api/v1/goods/favorite', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const goodsId = needInt(req.query, 'goodsId', { label: '藏品', min: 1 })
    const isCancel = needFlag(req.query, 'isCancel', '收藏操作')
    if (!db.goods.some((g) => g.id === goodsId)) throw new Refusal('该藏品不存在')
    if (isCancel) {
      db.favorites = db.favorites.filter((f) => !(f.memberId === me.id && f.goodsId === goodsId))
      return ok(null, '已取消收藏')
    }
    if (!isFavourite(db, me.id, goodsId)) {
      db.favorites.push({ id: nextId(db.favorites), memberId: me.id, goodsId, createTime: timeText(db.env.now()) })
    }
    return ok(null, '收藏成功')
  })
}
