// Transfers between members, and the half-yearly clearing of points.
import type { ScoreExpiry } from '../records/replies'
import { findByPhone } from './accounts'
import { timeText } from '../lib/dates'
import type { Db } from '../records/db'
import { needText, PHONE_RULE } from '../lib/fields'
import { Refusal } from '../lib/refusal'
import { post, rowsOf } from './ledger'
import type { WalletName } from '../records/ledgerRows'
import type { Member } from '../records/members'
import { transferFee, transferReceived } from '../../src/wallets/transferFee'
import { needAmount, rateOf } from './walletRules'

/** The four transferable wallets: path segment, wallet, currency word, fee setting. */
export const TRANSFERS = [
  { path: 'score', wallet: 'score', word: '积分', rate: 'score_transfer_rate' },
  { path: 'dou', wallet: 'dou', word: '文豆', rate: 'dou_transfer_rate' },
  { path: 'ticket', wallet: 'treasureCoupons', word: '劵宝', rate: 'ticket_transfer_rate' },
  { path: 'productDou', wallet: 'productDou', word: '禾豆', rate: 'product_dou_transfer_rate' },
] as const satisfies readonly { path: string, wallet: WalletName, word: string, rate: string }[]

/** Half-yearly clearing: on 30 June and 31 December, points older than the half-year before expire. */
export function scoreExpiry(db: Db, member: Member): ScoreExpiry {
  const today = timeText(db.env.now()).slice(0, 10)
  const year = Number(today.slice(0, 4))
  const firstHalf = today <= `${year}-06-30`
  const date = firstHalf ? `${year}-06-30` : `${year}-12-31`
  const periodStart = firstHalf ? `${year}-01-01` : `${year}-07-01`
  // Points earned before this half-year and not spent since are the ones that go.
  const earlier = rowsOf(db, member.id, 'score').filter((r) => r.amount > 0 && r.createDate < periodStart).reduce((s, r) => s + r.amount, 0)
  const score = Math.max(0, Math.min(member.score, Math.floor(earlier)))
  return { date, score, show: score > 0 }
}

/**
 * Moves `amount` of a wallet to the member with `toUserPhone`. The fee comes out of the amount: the
 * sender gives the amount, the recipient gets the amount less the fee, so the whole holding can go.
 */
export function transfer(db: Db, from: Member, kind: typeof TRANSFERS[number], body: unknown): void {
  const phone = needText(body, 'toUserPhone', { label: '手机号', max: 20 })
  if (!PHONE_RULE.test(phone)) throw new Refusal('请输入正确手机号')
  const to = findByPhone(db, phone)
  if (!to) throw new Refusal('该手机号未注册')
  if (to.id === from.id) throw new Refusal('不能赠与给自己')
  const amount = needAmount(body, 'money', `赠与${kind.word}数量`)
  const rate = rateOf(db, kind.rate)
  const fee = transferFee(amount, rate)
  const received = transferReceived(amount, rate)
  if (!(received > 0)) throw new Refusal(`赠与${kind.word}数量不足以支付手续费`)
  const ref = `transfer:${kind.path}:${from.id}:${db.ledger.length + 1}`
  post(db, ref, [
    { member: from, wallet: kind.wallet, amount: -received, kind: 'transferOut', typeName: `${kind.word}赠与-${to.phone.slice(-4)}` },
    { member: from, wallet: kind.wallet, amount: -fee, kind: 'transferFee', typeName: `${kind.word}赠与手续费` },
    { member: to, wallet: kind.wallet, amount: received, kind: 'transferIn', typeName: `获赠${kind.word}-${from.phone.slice(-4)}` },
  ])
}
