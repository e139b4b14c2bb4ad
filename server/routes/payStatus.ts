/*
 * Tells a member whether a purchase is paid and serves the HTML page on which a payment is
 * confirmed or cancelled. The status route needs a signed-in member, while the page and its
 * buttons find the payment by the token in the address alone. A button posts to its own route,
 * which tries the change and draws the same page again with the resulting state or the reason for
 * the failure.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../records/db'
import { needInt } from '../lib/fields'
import { ok, requireMember } from './envelope'
import { cancelPayment, confirmPayment, findPayment, isPaid, type PaymentTarget, type PendingPayment } from '../books/payments'
import { escapeXml } from '../lib/pictures'

/**
 * Groups thousands and shows exactly two decimals: 1234.5 becomes "1,234.50".
 */
function yuan(n: number): string {
  return n.toLocaleString('zh-CN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
}

/** The outside payment page a `payUrl` opens: the amount, "确认支付" and "取消". */
function paymentPage(p: PendingPayment, notice = ''): string {
  // Once a payment is paid or cancelled, both buttons disappear from the page.
  const done = p.state !== 'pending'
  const stateText = p.state === 'paid' ? '支付成功，请返回商城查看订单' : p.state === 'cancelled' ? '支付已取消' : ''
  // Subject and notice go through escapeXml because they are placed inside markup, and the token
  // is encoded because it becomes part of a path. A notice takes precedence over the state text,
  // so the reason for a failed click is what the reader sees.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>收银台</title>
<style>
  body { margin: 0; font: 15px/1.5 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; background: #f4f4f4; color: #333; }
  header { padding: 14px 16px; background: #1677FF; color: #fff; font-size: 17px; }
  .card { margin: 16px; padding: 24px 16px; background: #fff; border-radius: 10px; text-align: center; }
  .subject { color: #666; }
  .amount { margin: 12px 0 4px; font-size: 34px; font-weight: 600; }
  .state { margin-top: 12px; color: #0EADA4; }
  form { margin: 0 16px 12px; }
  button { width: 100%; height: 46px; border: 0; border-radius: 23px; font-size: 16px; }
  .pay { background: #1677FF; color: #fff; }
  .cancel { background: #fff; color: #666; border: 1px solid #ddd; }
</style>
</head>
<body>
<header>收银台</header>
<div class="card">
  <div class="subject">${escapeXml(p.subject)}</div>
  <div class="amount">¥${yuan(p.money)}</div>
  ${stateText || notice ? `<div class="state">${escapeXml(notice || stateText)}</div>` : ''}
</div>
${done ? '' : `<form method="post" action="/pay/${encodeURIComponent(p.token)}/confirm"><button class="pay" type="submit">确认支付</button></form>
<form method="post" action="/pay/${encodeURIComponent(p.token)}/cancel"><button class="cancel" type="submit">取消</button></form>`}
</body>
</html>`
}

export function register(app: FastifyInstance, db: Db): void {
  // orderType: 0 an order (default), 1 an allocation record, 2 a recharge, 3 an advertising order.
  app.get('/api/v1/order/payStatus', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const orderId = needInt(req.query, 'orderId', { label: '订单号' })
    const raw = (req.query as Record<string, unknown> | undefined)?.orderType
    // A missing or empty orderType means 0, so needInt is called just when there is something to
    // check. With "orderType=2" the orderId is looked up as a recharge.
    const target = (raw === undefined || raw === '' ? 0 : needInt(req.query, 'orderType', { label: '订单类型', min: 0, max: 3 })) as PaymentTarget
    const paid = isPaid(db, me, target, orderId)
    // Not being paid yet is a normal answer with result false, not a refusal, so a caller can ask
    // again.
    return ok(paid, paid ? '支付成功' : '未支付')
  })

  app.get<{ Params: { token: string } }>('/pay/:token', async (req, reply) => {
    const p = findPayment(db, req.params.token)
    // Set before the lookup, so the 404 text is sent as HTML too.
    reply.type('text/html; charset=utf-8')
    if (!p) return reply.code(404).send('<!DOCTYPE html><meta charset="utf-8"><p>支付链接无效</p>')
    return paymentPage(p)
  })

  // The payment page's buttons are plain HTML forms without fields.
  app.register(async (scope) => {
    // Fastify has no built-in parser for this content type and would answer a form post with 415.
    // The parser drops the body, since action and token are both in the path. Registering it
    // inside this scope keeps it away from the other routes.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, _body, done) => done(null, {}))
    for (const action of ['confirm', 'cancel'] as const) registerAction(scope, action)
  })

  // A function declaration is hoisted, so the plugin callback above can use it.
  function registerAction(scope: FastifyInstance, action: 'confirm' | 'cancel') {
    scope.post<{ Params: { token: string } }>(`/pay/:token/${action}`, async (req, reply) => {
      const p = findPayment(db, req.params.token)
      reply.type('text/html; charset=utf-8')
      if (!p) return reply.code(404).send('<!DOCTYPE html><meta charset="utf-8"><p>支付链接无效</p>')
      let notice = ''
      // A failure is shown on the page instead of becoming an error reply, so the member keeps the
      // page and, if the payment is still pending, its buttons.
      try {
        if (action === 'confirm') confirmPayment(db, p)
        else cancelPayment(db, p)
      } catch (e) {
        notice = e instanceof Error ? e.message : '支付失败'
      }
      // Drawn after the attempt, so the page reflects the state that the call left on p.
      return paymentPage(p, notice)
    })
  }
}
