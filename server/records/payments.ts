// Signed cards, invitees' payments and the payments under way, as the server keeps them.

/** A bank card with a signed payment agreement. */
export interface SignedCardRow {
  id: number
  memberId: number
  payerName: string
  bankCardNo: string
  mobileNo: string
  createTime: string
}

/**
 * Someone who registered with an invitation code but has no demo sign-in. Demo members with a
 * `parentId` count as invitees too; these rows fill the invitation trees around them.
 */
export interface InviteeRow {
  id: number
  parentId: number
  nickname: string
  avatar: string
  createTime: string
}

/**
 * What a payment pays for, as `payStatus` names it in `orderType`: 0 an order, 1 a voucher
 * allocation record, 2 a recharge, 3 an advertising order.
 */
export type PaymentTarget = 0 | 1 | 2 | 3

export type PaymentState = 'pending' | 'paid' | 'cancelled'

/** A payment by outside page (3), mini-program (2) or signed bank card (4), waiting to settle. */
export interface PendingPayment {
  id: number
  /** Secret part of the payment page's address, so one payer cannot open another's page. */
  token: string
  target: PaymentTarget
  /** Id of the order, allocation record, recharge or advertising order. */
  targetId: number
  memberId: number
  payType: 2 | 3 | 4
  /** Money to pay, shown on the payment page. */
  money: number
  /** What is being bought, shown on the payment page. */
  subject: string
  state: PaymentState
  createdAt: number
  /** Bank card payments only: payStatus questions answered so far. */
  polls: number
}
