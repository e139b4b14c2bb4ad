// The recharge book: recharges of the balance and how they are paid.
import type { SubmitResult } from '../records/replies'
import { nextId } from '../lib/ids'
import { timeText } from '../lib/dates'
import type { Db } from '../records/db'
import { Refusal } from '../lib/refusal'
import { post } from './ledger'
import { startPayment, type PaymentTargetKind } from './payments'
import { needOfferedPayType } from './payTypes'
import type { Member } from '../records/members'
import type { RechargeRow } from '../records/wallets'
import { feeOf, needAmount, rateOf } from './walletRules'

/** The most one recharge may bring in. */
export const RECHARGE_MAX = 50000

function ownRecharge(db: Db, member: Member, id: number): RechargeRow {
  const row = db.recharges.find((r) => r.id === id && r.memberId === member.id)
  if (!row) throw new Refusal('充值订单不存在')
  return row
}

/**
 * How a recharge is paid (payment target 2): once paid the balance grows by the amount and the
 * points by the amount at the rate of the time of the submit.
 */
export const rechargeTarget: PaymentTargetKind = {
  settle: (db, id, member) => {
    const row = ownRecharge(db, member, id)
    if (row.state === 'paid') throw new Refusal('该订单已支付')
    post(db, `recharge:${row.id}`, [
      { member, wallet: 'money', amount: row.money, kind: 'recharge', typeName: '余额充值' },
      { member, wallet: 'score', amount: row.grantScore, kind: 'reward', typeName: '充值赠送积分' },
    ])
    row.state = 'paid'
  },
  isPaid: (db, id, member) => db.recharges.some((r) => r.id === id && r.memberId === member.id && r.state === 'paid'),
  describe: (db, id, member) => ({ money: ownRecharge(db, member, id).money, subject: '余额充值' }),
}

/** Opens a recharge and starts paying it the way the member chose. */
export function submitRecharge(db: Db, me: Member, body: unknown): SubmitResult {
  const money = needAmount(body, 'money', '充值金额')
  if (money > RECHARGE_MAX) throw new Refusal(`单笔充值不能超过${RECHARGE_MAX}元`)
  const fields = body as Record<string, unknown>
  // Topping the balance up from the balance would change nothing.
  if (Number(fields.payType) === 1) throw new Refusal('充值不支持余额支付')
  const payType = needOfferedPayType(db, me, body, 'recharge')
  const row: RechargeRow = {
    id: nextId(db.recharges, 7001), memberId: me.id, money, grantScore: feeOf(money, rateOf(db, 'recharge_score_rate')),
    payType, state: 'unpaid', createDate: timeText(db.env.now()),
  }
  db.recharges.push(row)
  try {
    return startPayment(db, me, 2, row.id, payType, fields.bankNumId)
  } catch (e) {
    db.recharges.splice(db.recharges.indexOf(row), 1)
    throw e
  }
}

