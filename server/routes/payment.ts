import type { FastifyInstance, FastifyReply } from 'fastify'
import type { PayPlatform, SignedCard } from '../records/replies'
import { asset, type Db } from '../records/db'
import { needInt, ok, refuse, Refusal, requireMember } from './envelope'
import type { Member } from '../seed/members'
import type { SignedCardRow } from '../seed/payment'

/** Card numbers leave the server masked: the first four and the last four digits. */
export function maskCardNumber(bankCardNo: string): string {
  const digits = bankCardNo.replace(/\D/g, '')
  if (digits.length < 8) return digits
  return `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`
}

function toSignedCard(row: SignedCardRow): SignedCard {
  return { id: row.id, cardNumber: maskCardNumber(row.bankCardNo) }
}

const ICONS = {
  balance: { colour: '#F29B38', glyph: '<rect x="14" y="20" width="36" height="26" rx="5" fill="#fff"/><rect x="36" y="29" width="14" height="8" rx="3" fill="#F29B38"/><circle cx="41" cy="33" r="1.8" fill="#fff"/>' },
  online: { colour: '#1677FF', glyph: '<circle cx="32" cy="32" r="15" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M17 32h30M32 17c-6 8-6 22 0 30M32 17c6 8 6 22 0 30" fill="none" stroke="#fff" stroke-width="3"/>' },
  wechat: { colour: '#07C160', glyph: '<ellipse cx="27" cy="28" rx="13" ry="11" fill="#fff"/><ellipse cx="39" cy="37" rx="11" ry="9" fill="#fff" stroke="#07C160" stroke-width="2"/>' },
  bankcard: { colour: '#E61A15', glyph: '<rect x="13" y="19" width="38" height="26" rx="4" fill="#fff"/><rect x="13" y="25" width="38" height="5" fill="#E61A15"/><rect x="18" y="36" width="12" height="3" rx="1.5" fill="#E61A15"/>' },
} as const

type IconName = keyof typeof ICONS

function iconSvg(name: IconName): string {
  const { colour, glyph } = ICONS[name]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${colour}"/>${glyph}</svg>`
}

function platforms(db: Db, me: Member, isRecharge: boolean): PayPlatform[] {
  const icon = (name: IconName) => asset(db.env, `/static/payment/${name}.svg`)
  const online: PayPlatform = { code: '3', name: '在线支付', icon: icon('online') }
  const card: PayPlatform = { code: '4', name: '银行卡支付', icon: icon('bankcard') }
  // The web app has no messaging app to pay in; only journeys switch this payment on.
  const miniProgram: PayPlatform[] = db.purchaseSwitches.offerMiniProgramPay ? [{ code: '2', name: '微信支付', icon: icon('wechat') }] : []
  // A recharge tops the balance up, so the balance itself is no way to pay for it.
  if (isRecharge) return [...miniProgram, online, card]
  return [{ code: '1', name: '余额支付', icon: icon('balance'), money: me.money }, ...miniProgram, online, card]
}

/** What a payment is for; each offers its own payment kinds. */
export type PayPurpose = 'order' | 'recharge' | 'placing' | 'advertising'

/** The payment kinds a purpose accepts right now. */
export function offeredPayTypes(db: Db, me: Member, purpose: PayPurpose): number[] {
  const codes = platforms(db, me, purpose === 'recharge').map((p) => Number(p.code))
  // The advertising purchase has no card chooser and does not wait for a card to settle.
  return purpose === 'advertising' ? codes.filter((c) => c !== 4) : codes
}

/** Whether a payment for this purpose may use this payment kind right now. */
export function isOfferedPayType(db: Db, me: Member, payType: number, purpose: PayPurpose): boolean {
  return offeredPayTypes(db, me, purpose).includes(payType)
}

/** The payment kind a request names, refused unless its purpose offers it. */
export function needOfferedPayType(db: Db, me: Member, body: unknown, purpose: PayPurpose): number {
  const payType = needInt(body, 'payType', { label: '支付方式' })
  if (!isOfferedPayType(db, me, payType, purpose)) throw new Refusal('不支持的支付方式')
  return payType
}

function sendIcon(reply: FastifyReply, name: string): FastifyReply {
  if (!Object.hasOwn(ICONS, name)) return reply.status(404).send(refuse('图片不存在', 404))
  return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(iconSvg(name as IconName))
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
    if (index < 0) return refuse('该银行卡未签约')
    db.signedCards.splice(index, 1)
    return ok(null, '解约成功')
  })

  app.get<{ Params: { file: string } }>('/static/payment/:file', async (req, reply) => {
    const m = /^([a-z]{1,20})\.svg$/.exec(req.params.file)
    return sendIcon(reply, m ? m[1] : '')
  })
}
