/*
 * Takes withdrawal requests and saves bank cards, and lists both for the member who asks. Writing
 * is left to the books module, which gets the raw body. The lists filter the shared db by member
 * and then copy rows into reply objects.
 */
import type { FastifyInstance } from 'fastify'
import type { BankCard, WithdrawalDay, WithdrawalEntry } from '../records/replies'
import type { Db } from '../records/db'
import type { BankCardRow, WithdrawalRow } from '../records/wallets'
import { ok, requireMember } from './envelope'
import { saveBankCard, withdraw } from '../books/withdrawals'
import { dayPage, pageOf, pageQuery } from '../lib/paging'
import { newestFirst } from '../books/walletRules'

/**
 * Names each field instead of spreading the row, so memberId and later additions to the record
 * stay out of the reply.
 */
function toBankCard(row: BankCardRow): BankCard {
  return { id: row.id, realName: row.realName, cardNumber: row.cardNumber, accountBank: row.accountBank, mobile: row.mobile }
}

function toEntry(row: WithdrawalRow): WithdrawalEntry {
  return { id: row.id, status: row.status, name: row.name, account: row.account, createDate: row.createDate, money: row.money, memo: row.memo }
}

export function register(app: FastifyInstance, db: Db): void {
  app.post('/api/v1/withdraw/submit', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    withdraw(db, me, req.body)
    return ok(null, '提现申请已提交')
  })

  app.get('/api/v1/withdraw/list', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    // Narrowing to the member comes before paging, so page sizes count only that member's rows.
    const rows = newestFirst(db.withdrawals.filter((w) => w.memberId === me.id))
    return ok<WithdrawalDay[]>(dayPage(rows, pageQuery(req.query), (date, list) => ({ date, userMoneyLog: list.map(toEntry) })))
  })

  app.get('/api/v1/bankCard/list', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const { page, pageSize } = pageQuery(req.query)
    // Cards are paged as a flat list in stored order, unlike withdrawals, which are sorted and
    // grouped by day.
    const cards = pageOf(db.bankCards.filter((c) => c.memberId === me.id), page, pageSize)
    return ok<BankCard[]>(cards.map(toBankCard))
  })

  app.post('/api/v1/bankCard/save', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    saveBankCard(db, me, req.body)
    return ok(null, '添加成功')
  })
}
