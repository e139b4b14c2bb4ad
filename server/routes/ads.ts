import type { FastifyInstance, FastifyReply } from 'fastify'
import type { AdInfo, AdSubmitResult } from '../records/replies'
import { nextId } from '../lib/ids'
import { timeText } from '../lib/dates'
import type { Db } from '../records/db'
import { needInt, needPhone, needText } from '../lib/fields'
import { ok, refuse, requireMember } from './envelope'
import { AD_TARGET, busyAdOrder } from '../books/advertising'
import { round2 } from '../records/ledgerRows'
import { isPaid, startPayment } from '../books/payments'
import { placeholderSvg } from '../lib/pictures'
import { needOfferedPayType } from '../books/payTypes'
import type { AdOrderRecord } from '../records/mine'

function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(svg)
}

/** The advertising offer, its orders (payment target 3) and their review. */
export function register(app: FastifyInstance, db: Db): void {
  app.get('/api/v1/ad/adInfo', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const offer = db.adOffer
    return ok<AdInfo>({ ...offer, priceListInfo: offer.priceListInfo.map((o) => ({ ...o })) })
  })

  app.get('/api/v1/ad/waitConfirmOrder', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const mine = db.adOrders.filter((o) => o.memberId === me.id)
    // A signed card is charged a little after the submit; asking here lets that charge land.
    for (const o of mine) if (o.state === 'unpaid') isPaid(db, me, AD_TARGET, o.id)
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
    if (adId !== db.adOffer.id) return refuse('广告位不存在')
    // The price is the offer's, never the client's: the pair sent only names the option.
    const option = db.adOffer.priceListInfo.find((o) => o.price === Number(fields.price) && o.score === Number(fields.score))
    if (!option) return refuse('请选择广告投放的时长和价格')
    // One order at a time: under review, or still being paid (which goes to review when it is).
    if (busyAdOrder(db, me)) return refuse('请耐心等待审核，客服将会及时与您联系')
    const order: AdOrderRecord = {
      id: nextId(db.adOrders),
      memberId: me.id,
      adId,
      username,
      mobile,
      date: option.date,
      price: round2(option.price),
      score: round2(option.score),
      payType,
      state: 'unpaid',
      createTime: timeText(db.env.now()),
      payTime: null,
    }
    db.adOrders.push(order)
    try {
      const paid = startPayment(db, me, AD_TARGET, order.id, payType, fields.bankNumId ?? null)
      return ok<AdSubmitResult>({ adOrderId: order.id, ...(paid.payUrl ? { payUrl: paid.payUrl } : {}) }, '提交成功')
    } catch (error) {
      // A refused payment leaves no order behind.
      db.adOrders.splice(db.adOrders.indexOf(order), 1)
      throw error
    }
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
    if (!order || order.state !== 'waiting') return refuse('没有待审核的广告订单')
    order.state = 'approved'
    return ok(null, '已通过')
  })
}
