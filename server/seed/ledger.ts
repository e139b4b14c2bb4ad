import { round2, WALLETS, type LedgerRow, type MovementKind, type WalletName } from '../records/ledgerRows'
import type { Member } from '../records/members'
import { seedWithdrawals } from './wallets'
import { withdrawalMovements, withdrawalReturnMovements, type WithdrawalRow } from '../records/wallets'

/** How each wallet's seeded history reads: where the figure came from, and one spending. */
const HISTORY: Record<WalletName, [income: [MovementKind, string], spend: [MovementKind, string]]> = {
  money: [['recharge', '余额充值'], ['purchase', '购买现货交易订单']],
  score: [['grant', '购物赠送积分'], ['purchase', '积分兑换商品']],
  dou: [['grant', '购物赠送文豆'], ['purchase', '文豆兑换商品']],
  treasureCoupons: [['grant', '持票宝赠送劵宝'], ['purchase', '劵宝兑换商品']],
  productDou: [['grant', '藏品包转为禾豆'], ['purchase', '禾豆兑换商品']],
  outside: [['refund', '退回原支付账户'], ['refund', '退回原支付账户']],
}

/** A rejected withdrawal is returned when it is reviewed, two hours after it was made. */
const REVIEW_HOURS = 2

function hoursLater(time: string, hours: number): string {
  const at = new Date(`${time.replace(' ', 'T')}Z`).getTime() + hours * 3_600_000
  return new Date(at).toISOString().slice(0, 19).replace('T', ' ')
}

type SeedRow = Omit<LedgerRow, 'id'>

/** The rows of the seeded withdrawals, as the withdrawal operation writes them. */
function withdrawalRows(withdrawals: WithdrawalRow[]): SeedRow[] {
  return withdrawals.flatMap((w) => {
    const ref = `withdraw:${w.id}`
    const taken = withdrawalMovements(w).map((m) => ({ memberId: w.memberId, ...m, createDate: w.createDate, ref }))
    if (w.status !== 2) return taken
    const returnedAt = hoursLater(w.createDate, REVIEW_HOURS)
    return [...taken, ...withdrawalReturnMovements(w).map((m) => ({ memberId: w.memberId, ...m, createDate: returnedAt, ref }))]
  }).filter((r) => round2(r.amount) !== 0).map((r) => ({ ...r, amount: round2(r.amount) }))
}

/**
 * A short history for every seeded wallet: where the figure came from, the member's seeded
 * withdrawals and invitation points (`earned`), and one spending. The opening income makes the rows sum exactly to the member's
 * figure, and comes before everything else, so no wallet ever runs below zero along the way.
 * Row ids follow time, as the live books' do.
 */
export function seedLedger(members: Member[], earned: SeedRow[] = [], withdrawals: WithdrawalRow[] = seedWithdrawals()): LedgerRow[] {
  const taken = [...withdrawalRows(withdrawals), ...earned]
  const rows: SeedRow[] = [...taken]
  members.forEach((m, i) => {
    const day = String(10 + i).padStart(2, '0')
    for (const wallet of WALLETS) {
      const balance = m[wallet]
      const moved = round2(taken.filter((r) => r.memberId === m.id && r.wallet === wallet).reduce((s, r) => s + r.amount, 0))
      const spent = round2(Math.floor(balance * 0.3))
      const income = round2(balance + spent - moved)
      if (!income) continue
      const [[inKind, inName], [outKind, outName]] = HISTORY[wallet]
      const ref = `seed:${m.id}`
      rows.push({ memberId: m.id, wallet, amount: income, kind: inKind, typeName: inName, createDate: `2024-01-${day} 10:00:00`, ref })
      if (spent) rows.push({ memberId: m.id, wallet, amount: -spent, kind: outKind, typeName: outName, createDate: `2024-04-${day} 15:30:00`, ref })
    }
  })
  // Stable: rows of one moment keep the order they were written in.
  return rows
    .map((row, order) => ({ row, order }))
    .sort((a, b) => (a.row.createDate === b.row.createDate ? a.order - b.order : a.row.createDate < b.row.createDate ? -1 : 1))
    .map(({ row }, i) => ({ id: i + 1, ...row }))
}
