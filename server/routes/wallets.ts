/*
 * Serves the member's wallets: recharge, transfers to others, the ledger lists, score expiry and
 * the payout account. The transfer and list routes are generated from tables, so a new table entry
 * brings its route with it. Lists run from stored rows through filters and sorting to pages
 * grouped by day.
 */
import type { FastifyInstance } from 'fastify'
import type { LedgerDay, LedgerEntry, ScoreExpiry, SubmitResult } from '../records/replies'
import type { Db } from '../records/db'
import { needText } from '../lib/fields'
import { ok, requireMember } from './envelope'
import { Refusal } from '../lib/refusal'
import { rowsOf } from '../books/ledger'
import type { LedgerRow, WalletName } from '../records/ledgerRows'
import { submitRecharge } from '../books/recharges'
import { dayPage, pageQuery } from '../lib/paging'
import { matchesFilters, newestFirst } from '../books/walletRules'
import { TRANSFERS, scoreExpiry, transfer } from '../books/transfers'

/** The five ledgers: path segment, wallet, the day's entries field and the amount field. */
const LEDGERS = [
  { path: 'money', wallet: 'money', entries: 'userMoneyLogs', amount: 'money' },
  { path: 'score', wallet: 'score', entries: 'userScoreLogs', amount: 'score' },
  { path: 'dou', wallet: 'dou', entries: 'userMoneyLog', amount: 'money' },
  { path: 'ticket', wallet: 'treasureCoupons', entries: 'userMoneyLog', amount: 'money' },
  { path: 'productDou', wallet: 'productDou', entries: 'userMoneyLog', amount: 'money' },
] as const satisfies readonly { path: string, wallet: WalletName, entries: keyof LedgerDay, amount: 'money' | 'score' }[]

/**
 * Null means that the flag was not given and is kept apart from 0, which is a valid choice. "1"
 * becomes 1; "abc" becomes NaN, is not in the allowed list and is refused.
 */
function optionalFlag(query: unknown, field: string, allowed: number[]): number | null {
  const raw = query && typeof query === 'object' ? (query as Record<string, unknown>)[field] : undefined
  if (raw === undefined || raw === null || raw === '') return null
  const n = Number(raw)
  if (!allowed.includes(n)) throw new Refusal(`${field}格式错误`)
  return n
}

function toEntry(row: LedgerRow, amountField: 'money' | 'score'): LedgerEntry {
  // The sign moves into optType and the amount is sent without it: a row of -30 becomes optType 0
  // with 30, and one of 30 becomes optType 1 with 30.
  return { id: row.id, typeName: row.typeName, createDate: row.createDate, optType: row.amount > 0 ? 1 : 0, [amountField]: Math.abs(row.amount) }
}

export function register(app: FastifyInstance, db: Db): void {
  app.post('/api/v1/recharge/submitOrder', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    return ok<SubmitResult>(submitRecharge(db, me, req.body), '下单成功')
  })

  for (const kind of TRANSFERS) {
    // Each handler closes over its own kind, so one body serves all the transfer paths.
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
      // Only the money ledger reads logType. The others ignore it, even when its value is
      // malformed.
      const logType = ledger.wallet === 'money' ? optionalFlag(req.query, 'logType', [0, 1, 2]) : null
      // Filtering and sorting come before paging; otherwise pages would be cut from rows that are
      // dropped or moved later.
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
    // Accepts an 11-digit mobile number starting with 13 to 19, or an e-mail address with a dot in
    // its domain.
    if (!/^(1[3-9]\d{9}|[\w.+-]+@[\w-]+(\.[\w-]+)+)$/.test(alipayAccount)) throw new Refusal('请输入正确的支付宝账号')
    // Runs after both fields have passed, so a refused request leaves the old name and account
    // together.
    Object.assign(me, { alipayName, alipayAccount })
    return ok(null, '保存成功')
  })
}
