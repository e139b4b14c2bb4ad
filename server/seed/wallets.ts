import type { BankCardRow, RechargeRow, SigningRow, WithdrawalRow } from '../records/wallets'
import type { Member } from '../records/members'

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
