// Rules the wallet routes share: amounts as typed, rates from the settings, day-grouped pages.
import type { Db } from '../records/db'
import { Refusal } from '../lib/refusal'
import { round2, type LedgerRow } from '../records/ledgerRows'
export { withdrawalMovements, withdrawalReturnMovements, type WithdrawalMovement } from '../records/wallets'

/**
 * A positive amount of at most two decimals, as a number or numeric text. `label` names it in the
 * refusals ("赠与数量", "提现金额").
 */
export function needAmount(source: unknown, field: string, label: string): number {
  const raw = source && typeof source === 'object' ? (source as Record<string, unknown>)[field] : undefined
  if (raw === undefined || raw === null || raw === '') throw new Refusal(`请输入${label}`)
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) throw new Refusal(`${label}格式错误`)
  const amount = Number(text)
  if (!(amount > 0)) throw new Refusal(`${label}必须大于0`)
  if (amount > 10_000_000) throw new Refusal(`${label}超出范围`)
  return amount
}

/** A numeric setting such as "withdraw_rate"; 0 when it is missing or not a number. */
export function rateOf(db: Db, name: string): number {
  const n = Number(db.configs.get(name)?.value)
  return Number.isFinite(n) && n >= 0 ? n : 0
}

/** `amount` × `rate`, in the two decimals of the books. */
export function feeOf(amount: number, rate: number): number {
  return round2(amount * rate)
}

/** Newest first by time, then by id (rows of one second keep their order of writing). */
export function newestFirst<T extends { createDate: string, id: number }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => (a.createDate === b.createDate ? b.id - a.id : a.createDate < b.createDate ? 1 : -1))
}

/** The ledger rows' filters: `optType` 0 expenses, 1 incomes, else all; `logType` 1 recharges, 2 withdrawals
 * (payouts, and the returns of rejected ones). */
export function matchesFilters(row: LedgerRow, optType: number | null, logType: number | null): boolean {
  if (optType === 0 && row.amount >= 0) return false
  if (optType === 1 && row.amount <= 0) return false
  if (logType === 1 && row.kind !== 'recharge') return false
  if (logType === 2 && row.kind !== 'withdraw' && row.kind !== 'withdrawReturn') return false
  return true
}
