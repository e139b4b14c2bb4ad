import * as v from 'valibot'
import { amount, flag, held, id, listOf, maybe, num, optFlag, optText, record, text, type Id } from './fields'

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

/** The field of a ledger day holding the day's entries, and of an entry holding its amount. */
export type LedgerEntriesField = 'userMoneyLogs' | 'userScoreLogs' | 'userMoneyLog'
export type LedgerAmountField = 'money' | 'score'

/** One movement as a ledger shows it; its amount sits in the ledger's own amount field. */
export type LedgerEntry = { typeName: string, createDate: string, optType: boolean } & Partial<Record<LedgerAmountField, number>>

/** One day of a wallet ledger page; the day's entries sit in the ledger's own entries field. */
export type LedgerDay = { date: string } & Partial<Record<LedgerEntriesField, LedgerEntry[]>>

/**
 * One day of the wallet ledger whose entries sit in `entriesField`, each with its amount in
 * `amountField`: each ledger reads only its own two fields, so a reply is checked against what
 * that ledger shows and nothing else.
 */
export function ledgerDay<L extends LedgerEntriesField, A extends LedgerAmountField>(entriesField: L, amountField: A) {
  const entry = record({
    typeName: optText,
    createDate: optText,
    /** True (or 1) an income, false (or 0) an expense: an entry without it would show the wrong sign. */
    optType: flag,
    ...({ [amountField]: amount() } as Record<A, ReturnType<typeof amount>>),
  })
  const entries = listOf(entry, entriesField)
  return record({
    date: optText,
    ...({ [entriesField]: entries } as Record<L, typeof entries>),
  })
}

/** One withdrawal as the withdrawal ledger shows it. */
export const WithdrawalEntry = record({
  /** 0 under review, 1 paid out, 2 rejected and returned (see `memo`); it decides the sign. */
  status: num,
  name: optText,
  account: optText,
  createDate: optText,
  /** Shown exactly as stored ("1000.00"). */
  money: held,
  memo: maybe(text),
})
export type WithdrawalEntry = v.InferOutput<typeof WithdrawalEntry>

/** One day of the withdrawal ledger. */
export const WithdrawalDay = record({
  date: optText,
  userMoneyLog: listOf(WithdrawalEntry, 'userMoneyLog'),
})
export type WithdrawalDay = v.InferOutput<typeof WithdrawalDay>

/** Request of `withdrawSubmit`: `type` 0 to a bank card, 1 to the Alipay account. */
export interface WithdrawRequest {
  type: number
  /** Empty for the payout account. */
  bankCardId: Id | ''
  name: string
  account: string
  money: string
}

/** A withdrawal bank card as `bankCardList` returns it. */
export const BankCard = record({
  /** Sent back as `bankCardId`: a card without it cannot be chosen. */
  id,
  realName: optText,
  cardNumber: optText,
  accountBank: optText,
  mobile: optText,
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
export const ScoreExpiry = record({
  date: optText,
  score: amount(),
  show: optFlag(),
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
