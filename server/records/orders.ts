// Orders and invoices as the server keeps them, with the wallets each order kind uses.
import type { OrderVo } from './replies'
import type { WalletName } from './ledgerRows'

/** Wallet amounts of an order: what it takes and what it grants once paid. */
export type WalletAmounts = Partial<Record<WalletName, number>>

/** An order as the server keeps it: the record the client sees plus its owner and its books. */
export interface OrderRecord extends OrderVo {
  memberId: number
  /** How it was (or is being) paid; 0 before any payment was chosen. */
  payType: number
  /** Taken from the member's wallets when paid (money only when paid by balance). */
  charge: WalletAmounts
  /** Given to the member when paid (gift points, vouchers, beans). */
  grant: WalletAmounts
  /**
   * When the parts besides money (points, beans, vouchers) and the stock went out, held for an
   * open payment or paid; null while they are with the member and the goods.
   */
  takenAt?: string | null
  /**
   * An exchange purchase (kind 6 bought at the outside exchange): the account and holding proofs
   * it was sent with, and the auditor's answer. Unpaid until approved; nothing is paid in the mall.
   */
  exchangeReview?: ExchangeReview
}

export interface ExchangeReview {
  state: 'pending' | 'approved' | 'refused'
  account: ExchangeBinding
  proofs: string[]
  memo: string
}

/** The wallet that holds each kind's points-type price (`orderScore`). */
export const SCORE_WALLET: Record<number, WalletName> = {
  1: 'score', 2: 'score', 3: 'score', 4: 'score', 5: 'score', 6: 'score', 7: 'score', 10: 'score',
  8: 'dou', 9: 'treasureCoupons', 11: 'productDou',
}

/** The wallet each kind's gift (`giftScore`) goes to. */
export const GRANT_WALLET: Record<number, WalletName> = {
  3: 'score', 4: 'score', 6: 'treasureCoupons', 7: 'dou', 10: 'productDou',
}

/** An invoice request as the server keeps it. */
export interface InvoiceRecord {
  id: number
  orderId: number
  memberId: number
  type: string
  header: string
  taxId: string
  money: number
  email: string
  createTime: string
}

/** The member's account at the outside exchange; bound by the first pick-up, then fixed. */
export interface ExchangeBinding {
  account: string
  phone: string
  userName: string
  idNumber: string
  idCardFront: string
  idCardReverse: string
}
