// Records of the wallets' side books: withdrawal cards and withdrawals, recharges, card signings,
// and the wallet movements a withdrawal makes.
import type { MovementKind, WalletName } from './ledgerRows'

/** A withdrawal bank card (payouts only; no agreement). */
export interface BankCardRow {
  id: number
  memberId: number
  realName: string
  cardNumber: string
  accountBank: string
  mobile: string
  createTime: string
}

/** A withdrawal: `money` is what the balance gave up, of which `fee` went to the mall. */
export interface WithdrawalRow {
  id: number
  memberId: number
  /** 0 to a bank card, 1 to the Alipay account. */
  type: number
  bankCardId: number | null
  name: string
  account: string
  money: number
  fee: number
  score: number
  /** 0 under review, 1 paid out, 2 rejected and returned. */
  status: number
  memo: string
  createDate: string
}

/** A recharge, paid through the payment target 2. */
export interface RechargeRow {
  id: number
  memberId: number
  money: number
  /** Points it earns once paid (money × the rate when submitted). */
  grantScore: number
  payType: number
  state: 'unpaid' | 'paid'
  createDate: string
}

/** A card signing under way: the `sms` request waiting for its code. */
export interface SigningRow {
  mchOrderNo: string
  memberId: number
  payerName: string
  idNo: string
  bankCardNo: string
  mobileNo: string
  createdAt: number
}

/** One wallet movement of a withdrawal, without its member. */
export interface WithdrawalMovement {
  wallet: WalletName
  amount: number
  kind: MovementKind
  typeName: string
}

/** What a withdrawal takes: the payout, the fee that stays with the mall, and the points. */
export function withdrawalMovements(w: Pick<WithdrawalRow, 'money' | 'fee' | 'score'>): WithdrawalMovement[] {
  return [
    { wallet: 'money', amount: -(w.money - w.fee), kind: 'withdraw', typeName: '余额提现' },
    { wallet: 'money', amount: -w.fee, kind: 'withdrawFee', typeName: '提现手续费' },
    { wallet: 'score', amount: -w.score, kind: 'withdrawFee', typeName: '提现扣减积分' },
  ]
}

/** What a rejected withdrawal gives back: the whole amount, fee included, and the points. */
export function withdrawalReturnMovements(w: Pick<WithdrawalRow, 'money' | 'score'>): WithdrawalMovement[] {
  return [
    { wallet: 'money', amount: w.money, kind: 'withdrawReturn', typeName: '提现退回' },
    { wallet: 'score', amount: w.score, kind: 'withdrawReturn', typeName: '提现退回积分' },
  ]
}
