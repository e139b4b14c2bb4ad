// The stand-in with faults a real backend might have, for the contract check's own test: a renamed
// field, one renamed inside list rows and a row without its id (read by default; the row is left out), a list wrapped in a
// record and a reply without `result` (both refused), and a missing route.
import type { FastifyInstance } from 'fastify'
import { buildApiServer } from '../../server/app'

/** Each fault: the path it hits and what it does to the reply's envelope. */
export const FAULTS: { path: string, operation: string, fault: (envelope: { result?: unknown }) => void }[] = [
  {
    path: '/api/v1/user/info',
    operation: 'UserApi.getInfo',
    fault: (e) => {
      const user = e.result as Record<string, unknown>
      user.nick_name = user.nickname
      delete user.nickname
    },
  },
  {
    path: '/api/v1/order/list',
    operation: 'OrderApi.getOrderList',
    fault: (e) => {
      for (const order of e.result as { orderDetailVoList: Record<string, unknown>[] }[]) {
        for (const row of order.orderDetailVoList) {
          row.goods_name = row.goodsName
          delete row.goodsName
        }
      }
    },
  },
  { path: '/api/v1/goods/hotGoods', operation: 'HomeApi.hotGoods', fault: (e) => { e.result = { list: e.result } } },
  { path: '/api/v1/goods/newsGoods', operation: 'HomeApi.newsGoods', fault: (e) => { delete (e.result as { id?: unknown }[])[0].id } },
  { path: '/api/v1/goods/detail', operation: 'GoodsApi.getDetail', fault: (e) => { delete e.result } },
]
export const DROPPED = { path: '/api/v1/agreement/list', operation: 'AgreementApi.list' }

const pathOf = (url: string) => url.replace(/^\/+/, '/').split('?')[0]

export function buildBrokenStandIn(): FastifyInstance {
  const app = buildApiServer()
  app.addHook('onRequest', async (req, reply) => {
    if (pathOf(req.url) === DROPPED.path) await reply.status(404).send({ message: 'Not Found' })
  })
  app.addHook('onSend', async (req, _reply, payload) => {
    const fault = FAULTS.find((f) => f.path === pathOf(req.url))
    if (!fault || typeof payload !== 'string') return payload
    const envelope = JSON.parse(payload) as { code: number, result?: unknown }
    if (envelope.code === 200) fault.fault(envelope)
    return JSON.stringify(envelope)
  })
  return app
}
