// The mall's currencies: one name in code, one label and one picture each. Every amount line the
// goods, order, payment and wallet screens show is a row of parts drawn by `amount-line`.
import { toThousandFilter } from '@/shared/filters'

export type Currency = 'money' | 'points' | 'bean' | 'voucher' | 'productDou'

export interface CurrencyFacts {
  label: string
  /** App path of its picture. */
  icon: string
}

export const CURRENCIES: Readonly<Record<Currency, CurrencyFacts>> = {
  money: { label: '金额', icon: '/static/images/index/unit.png' },
  points: { label: '积分', icon: '/static/images/goods/integral.png' },
  bean: { label: '文豆', icon: '/static/images/goods/bean2.png' },
  voucher: { label: '劵宝', icon: '/static/images/goods/ticket.png' },
  productDou: { label: '禾豆', icon: '/static/images/goods/productdou.png' },
}

/** The point-like wallets, the currencies a purchase can take besides money. */
export type WalletCurrency = Exclude<Currency, 'money'>

/** One piece of an amount line: a currency's picture, an amount (two decimals) and/or plain text. */
export interface AmountPart {
  currency?: Currency
  value?: number
  text?: string
}

/** An amount in one currency. */
export interface Amount extends AmountPart {
  currency: Currency
  value: number
}

/** A server figure as a number; text that is no number counts as 0, as the amount filter shows it. */
export function figure(v: unknown): number {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

export const amountOf = (currency: Currency, v: unknown): Amount => ({ currency, value: figure(v) })

/** Money as text with its sign, "¥1,280.00"; `asSent` keeps the figure as the server wrote it. */
export function moneyText(value: unknown, opts: { asSent?: boolean } = {}): string {
  return '¥' + (opts.asSent ? String(value ?? '') : toThousandFilter(figure(value)))
}

/** A line as the user reads it, pictures as their currency in brackets: "[points]500.00 x2". */
export function lineText(parts: readonly AmountPart[] | null): string | null {
  if (parts === null) return null
  return parts.map((p) => `${p.currency ? `[${p.currency}]` : ''}${p.value !== undefined ? toThousandFilter(p.value) : ''}${p.text ?? ''}`).join('')
}

/**
 * The names the wallet deduction widget takes in its `type`; an unknown name is the points
 * wallet, as the widget's default.
 */
export const DEDUCT_TYPES: Readonly<Record<WalletCurrency, string>> = {
  points: 'integral',
  bean: 'bean',
  voucher: 'ticket',
  productDou: 'productdou',
}

export function deductCurrency(type: string): WalletCurrency {
  const found = (Object.keys(DEDUCT_TYPES) as WalletCurrency[]).find((c) => DEDUCT_TYPES[c] === type)
  return found ?? 'points'
}
