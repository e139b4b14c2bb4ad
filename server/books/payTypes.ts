// The payment kinds offered for each purpose, and the check that a payment uses one of them.
import type { PayPlatform } from '../records/replies'
import type { Db } from '../records/db'
import { asset } from '../lib/assets'
import { needInt } from '../lib/fields'
import type { PayIconName } from '../lib/payIcons'
import { Refusal } from '../lib/refusal'
import type { Member } from '../records/members'

/** The payment kinds on offer, as the payment chooser lists them. */
export function platforms(db: Db, me: Member, isRecharge: boolean): PayPlatform[] {
  const icon = (name: PayIconName) => asset(db.env, `/static/payment/${name}.svg`)
  const online: PayPlatform = { code: '3', name: '在线支付', icon: icon('online') }
  const card: PayPlatform = { code: '4', name: '银行卡支付', icon: icon('bankcard') }
  // The web app has no messaging app to pay in; only journeys switch this payment on.
  const miniProgram: PayPlatform[] = db.purchaseSwitches.offerMiniProgramPay ? [{ code: '2', name: '微信支付', icon: icon('wechat') }] : []
  // A recharge tops the balance up, so the balance itself is no way to pay for it.
  if (isRecharge) return [...miniProgram, online, card]
  return [{ code: '1', name: '余额支付', icon: icon('balance'), money: me.money }, ...miniProgram, online, card]
}

/** What a payment is for; each offers its own payment kinds. */
export type PayPurpose = 'order' | 'recharge' | 'placing' | 'advertising'

/** The payment kinds a purpose accepts right now. */
export function offeredPayTypes(db: Db, me: Member, purpose: PayPurpose): number[] {
  const codes = platforms(db, me, purpose === 'recharge').map((p) => Number(p.code))
  // The advertising purchase has no card chooser and does not wait for a card to settle.
  return purpose === 'advertising' ? codes.filter((c) => c !== 4) : codes
}

/** Whether a payment for this purpose may use this payment kind right now. */
export function isOfferedPayType(db: Db, me: Member, payType: number, purpose: PayPurpose): boolean {
  return offeredPayTypes(db, me, purpose).includes(payType)
}

/** The payment kind a request names, refused unless its purpose offers it. */
export function needOfferedPayType(db: Db, me: Member, body: unknown, purpose: PayPurpose): number {
  const payType = needInt(body, 'payType', { label: '支付方式' })
  if (!isOfferedPayType(db, me, payType, purpose)) throw new Refusal('不支持的支付方式')
  return payType
}
