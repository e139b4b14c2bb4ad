// The ledger's vocabulary: wallets, kinds of movement, rows and the rounding of the books. It
// imports nothing, so the seeds can write rows without the database.

/**
 * The wallets a member holds; each is a field of the member record and a column of the ledger.
 * `outside` is the outside payer's account: refunds of what was paid outside go there.
 */
export const WALLETS = ['money', 'score', 'dou', 'treasureCoupons', 'productDou', 'outside'] as const
export type WalletName = typeof WALLETS[number]

/**
 * What kind of movement a row is. Recharge and withdrawal (with the return of a rejected one) are
 * the money ledger's `logType` 1 and 2; everything else is 0 there.
 */
export type MovementKind =
  | 'opening' | 'recharge' | 'withdraw' | 'withdrawFee' | 'withdrawReturn' | 'purchase' | 'refund' | 'grant'
  | 'transferIn' | 'transferOut' | 'transferFee' | 'reward' | 'advertising' | 'upgrade'

/** One movement of one wallet of one member: the only way a wallet figure ever changes. */
export interface LedgerRow {
  id: number
  memberId: number
  wallet: WalletName
  /** Signed, two decimals: positive is an income. */
  amount: number
  kind: MovementKind
  /** What the ledger screens show, e.g. "余额充值", "购买配票订单". */
  typeName: string
  createDate: string
  /** What caused it, e.g. "order:12", "recharge:3"; rows of one operation share it. */
  ref: string
}

/** Two-decimal amounts as the mall keeps them; avoids 0.1 + 0.2 drift in the books. */
export function round2(n: number): number {
  // + 0 turns the -0 of a sum that cancels out into 0.
  return Math.round((n + Number.EPSILON) * 100) / 100 + 0
}
