import type { MovementKind, WalletName } from '../records/ledgerRows'
import type { Member } from './members'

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

function bankCards(): BankCardRow[] {
  const card = (id: number, memberId: number, realName: string, cardNumber: string, accountBank: string, mobile: string, createTime: string) =>
    ({ id, memberId, realName, cardNumber, accountBank, mobile, createTime })
  // Each member's count matches `bankCardNum` of the seeded member record.
  return [
    card(401, 1001, '林晓雨', '6225880212345678', '招商银行杭州分行西湖支行', '13800000001', '2024-02-10 09:30:00'),
    card(402, 1003, '王建国', '6222021202004567891', '中国工商银行杭州分行营业部', '13800000003', '2023-11-20 15:02:11'),
    card(403, 1003, '王建国', '6217856100023456', '中国银行杭州市分行', '13800000003', '2024-01-05 10:45:37'),
    card(404, 1004, '赵雅琴', '6230580000112233', '平安银行广州分行', '13800000004', '2024-02-22 18:20:00'),
  ]
}

/**
 * Earlier withdrawals of the demo members; the seeded ledger holds their rows (payout, fee, points,
 * and the return of a rejected one), and the seeded balances are what is left after them.
 */
export function seedWithdrawals(): WithdrawalRow[] {
  const w = (id: number, memberId: number, type: number, bankCardId: number | null, name: string, account: string,
    money: number, status: number, memo: string, createDate: string): WithdrawalRow =>
    ({ id, memberId, type, bankCardId, name, account, money, fee: Math.round(money * 0.6) / 100, score: money, status, memo, createDate })
  return [
    w(1, 1001, 1, null, '林晓雨', 'linxiaoyu@example.com', 500, 1, '', '2024-03-12 10:21:33'),
    w(2, 1001, 0, 401, '林晓雨', '招商银行 尾号5678', 1000, 2, '开户行信息与卡号不符，提现金额已退回余额，请核对后重新提交。', '2024-03-28 16:05:10'),
    w(3, 1001, 0, 401, '林晓雨', '招商银行 尾号5678', 800, 1, '', '2024-03-28 16:40:02'),
    w(4, 1001, 1, null, '林晓雨', 'linxiaoyu@example.com', 300, 0, '', '2024-04-20 09:12:45'),
    w(5, 1003, 0, 402, '王建国', '中国工商银行 尾号7891', 5000, 1, '', '2024-02-01 11:00:00'),
    w(6, 1003, 0, 403, '王建国', '中国银行 尾号3456', 12000, 1, '', '2024-03-15 14:30:00'),
    w(7, 1003, 1, null, '王建国', '13800000003', 2000, 2, '支付宝账户未实名认证，提现金额已退回余额。', '2024-04-02 10:10:10'),
  ]
}

/** Withdrawal bank cards, withdrawals, recharges and signings of the demo members. */
export function seedWallets(_members: Member[]) {
  return {
    bankCards: bankCards(),
    withdrawals: seedWithdrawals(),
    recharges: [] as RechargeRow[],
    signings: [] as SigningRow[],
  }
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
