/*
 * Serves the advertising offer, its order form, a check for orders under review and one generated
 * picture. The `/api/v1/ad` routes look up the member first and stop when there is none, while the
 * picture is served without that lookup. A submitted form is read field by field and then handed
 * to `submitAdOrder`. The status check and the testing route both work on `db.adOrders`, where an
 * order has to be in state `waiting` before it can be approved.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { AdInfo, AdSubmitResult } from '../records/replies'
import type { Db } from '../records/db'
import { needInt, needPhone, needText } from '../lib/fields'
import { ok, refuse, requireMember } from './envelope'
import { AD_TARGET, submitAdOrder } from '../books/advertising'
import { isPaid } from '../books/payments'
import { placeholderSvg } from '../lib/pictures'
import { needOfferedPayType } from '../books/payTypes'

function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  // Clients may keep the picture for 3600 seconds, so a changed drawing can take up to an hour to
  // show everywhere.
  return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(svg)
}

/** The advertising offer, its orders (payment target 3) and their review. */
export function register(app: FastifyInstance, db: Db): void {
  app.get('/api/v1/ad/adInfo', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const offer = db.adOffer
    // Copies the offer and each price row, so changes to the reply object never reach the shared
    // `db.adOffer`.
    return ok<AdInfo>({ ...offer, priceListInfo: offer.priceListInfo.map((o) => ({ ...o })) })
  })

  app.get('/api/v1/ad/waitConfirmOrder', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const mine = db.adOrders.filter((o) => o.memberId === me.id)
    // A signed card is charged a little after the submit; asking here lets that charge land.
    for (const o of mine) if (o.state === 'unpaid') isPaid(db, me, AD_TARGET, o.id)
    // `filter` keeps the same order objects that `db.adOrders` holds, so a state changed during
    // the loop above is already visible here.
    return ok<boolean>(mine.some((o) => o.state === 'waiting'))
  })

  app.post('/api/v1/ad/submitOrder', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const body = req.body
    const username = needText(body, 'username', { label: '姓名', max: 30 })
    const mobile = needPhone(body, 'mobile')
    const adId = needInt(body, 'adId', { label: '广告位' })
    const payType = needOfferedPayType(db, me, body, 'advertising')
    const fields = body as Record<string, unknown>
    // Form values may arrive as text: `Number` turns "100" and 100 into the same price. An absent
    // `bankNumId` is passed on as null.
    const form = { username, mobile, adId, payType, price: Number(fields.price), score: Number(fields.score), bankNumId: fields.bankNumId ?? null }
    return ok<AdSubmitResult>(submitAdOrder(db, me, form), '提交成功')
  })

  app.get<{ Params: { file: string } }>('/static/ad/:file', async (req, reply) => {
    if (req.params.file !== 'offer.svg') return reply.status(404).send(refuse('图片不存在', 404))
    return sendSvg(reply, placeholderSvg({ width: 750, height: 420, background: '#C13B38', label: '黄金广告位 · 虚位以待', caption: '首页 · 板块页 · 日均曝光十万+' }))
  })
}

/** Test mode only: the operator approves the member's advertising order that waits for review. */
export function registerTesting(app: FastifyInstance, db: Db): void {
  app.post('/__test/ad/approve', async (req) => {
    const id = needInt(req.body, 'adOrderId', { label: '广告订单' })
    const order = db.adOrders.find((o) => o.id === id)
    // The search covers the orders of all members. Approving the same order twice is refused,
    // because its state is `approved` after the first time.
    if (!order || order.state !== 'waiting') return refuse('没有待审核的广告订单')
    order.state = 'approved'
    return ok(null, '已通过')
  })
}
