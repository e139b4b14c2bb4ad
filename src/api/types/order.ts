/**
 * Payment kind: 1 wallet balance, 2 the messaging app's payment mini-program, 3 outside payment
 * page, 4 signed bank card.
 */
export type PayTypeCode = 1 | 2 | 3 | 4

/** Request of `getPayment`: 1 for a recharge, 0 for a purchase. */
export interface PaymentQuery {
  isRecharge: number
}

/** One offered payment kind from `getPayment`. */
export interface PayPlatform {
  /** The `payType` number as text. */
  code: string
  name: string
  /** Picture address. */
  icon: string
  /** The member's balance; present on code "1". */
  money?: number
}

/** A bank card with a signed payment agreement, from `list` of the agreement module. */
export interface SignedCard {
  /** Sent as `bankNumId` with a payment and as `bindBankId` when the agreement is ended. */
  id: number
  /** Masked for display. */
  cardNumber: string
}

/** Request of `unWindSign`. */
export interface UnwindSignQuery {
  bindBankId: number | string
}
