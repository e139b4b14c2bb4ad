/*
 * Serves what the home screen shows: notices, banners of one kind, a rotating batch of the newest
 * goods, a paged list of popular goods, and the banner pictures, which are drawn here as PNG. The
 * list routes read the records in db, narrow them to the fields or cards the client gets, and wrap
 * them with ok. The state that changes between requests is db.home.newsCursor, which lives on db,
 * so callers advance one common position.
 */
import type { FastifyInstance } from 'fastify'
import type { Banner, Goods, Notice, Rows } from '../records/replies'
import type { Db } from '../records/db'
import { needInt } from '../lib/fields'
import { ok, refuse } from './envelope'
import { ellipse, encodePng, hexColour, paint, pictureCache, polygon, rect, type Layer, type Rgb } from '../lib/png'
import { toGoodsCard, type GoodsRecord } from '../records/goods'
import type { BannerRecord } from '../records/home'
import { pageOf } from '../lib/paging'

/** "换一批" rotates through this many of the newest goods. */
export const NEWEST_POOL = 12
/**
 * Sent by hotGoods in place of an empty list when the requested page lies past the last popular
 * item.
 */
export const CODE_NO_DATA = 203

/**
 * The spread matters because sort works in place and would otherwise reorder the stored goods.
 * createTime is compared as text, so its format has to sort in time order. Equal times fall back
 * to the lower id first, which keeps the rotation in newsGoods predictable.
 */
export function newestGoods(goods: readonly GoodsRecord[]): GoodsRecord[] {
  return [...goods].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : a.id - b.id))
}

/** The home screen's popular goods: the flagged ones, best sellers first. */
export function popularGoods(goods: readonly GoodsRecord[]): GoodsRecord[] {
  // filter already returns a new array, so sorting it leaves the stored goods alone. Equal sales
  // go by lower id.
  return goods.filter((g) => g.hot).sort((a, b) => b.sales - a.sales || a.id - b.id)
}

const banners = pictureCache()

/** A 750 × 300 banner (PNG): the banner's colour darkening to the corner, a sun, a mountain line. */
export function bannerPng(b: BannerRecord): Promise<Buffer> {
  // The colour alone can serve as the key because the drawing reads nothing else from the record.
  return banners(b.colour, () => {
    const from = hexColour(b.colour)
    const to = hexColour('#2a1410')
    const white: Rgb = [255, 255, 255]
    // The gradient's position is 0 at the top left and 1 at the bottom right; the centre (375,
    // 150) gives (0.5 + 0.5) / 2 = 0.5.
    const layers: Layer[] = [
      // The gradient runs corner to corner of the box, so the point's place is measured in its units.
      { shape: rect(0, 0, 750, 300), colour: { from, to, at: (x, y) => (x / 750 + y / 300) / 2 }, alpha: 1 },
      { shape: ellipse(600, 96, 58), colour: hexColour('#F6CB6D'), alpha: 0.85 },
      { shape: polygon([[0, 300], [0, 236], [110, 166], [190, 212], [310, 116], [450, 226], [540, 172], [650, 246], [750, 194], [750, 300]]), colour: white, alpha: 0.14 },
      { shape: polygon([[0, 300], [0, 270], [160, 210], [280, 260], [430, 180], [600, 270], [750, 230], [750, 300]]), colour: white, alpha: 0.12 },
      { shape: rect(58, 214, 136, 40, 20), colour: white, alpha: 0.2 },
    ]
    return encodePng(750, 300, paint(750, 300, from, layers))
  })
}

export function register(app: FastifyInstance, db: Db): void {
  app.get('/api/v1/notice/list', async () => {
    const rows = db.home.notices.map((n) => ({ ...n }))
    return ok<Rows<Notice>>({ rows, total: rows.length })
  })

  app.get('/api/v1/banner/list', async (req) => {
    const kind = needInt(req.query, 'bannerType', { label: '广告类型', min: 1, max: 4 })
    // Only the four picked fields reach the client; kind and colour stay behind.
    const rows = db.home.banners
      .filter((b) => b.kind === kind)
      .map(({ id, imageUrl, type, associatedId }) => ({ id, imageUrl, type, associatedId }))
    return ok<Rows<Banner>>({ rows, total: rows.length })
  })

  // Each call hands out the next few of the newest goods, so "换一批" always shows others.
  app.get('/api/v1/goods/newsGoods', async (req) => {
    const query = req.query as Record<string, unknown>
    const num = query.num === undefined ? 3 : needInt(query, 'num', { label: '数量', min: 1, max: NEWEST_POOL })
    const pool = newestGoods(db.goods).slice(0, NEWEST_POOL)
    const start = db.home.newsCursor % pool.length
    // With 12 goods in the pool, start 10 and num 3, the indexes are 10, 11 and 0, and the cursor
    // moves on to 1. Capping the length at the pool size keeps one batch free of repeats.
    const batch = Array.from({ length: Math.min(num, pool.length) }, (_, i) => pool[(start + i) % pool.length])
    db.home.newsCursor = (start + batch.length) % pool.length
    return ok<Goods[]>(batch.map(toGoodsCard))
  })

  app.get('/api/v1/goods/hotGoods', async (req) => {
    const page = needInt(req.query, 'page', { label: '页码', min: 1, max: 100000 })
    const pageSize = needInt(req.query, 'pageSize', { label: '每页数量', min: 1, max: 100 })
    const rows = pageOf(popularGoods(db.goods), page, pageSize)
    if (rows.length === 0) return refuse('没有更多藏品了', CODE_NO_DATA)
    return ok<Goods[]>(rows.map(toGoodsCard))
  })

  app.get<{ Params: { file: string } }>('/static/banner/:file', async (req, reply) => {
    // The anchors admit nothing but one to three digits and the extension, so "7.png" finds id 7
    // and any other name ends in the 404 below.
    const m = /^(\d{1,3})\.png$/.exec(req.params.file)
    const banner = m ? db.home.banners.find((b) => b.id === Number(m[1])) : undefined
    if (!banner) return reply.status(404).send(refuse('图片不存在', 404))
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(await bannerPng(banner))
  })
}
