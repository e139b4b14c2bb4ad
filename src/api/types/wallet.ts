/** Request of `rechargeSubmitOrder`. */
export interface RechargeRequest {
  money: string
  payType: number
  openid?: string | null
  bankNumId?: string | number | null
}

/** Request of the four transfer operations. */
export interface TransferRequest {
  /** Amount of the wallet's currency, as typed. */
  money: string
  toUserPhone: string
}

/** Filters of the wallet ledgers; empty means "any". */
export interface LedgerQuery {
  page: number
  pageSize: number
  /** 0 expenses, 1 incomes, 2 (or empty) all. */
  optType?: number | ''
  /** Money ledger only: 1 recharges, 2 withdrawals. */
  logType?: number | ''
}

/** One movement as the ledgers show it; the amount is in `money` or `score` (see the ledger's table). */
export interface LedgerEntry {
  id: number
  typeName: string
  createDate: string
  /** 1 an income, 0 an expense. */
  optType: number | boolean
  money?: number
  score?: number
}

/** One day of a wallet ledger page; the day's entries sit in the field the ledger names. */
export interface LedgerDay {
  date: string
  userMoneyLogs?: LedgerEntry[]
  userScoreLogs?: LedgerEntry[]
  userMoneyLog?: LedgerEntry[]
}

/** One withdrawal as the withdrawal ledger shows it. */
export interface WithdrawalEntry {
  id: number
  /** 0 under review, 1 paid out, 2 rejected and returned (see `memo`). */
  status: number
  name: string
  account: string
  createDate: string
  money: number
  memo?: string
}

/** One day of the withdrawal ledger. */
export interface WithdrawalDay {
  date: string
  userMoneyLog: WithdrawalEntry[]
}

/** Request of `withdrawSubmit`: `type` 0 to a bank card, 1 to the Alipay account. */
export interface WithdrawRequest {
  type: number
  bankCardId: number | string
  name: string
  account: string
  money: string
}

/** A withdrawal bank card as `bankCardList` returns it. */
export interface BankCard {
  id: number
  realName: string
  cardNumber: string
  accountBank: string
  mobile: string
}

/** Request of `updateBankCard`. */
export type BankCardRequest = Omit<BankCard, 'id'>

/** Request of `updateAliPay`. */
export interface AliPayRequest {
  alipayName: string
  alipayAccount: string
}

/** Reply of `refreshScore`: the next clearing date and the points that expire then. */
export interface ScoreExpiry {
  date: string
  score: number
  show: boolean
}

/** The signing form, the body of both `sms` and `sign`. */
export interface SigningForm {
  payerName: string
  idNo: string
  bankCardNo: string
  mobileNo: string
  /** Returned by `sms`, sent back with `sign`. */
  mchOrderNo: string
  smsCode: string
}
