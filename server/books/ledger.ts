import type { Db } from '../records/db'
import { Refusal } from '../lib/refusal'
import type { Member } from '../records/members'
import { timeText } from '../lib/dates'
import { round2, type LedgerRow, type MovementKind, type WalletName } from '../records/ledgerRows'

/** Shown when a movement would take a wallet below zero. */
export const SHORTAGE_TEXT: Record<WalletName, string> = {
  money: '余额不足',
  score: '积分不足',
  dou: '文豆不足',
  treasureCoupons: '劵宝不足',
  productDou: '禾豆不足',
  outside: '退款账户余额不足',
}

export interface Movement {
  member: Member
  wallet: WalletName
  amount: number
  kind: MovementKind
  typeName: string
}

/** Rounds a wallet figure to its unit after a change. */
function settle(value: number): number {
  return round2(value)
}

/**
 * Writes the movements of one operation: either all of them or, when any wallet would fall below
 * zero, none (the refusal names the first short wallet). Zero amounts write no row.
 */
export function post(db: Db, ref: string, movements: Movement[]): LedgerRow[] {
  const live = movements.filter((m) => round2(m.amount) !== 0)
  const after = new Map<string, number>()
  for (const m of live) {
    if (!Number.isFinite(m.amount)) throw new Refusal('金额格式错误')
    const key = `${m.member.id}:${m.wallet}`
    const next = settle((after.get(key) ?? m.member[m.wallet]) + round2(m.amount))
    if (next < 0) throw new Refusal(SHORTAGE_TEXT[m.wallet])
    after.set(key, next)
  }
  const createDate = timeText(db.env.now())
  const rows: LedgerRow[] = []
  let id = db.ledger.reduce((max, r) => Math.max(max, r.id), 0)
  for (const m of live) {
    m.member[m.wallet] = settle(m.member[m.wallet] + round2(m.amount))
    const row: LedgerRow = {
      id: ++id, memberId: m.member.id, wallet: m.wallet, amount: round2(m.amount),
      kind: m.kind, typeName: m.typeName, createDate, ref,
    }
    db.ledger.push(row)
    rows.push(row)
  }
  return rows
}

/** Checks that `post` would accept these movements, without writing anything. */
export function canPost(movements: Omit<Movement, 'kind' | 'typeName'>[]): string | null {
  const after = new Map<string, number>()
  for (const m of movements) {
    const key = `${m.member.id}:${m.wallet}`
    const next = settle((after.get(key) ?? m.member[m.wallet]) + round2(m.amount))
    if (next < 0) return SHORTAGE_TEXT[m.wallet]
    after.set(key, next)
  }
  return null
}

/** Sum of a member's rows of one wallet; equals the member's figure when the books are sound. */
export function ledgerBalance(db: Db, memberId: number, wallet: WalletName): number {
  return round2(db.ledger.filter((r) => r.memberId === memberId && r.wallet === wallet).reduce((s, r) => s + r.amount, 0))
}

/** A member's rows, newest first. */
export function rowsOf(db: Db, memberId: number, wallet?: WalletName): LedgerRow[] {
  return db.ledger
    .filter((r) => r.memberId === memberId && (wallet === undefined || r.wallet === wallet))
    .sort((a, b) => b.id - a.id)
}
