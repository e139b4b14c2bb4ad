import type { LedgerRow, MovementKind, WalletName } from '../ledger'
import { round2, WALLETS } from '../ledger'
import type { Member } from './members'

/** How each wallet's seeded history reads: where the figure came from, and one spending. */
const HISTORY: Record<WalletName, [income: [MovementKind, string], spend: [MovementKind, string]]> = {
  money: [['recharge', '余额充值'], ['purchase', '购买现货交易订单']],
  score: [['grant', '购物赠送积分'], ['purchase', '积分兑换商品']],
  dou: [['grant', '购物赠送文豆'], ['purchase', '文豆兑换商品']],
  treasureCoupons: [['grant', '持票宝赠送劵宝'], ['purchase', '劵宝兑换商品']],
  productDou: [['grant', '藏品包转为禾豆'], ['purchase', '禾豆兑换商品']],
}

/**
 * A short history for every seeded wallet, summing exactly to the member's figure, so the books
 * balance from the start.
 */
export function seedLedger(members: Member[]): LedgerRow[] {
  const rows: LedgerRow[] = []
  let id = 0
  members.forEach((m, i) => {
    for (const wallet of WALLETS) {
      const balance = m[wallet]
      if (!balance) continue
      const spent = round2(Math.floor(balance * 0.3))
      const [[inKind, inName], [outKind, outName]] = HISTORY[wallet]
      const day = String(10 + i).padStart(2, '0')
      rows.push({ id: ++id, memberId: m.id, wallet, amount: round2(balance + spent), kind: inKind, typeName: inName, createDate: `2024-04-${day} 10:00:00`, ref: `seed:${m.id}` })
      if (spent) rows.push({ id: ++id, memberId: m.id, wallet, amount: -spent, kind: outKind, typeName: outName, createDate: `2024-04-${day} 15:30:00`, ref: `seed:${m.id}` })
    }
  })
  return rows
}
