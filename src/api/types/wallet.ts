import * as v from 'valibot'
import { flag, listOf, num, text } from './fields'

/** Request of `rechargeSubmitOrder`. */
export interface RechargeRequest {
  money: string
  payType: number
  openid?: string | null
  bankNumId?: string | null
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
export const LedgerEntry = v.object({
  id: v.nullish(num, 0),
  typeName: v.nullish(text, ''),
  createDate: v.nullish(text, ''),
  /** 1 an income, 0 an expense. */
  optType: num,
  money: v.nullish(num),
  score: v.nullish(num),
})
export type LedgerEntry = v.InferOutput<typeof LedgerEntry>

/** One day of a wallet ledger page; the day's entries sit in the field the ledger names. */
export const LedgerDay = v.object({
  date: v.nullish(text, ''),
  userMoneyLogs: v.nullish(v.array(LedgerEntry)),
  userScoreLogs: v.nullish(v.array(LedgerEntry)),
  userMoneyLog: v.nullish(v.array(LedgerEntry)),
})
export type LedgerDay = v.InferOutput<typeof LedgerDay>

/** One withdrawal as the withdrawal ledger shows it. */
export const WithdrawalEntry = v.object({
  id: v.nullish(num, 0),
  /** 0 under review, 1 paid out, 2 rejected and returned (see `memo`). */
  status: num,
  name: v.nullish(text, ''),
  account: v.nullish(text, ''),
  createDate: v.nullish(text, ''),
  money: num,
  memo: v.nullish(text),
})
export type WithdrawalEntry = v.InferOutput<typeof WithdrawalEntry>

/** One day of the withdrawal ledger. */
export const WithdrawalDay = v.object({
  date: v.nullish(text, ''),
  userMoneyLog: listOf(WithdrawalEntry),
})
export type WithdrawalDay = v.InferOutput<typeof WithdrawalDay>

/** Request of `withdrawSubmit`: `type` 0 to a bank card, 1 to the Alipay account. */
export interface WithdrawRequest {
  type: number
  /** Empty for the payout account. */
  bankCardId: number | ''
  name: string
  account: string
  money: string
}

/** A withdrawal bank card as `bankCardList` returns it. */
export const BankCard = v.object({
  id: num,
  realName: v.nullish(text, ''),
  cardNumber: text,
  accountBank: v.nullish(text, ''),
  mobile: v.nullish(text, ''),
})
export type BankCard = v.InferOutput<typeof BankCard>

/** Request of `updateBankCard`. */
export type BankCardRequest = Omit<BankCard, 'id'>

/** Request of `updateAliPay`. */
export interface AliPayRequest {
  alipayName: string
  alipayAccount: string
}

/** Reply of `refreshScore`: the next clearing date and the points that expire then. */
export const ScoreExpiry = v.object({
  date: v.nullish(text, ''),
  score: v.nullish(num, 0),
  show: v.nullish(flag, false),
})
export type ScoreExpiry = v.InferOutput<typeof ScoreExpiry>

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
