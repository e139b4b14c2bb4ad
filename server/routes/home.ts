import type { FastifyInstance } from 'fastify'
import type { Banner, Goods, Notice, Rows } from '../../src/api/types'
import type { Db } from '../db'
import { needInt, ok, refuse } from '../envelope'
import { escapeXml } from '../pictures'
import { toGoodsCard, type GoodsRecord } from '../seed/goods'
import type { BannerRecord } from '../seed/home'
import { pageOf } from '../paging'

/** "换一批" rotates through this many of the newest goods. */
export const NEWEST_POOL = 12
export const CODE_NO_DATA = 203

export function newestGoods(goods: readonly GoodsRecord[]): GoodsRecord[] {
  return [...goods].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : a.id - b.id))
}

/** The home screen's popular goods: the flagged ones, best sellers first. */
export function popularGoods(goods: readonly GoodsRecord[]): GoodsRecord[] {
  return goods.filter((g) => g.hot).sort((a, b) => b.sales - a.sales || a.id - b.id)
}

/** A 750 × 300 banner: title and caption on the banner's colour, with a mountain line. */
export function bannerSvg(b: BannerRecord): string {
  return '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">'
    + `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b.colour}"/><stop offset="1" stop-color="#2a1410"/></linearGradient></defs>`
    + '<rect width="750" height="300" fill="url(#b)"/>'
    + '<circle cx="600" cy="96" r="58" fill="#F6CB6D" fill-opacity=".85"/>'
    + '<path d="M0 300V236l110-70 80 46 120-96 140 110 90-54 110 74 100-52v106z" fill="#fff" fill-opacity=".14"/>'
    + '<path d="M0 300v-30l160-60 120 50 150-80 170 90 150-40v70z" fill="#fff" fill-opacity=".12"/>'
    + `<text x="56" y="134" font-size="52" font-weight="bold" fill="#fff" font-family="sans-serif">${escapeXml(b.title)}</text>`
    + `<text x="58" y="190" font-size="28" fill="#fff" fill-opacity=".88" font-family="sans-serif">${escapeXml(b.caption)}</text>`
    + '<rect x="58" y="214" width="136" height="40" rx="20" fill="#fff" fill-opacity=".2"/>'
    + '<text x="126" y="241" font-size="22" fill="#fff" text-anchor="middle" font-family="sans-serif">禾岳集</text>'
    + '</svg>'
}

export function register(app: FastifyInstance, db: Db): void {
  app.get('/api/v1/notice/list', async () => {
    const rows = db.home.notices.map((n) => ({ ...n }))
    return ok<Rows<Notice>>({ rows, total: rows.length })
  })

  app.get('/api/v1/banner/list', async (req) => {
    const kind = needInt(req.query, 'bannerType', { label: '广告类型', min: 1, max: 4 })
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
    const m = /^(\d{1,3})\.svg$/.exec(req.params.file)
    const banner = m ? db.home.banners.find((b) => b.id === Number(m[1])) : undefined
    if (!banner) return reply.status(404).send(refuse('图片不存在', 404))
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(bannerSvg(banner))
  })
}
