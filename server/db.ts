import { randomInt } from 'node:crypto'
import { newSignInLimits, type SmsCode } from './accounts'
import { seedConfigs } from './seed/configs'
import { seedGoods } from './seed/goods'
import { seedHome } from './seed/home'
import { seedLedger } from './seed/ledger'
import { seedMembers, seedSessions } from './seed/members'
import { seedMine } from './seed/mine'
import { seedOrders } from './seed/orders'
import { seedExchangeAccounts, seedPickRecords, type PickProofRow } from './seed/pickupOrders'
import { seedPlacings } from './seed/placings'
import { seedPayment } from './seed/payment'
import { seedQuestions } from './seed/questions'
import { seedCatalogue } from './seed/shop'
import { seedWallets } from './seed/wallets'
import { seedAddresses } from './seed/addresses'
import type { PendingPayment } from './payments'
import type { InvoiceRecord } from './books/orders'
import type { DbEnv } from './support'

export { asset, dayKey, nextId, timeText } from './support'
export type { DbEnv } from './support'

export interface DbOptions {
  /** Address the app reaches this API server at; seeded picture addresses start with it. */
  publicUrl?: string
  /** Address of the H5 site; invitation links and their QR codes point there. */
  h5BaseUrl?: string
  now?: () => Date
  newSmsCode?: () => string
}

/**
 * Every domain's state, freshly seeded. A new domain adds one line here (`goods: seedGoods(env),`)
 * and reads it through `db.goods` at request time, never through a copy kept at registration,
 * because a test reset replaces these fields.
 */
function seedState(env: DbEnv) {
  const members = seedMembers(env)
  return {
    members,
    /** Every movement of every wallet; a member's figures always equal the sum of their rows. */
    ledger: seedLedger(members),
    /** Outside-page and bank-card payments waiting to settle, of orders, allocations, recharges, ads. */
    payments: [] as PendingPayment[],
    orders: seedOrders(env, members),
    /** Invoice requests of orders. */
    invoices: [] as InvoiceRecord[],
    /** access token → member id */
    sessions: seedSessions(),
    /** phone → last code sent */
    smsCodes: new Map<string, SmsCode>(),
    /** Code sends and wrong passwords by phone. */
    signInLimits: newSignInLimits(),
    configs: seedConfigs(env),
    questions: seedQuestions(env),
    goods: seedGoods(env),
    home: seedHome(env),
    ...seedPayment(env),
    ...seedCatalogue(env),
    /** Pick-up and move requests, exchange accounts bound by them, daily holding proofs, allocations. */
    pickRecords: seedPickRecords(env), exchangeAccounts: seedExchangeAccounts(env), credentials: [] as PickProofRow[], placings: seedPlacings(env),
    ...seedWallets(members),
    ...seedMine(env),
    ...seedAddresses(env),
  }
}

export type Db = ReturnType<typeof seedState> & { env: DbEnv }

export function createDb(opts: DbOptions = {}): Db {
  const env: DbEnv = {
    publicUrl: (opts.publicUrl ?? 'http://localhost:8080').replace(/\/+$/, ''),
    h5BaseUrl: opts.h5BaseUrl ?? 'http://localhost:5173/',
    now: opts.now ?? (() => new Date()),
    newSmsCode: opts.newSmsCode ?? (() => String(randomInt(0, 1_000_000)).padStart(6, '0')),
  }
  return { env, ...seedState(env) }
}

/** Puts every domain back to its seeded state, in place, so routes holding `db` see the change. */
export function reseed(db: Db): void {
  Object.assign(db, seedState(db.env))
}
