// Withdrawals and the bank cards they pay out to.
import type { Db } from '../records/db'
import type { BankCardRow, WithdrawalRow } from '../records/wallets'
import { timeText } from '../lib/dates'
import { needText, PHONE_RULE } from '../lib/fields'
import { nextId } from '../lib/ids'
import { Refusal } from '../lib/refusal'
import type { Member } from '../records/members'
import { post } from './ledger'
import { feeOf, needAmount, rateOf, withdrawalMovements } from './walletRules'

/** The smallest withdrawal, and withdrawals are whole yuan, as the withdrawal notes say. */
export const WITHDRAW_MIN = 100

/** "招商银行 尾号5678": the bank's name without its branch, and the card's last four digits. */
function cardAccount(card: BankCardRow): string {
  const bank = /^.*?银行/.exec(card.accountBank)?.[0] ?? card.accountBank
  return `${bank} 尾号${card.cardNumber.slice(-4)}`
}

/**
 * Takes `money` from the balance: the fee stays with the mall, the rest goes to the payout
 * account; the points are consumed at their own rate. Payouts go only to the member's own card
 * or the Alipay account on file, whatever account the request names.
 */
export function withdraw(db: Db, me: Member, body: unknown): WithdrawalRow {
  const fields = (body ?? {}) as Record<string, unknown>
  const money = needAmount(body, 'money', '提现金额')
  if (!Number.isInteger(money)) throw new Refusal('提现金额需为整数')
  if (money < WITHDRAW_MIN) throw new Refusal(`单笔提现最低${WITHDRAW_MIN}元`)
  let target: Pick<WithdrawalRow, 'type' | 'bankCardId' | 'name' | 'account'>
  if (Number(fields.type) === 0) {
    const card = db.bankCards.find((c) => String(c.id) === String(fields.bankCardId) && c.memberId === me.id)
    if (!card) throw new Refusal('请选择提现银行卡')
    target = { type: 0, bankCardId: card.id, name: card.realName, account: cardAccount(card) }
  } else {
    if (!me.alipayName || !me.alipayAccount) throw new Refusal('请先添加提现方式')
    target = { type: 1, bankCardId: null, name: me.alipayName, account: me.alipayAccount }
  }
  const fee = feeOf(money, rateOf(db, 'withdraw_rate'))
  const score = feeOf(money, rateOf(db, 'withdraw_score_rate'))
  const row: WithdrawalRow = {
    id: nextId(db.withdrawals), memberId: me.id, ...target, money, fee, score, status: 0, memo: '', createDate: timeText(db.env.now()),
  }
  post(db, `withdraw:${row.id}`, withdrawalMovements(row).map((m) => ({ member: me, ...m })))
  db.withdrawals.push(row)
  return row
}

/** Saves a withdrawal bank card of the member; the same number is kept once. */
export function saveBankCard(db: Db, me: Member, body: unknown): BankCardRow {
  const realName = needText(body, 'realName', { label: '持卡人姓名', max: 30 })
  const cardNumber = needText(body, 'cardNumber', { label: '持卡人卡号', max: 30 }).replace(/\s+/g, '')
  const accountBank = needText(body, 'accountBank', { label: '开户行', max: 60 })
  const mobile = needText(body, 'mobile', { label: '持卡人手机号', max: 20 })
  if (!/^\d{12,19}$/.test(cardNumber)) throw new Refusal('请输入正确的银行卡号')
  if (!PHONE_RULE.test(mobile)) throw new Refusal('请输入正确手机号')
  if (db.bankCards.some((c) => c.memberId === me.id && c.cardNumber === cardNumber)) throw new Refusal('该银行卡已添加')
  const row: BankCardRow = { id: nextId(db.bankCards, 401), memberId: me.id, realName, cardNumber, accountBank, mobile, createTime: timeText(db.env.now()) }
  db.bankCards.push(row)
  me.bankCardNum = db.bankCards.filter((c) => c.memberId === me.id).length
  return row
}
