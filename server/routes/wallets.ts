import type { FastifyInstance } from 'fastify'
import type { LedgerDay, LedgerEntry, ScoreExpiry, SubmitResult } from '../records/replies'
import { findByPhone } from '../books/accounts'
import { timeText } from '../lib/dates'
import type { Db } from '../records/db'
import { needText, PHONE_RULE } from '../lib/fields'
import { ok, requireMember } from './envelope'
import { Refusal } from '../lib/refusal'
import { post, rowsOf } from '../books/ledger'
import type { LedgerRow, WalletName } from '../records/ledgerRows'
import { submitRecharge } from '../books/recharges'
import type { Member } from '../records/members'
import { transferFee, transferReceived } from '../../src/wallets/transferFee'
import { dayPage, pageQuery } from '../lib/paging'
import { matchesFilters, needAmount, newestFirst, rateOf } from '../books/walletRules'

/** The four transferable wallets: path segment, wallet, currency word, fee setting. */
export const TRANSFERS = [
  { path: 'score', wallet: 'score', word: '积分', rate: 'score_transfer_rate' },
  { path: 'dou', wallet: 'dou', word: '文豆', rate: 'dou_transfer_rate' },
  { path: 'ticket', wallet: 'treasureCoupons', word: '劵宝', rate: 'ticket_transfer_rate' },
  { path: 'productDou', wallet: 'productDou', word: '禾豆', rate: 'product_dou_transfer_rate' },
] as const satisfies readonly { path: string, wallet: WalletName, word: string, rate: string }[]

/** The five ledgers: path segment, wallet, the day's entries field and the amount field. */
const LEDGERS = [
  { path: 'money', wallet: 'money', entries: 'userMoneyLogs', amount: 'money' },
  { path: 'score', wallet: 'score', entries: 'userScoreLogs', amount: 'score' },
  { path: 'dou', wallet: 'dou', entries: 'userMoneyLog', amount: 'money' },
  { path: 'ticket', wallet: 'treasureCoupons', entries: 'userMoneyLog', amount: 'money' },
  { path: 'productDou', wallet: 'productDou', entries: 'userMoneyLog', amount: 'money' },
] as const satisfies readonly { path: string, wallet: WalletName, entries: keyof LedgerDay, amount: 'money' | 'score' }[]

function optionalFlag(query: unknown, field: string, allowed: number[]): number | null {
  const raw = query && typeof query === 'object' ? (query as Record<string, unknown>)[field] : undefined
  if (raw === undefined || raw === null || raw === '') return null
  const n = Number(raw)
  if (!allowed.includes(n)) throw new Refusal(`${field}格式错误`)
  return n
}

function toEntry(row: LedgerRow, amountField: 'money' | 'score'): LedgerEntry {
  return { id: row.id, typeName: row.typeName, createDate: row.createDate, optType: row.amount > 0 ? 1 : 0, [amountField]: Math.abs(row.amount) }
}

/** Half-yearly clearing: on 30 June and 31 December, points older than the half-year before expire. */
export function scoreExpiry(db: Db, member: Member): ScoreExpiry {
  const today = timeText(db.env.now()).slice(0, 10)
  const year = Number(today.slice(0, 4))
  const firstHalf = today <= `${year}-06-30`
  const date = firstHalf ? `${year}-06-30` : `${year}-12-31`
  const periodStart = firstHalf ? `${year}-01-01` : `${year}-07-01`
  // Points earned before this half-year and not spent since are the ones that go.
  const earlier = rowsOf(db, member.id, 'score').filter((r) => r.amount > 0 && r.createDate < periodStart).reduce((s, r) => s + r.amount, 0)
  const score = Math.max(0, Math.min(member.score, Math.floor(earlier)))
  return { date, score, show: score > 0 }
}

/**
 * Moves `amount` of a wallet to the member with `toUserPhone`. The fee comes out of the amount: the
 * sender gives the amount, the recipient gets the amount less the fee, so the whole holding can go.
 */
export function transfer(db: Db, from: Member, kind: typeof TRANSFERS[number], body: unknown): void {
  const phone = needText(body, 'toUserPhone', { label: '手机号', max: 20 })
  if (!PHONE_RULE.test(phone)) throw new Refusal('请输入正确手机号')
  const to = findByPhone(db, phone)
  if (!to) throw new Refusal('该手机号未注册')
  if (to.id === from.id) throw new Refusal('不能赠与给自己')
  const amount = needAmount(body, 'money', `赠与${kind.word}数量`)
  const rate = rateOf(db, kind.rate)
  const fee = transferFee(amount, rate)
  const received = transferReceived(amount, rate)
  if (!(received > 0)) throw new Refusal(`赠与${kind.word}数量不足以支付手续费`)
  const ref = `transfer:${kind.path}:${from.id}:${db.ledger.length + 1}`
  post(db, ref, [
    { member: from, wallet: kind.wallet, amount: -received, kind: 'transferOut', typeName: `${kind.word}赠与-${to.phone.slice(-4)}` },
    { member: from, wallet: kind.wallet, amount: -fee, kind: 'transferFee', typeName: `${kind.word}赠与手续费` },
    { member: to, wallet: kind.wallet, amount: received, kind: 'transferIn', typeName: `获赠${kind.word}-${from.phone.slice(-4)}` },
  ])
}

export function register(app: FastifyInstance, db: Db): void {
  app.post('/api/v1/recharge/submitOrder', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    return ok<SubmitResult>(submitRecharge(db, me, req.body), '下单成功')
  })

  for (const kind of TRANSFERS) {
    app.post(`/api/v1/${kind.path}/transfer`, async (req, reply) => {
      const me = requireMember(req, reply, db)
      if (!me) return reply
      transfer(db, me, kind, req.body)
      return ok(null, '赠与成功')
    })
  }

  for (const ledger of LEDGERS) {
    app.get(`/api/v1/${ledger.path}/list`, async (req, reply) => {
      const me = requireMember(req, reply, db)
      if (!me) return reply
      const optType = optionalFlag(req.query, 'optType', [0, 1, 2])
      const logType = ledger.wallet === 'money' ? optionalFlag(req.query, 'logType', [0, 1, 2]) : null
      const rows = newestFirst(rowsOf(db, me.id, ledger.wallet).filter((r) => matchesFilters(r, optType, logType)))
      return ok<LedgerDay[]>(dayPage(rows, pageQuery(req.query), (date, list) => ({
        date, [ledger.entries]: list.map((r) => toEntry(r, ledger.amount)),
      })))
    })
  }

  app.get('/api/v1/user/refreshScore', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    return ok<ScoreExpiry>(scoreExpiry(db, me))
  })

  app.post('/api/v1/user/updateAliPay', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const alipayName = needText(req.body, 'alipayName', { label: '姓名', max: 30 })
    const alipayAccount = needText(req.body, 'alipayAccount', { label: '支付宝账号', max: 60 })
    if (!/^(1[3-9]\d{9}|[\w.+-]+@[\w-]+(\.[\w-]+)+)$/.test(alipayAccount)) throw new Refusal('请输入正确的支付宝账号')
    Object.assign(me, { alipayName, alipayAccount })
    return ok(null, '保存成功')
  })
}
