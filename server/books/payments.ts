import { randomBytes } from 'node:crypto'
import type { Db } from '../records/db'
import { Refusal } from '../lib/refusal'
import type { Member } from '../records/members'
import type { PaymentTarget, PendingPayment } from '../records/payments'

export type { PaymentState, PaymentTarget, PendingPayment } from '../records/payments'

/** How one kind of target is paid. */
export interface PaymentTargetKind {
  /**
   * Takes the wallet parts, grants what the purchase grants and moves the target's state, all
   * through the ledger. Throws a `Refusal` when it can no longer settle (e.g. it was cancelled).
   */
  settle: (db: Db, targetId: number, member: Member, byBalance: boolean) => void
  /** True when the target (of this member) is already paid, whichever way. */
  isPaid: (db: Db, targetId: number, member: Member) => boolean
  /**
   * The money part to pay and what the payment page calls it; refuses when the target is not the
   * member's or cannot be paid now.
   */
  describe: (db: Db, targetId: number, member: Member) => { money: number, subject: string }
  /**
   * Takes what the target needs besides the money (points, stock) when a payment that settles
   * later opens, so that its settling can never fail for them; a second call changes nothing.
   * Refuses, writing nothing, when the wallets are short.
   */
  hold?: (db: Db, targetId: number, member: Member) => void
  /** Gives back what `hold` took, once no payment is open for the unpaid target any more. */
  release?: (db: Db, targetId: number, member: Member) => void
}

const kinds = new Map<PaymentTarget, PaymentTargetKind>()

/** Each domain (orders, allocations, recharge, advertising) registers its target kind once at start. */
export function registerPaymentTarget(target: PaymentTarget, kind: PaymentTargetKind): void {
  kinds.set(target, kind)
}

/** 128 bits of the system's random source per payment page address. */
export const PAYMENT_TOKEN_BYTES = 16

/** A payment page left unconfirmed this long is given up: it closes and gives back what it held. */
export const PAYMENT_EXPIRY_MS = 15 * 60_000

/** A bank card is charged a few seconds after the submit; the first status question is "not yet". */
export const CARD_SETTLE_MS = 3000

function settle(db: Db, p: PendingPayment): void {
  const member = db.members.find((m) => m.id === p.memberId)
  const kind = kinds.get(p.target)
  if (!member || !kind) throw new Refusal('支付对象不存在')
  kind.settle(db, p.targetId, member, false)
  p.state = 'paid'
}

function kindOf(target: PaymentTarget): PaymentTargetKind {
  const kind = kinds.get(target)
  if (!kind) throw new Refusal('支付对象不存在')
  return kind
}

/** The signed card the member pays with; refuses a missing or another member's card. */
function ownSignedCard(db: Db, member: Member, bankNumId: unknown) {
  const id = typeof bankNumId === 'string' && /^\d+$/.test(bankNumId) ? Number(bankNumId) : bankNumId
  const card = db.signedCards.find((c) => c.id === id && c.memberId === member.id)
  if (!card) throw new Refusal('请选择已签约的银行卡')
  return card
}

/**
 * Pays a target the way the member chose (submits and `pay` both end here): the balance settles at
 * once; an outside page answers its `payUrl`; a signed card settles a little later. Answers the
 * reply of the submit: `{ orderId, payUrl? }`.
 */
export function startPayment(
  db: Db, member: Member, target: PaymentTarget, targetId: number, payType: number, bankNumId: unknown,
): { orderId: number, payUrl?: string } {
  const kind = kindOf(target)
  if (kind.isPaid(db, targetId, member)) throw new Refusal('该订单已支付')
  const { money, subject } = kind.describe(db, targetId, member)
  if (payType === 1) {
    kind.settle(db, targetId, member, true)
    // A page still open for it can no longer settle.
    for (const p of openPaymentsOf(db, target, targetId)) p.state = 'cancelled'
    return { orderId: targetId }
  }
  if (payType === 2 || payType === 3) {
    const p = openPayment(db, { target, targetId, memberId: member.id, payType, money, subject })
    return { orderId: targetId, payUrl: payUrlOf(db, p) }
  }
  if (payType === 4) {
    ownSignedCard(db, member, bankNumId)
    openPayment(db, { target, targetId, memberId: member.id, payType, money, subject })
    return { orderId: targetId }
  }
  throw new Refusal('请选择支付方式')
}

function openPaymentsOf(db: Db, target: PaymentTarget, targetId: number): PendingPayment[] {
  return db.payments.filter((p) => p.target === target && p.targetId === targetId && p.state === 'pending')
}

function memberOfPayment(db: Db, p: PendingPayment): Member | undefined {
  return db.members.find((m) => m.id === p.memberId)
}

/** Gives back what the target held once nothing can settle it any more. */
function releaseIfIdle(db: Db, target: PaymentTarget, targetId: number, member: Member | undefined): void {
  const kind = kinds.get(target)
  if (!member || !kind?.release || openPaymentsOf(db, target, targetId).length) return
  if (kind.isPaid(db, targetId, member)) return
  kind.release(db, targetId, member)
}

/**
 * Opens a payment that settles later; returns it (its page lives at `/pay/<token>`). The target's
 * other parts are held first, so a shortage refuses before anything is written.
 */
export function openPayment(db: Db, fields: Omit<PendingPayment, 'id' | 'token' | 'state' | 'createdAt' | 'polls'>): PendingPayment {
  const member = db.members.find((m) => m.id === fields.memberId)
  if (member) kinds.get(fields.target)?.hold?.(db, fields.targetId, member)
  // A new attempt replaces an earlier open one for the same target; what is held stays held.
  for (const p of openPaymentsOf(db, fields.target, fields.targetId)) p.state = 'cancelled'
  const id = db.payments.reduce((max, p) => Math.max(max, p.id), 0) + 1
  // Whoever knows the token can confirm or cancel the payment, so it must not be guessable.
  const token = randomBytes(PAYMENT_TOKEN_BYTES).toString('hex')
  const payment: PendingPayment = { ...fields, id, token, state: 'pending', createdAt: db.env.now().getTime(), polls: 0 }
  db.payments.push(payment)
  return payment
}

export function payUrlOf(db: Db, p: PendingPayment): string {
  return `${db.env.publicUrl}/pay/${p.token}`
}

/** The payer confirmed on the outside payment page. */
export function confirmPayment(db: Db, p: PendingPayment): void {
  if (p.state !== 'pending') throw new Refusal(p.state === 'paid' ? '该订单已支付' : '该支付已取消')
  settle(db, p)
}

/** The payer cancelled, or the target was: the payment closes and the target gives back its holds. */
export function cancelPayment(db: Db, p: PendingPayment): void {
  if (p.state !== 'pending') return
  p.state = 'cancelled'
  releaseIfIdle(db, p.target, p.targetId, memberOfPayment(db, p))
}

/**
 * Closes every open payment of a member whose account is going, while the account is still there
 * to give the holds back to: the stock they held returns, and no page can settle afterwards.
 */
export function cancelPaymentsOf(db: Db, member: Member): void {
  for (const p of db.payments) if (p.memberId === member.id) cancelPayment(db, p)
}

/** Closes the payment pages left unconfirmed for `PAYMENT_EXPIRY_MS`; run before each request. */
export function expirePayments(db: Db): void {
  const now = db.env.now().getTime()
  for (const p of db.payments) {
    if (p.state === 'pending' && now - p.createdAt >= PAYMENT_EXPIRY_MS) cancelPayment(db, p)
  }
}

/**
 * `payStatus`: true once the target is paid. A bank card payment settles on a status question that
 * comes at least `CARD_SETTLE_MS` after the submit, or on the second question.
 */
export function isPaid(db: Db, member: Member, target: PaymentTarget, targetId: number): boolean {
  if (kinds.get(target)?.isPaid(db, targetId, member)) return true
  const open = db.payments.filter((p) => p.target === target && p.targetId === targetId && p.memberId === member.id && p.state !== 'cancelled')
  const last = open.at(-1)
  if (!last) return false
  if (last.state === 'paid') return true
  if (last.payType === 4) {
    last.polls += 1
    if (last.polls >= 2 || db.env.now().getTime() - last.createdAt >= CARD_SETTLE_MS) {
      try {
        settle(db, last)
      } catch {
        // The card charge failed (e.g. the order was cancelled meanwhile): not paid.
        cancelPayment(db, last)
        return false
      }
      return true
    }
  }
  return false
}

export function findPayment(db: Db, token: string): PendingPayment | undefined {
  return db.payments.find((p) => p.token === token)
}
