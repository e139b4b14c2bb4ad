/*
 * Lists a member's payment platforms and signed cards, ends the signing of a card and serves
 * payment icons by file name. The three member routes begin with requireMember and hand the reply
 * back untouched when it yields no member. Cards are read from db.signedCards by owner and go out
 * through toSignedCard, so a full number does not reach the list reply.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { PayPlatform, SignedCard } from '../records/replies'
import type { Db } from '../records/db'
import { needInt } from '../lib/fields'
import { ok, refuse, requireMember } from './envelope'
import { platforms } from '../books/payTypes'
import { PAY_ICONS, payIconSvg, type PayIconName } from '../lib/payIcons'
import type { SignedCardRow } from '../records/payments'

/** Card numbers leave the server masked: the first four and the last four digits. */
export function maskCardNumber(bankCardNo: string): string {
  // Spaces and dashes go first, so they cannot shift the groups: '1234-5678-9012-3456' becomes
  // '1234 **** **** 3456'.
  const digits = bankCardNo.replace(/\D/g, '')
  if (digits.length < 8) return digits
  return `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`
}

function toSignedCard(row: SignedCardRow): SignedCard {
  return { id: row.id, cardNumber: maskCardNumber(row.bankCardNo) }
}

function sendIcon(reply: FastifyReply, name: string): FastifyReply {
  // hasOwn ignores inherited keys; a name like 'constructor' passes the route's letter pattern but
  // still gets a 404.
  if (!Object.hasOwn(PAY_ICONS, name)) return reply.status(404).send(refuse('图片不存在', 404))
  return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(payIconSvg(name as PayIconName))
}

export function register(app: FastifyInstance, db: Db): void {
  app.get('/api/v1/payPlatform/getPayment', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const isRecharge = needInt(req.query, 'isRecharge', { label: '充值标识', min: 0, max: 1 })
    return ok<PayPlatform[]>(platforms(db, me, isRecharge === 1))
  })

  app.get('/api/v1/agreement/list', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    return ok<SignedCard[]>(db.signedCards.filter((c) => c.memberId === me.id).map(toSignedCard))
  })

  app.get('/api/v1/agreement/unWindSign', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const id = needInt(req.query, 'bindBankId', { label: '银行卡' })
    const index = db.signedCards.findIndex((c) => c.id === id && c.memberId === me.id)
    // This must stay ahead of the splice: splice(-1, 1) would remove the last card in the list,
    // whoever owns it.
    if (index < 0) return refuse('该银行卡未签约')
    db.signedCards.splice(index, 1)
    return ok(null, '解约成功')
  })

  app.get<{ Params: { file: string } }>('/static/payment/:file', async (req, reply) => {
    const m = /^([a-z]{1,20})\.svg$/.exec(req.params.file)
    return sendIcon(reply, m ? m[1] : '')
  })
}
