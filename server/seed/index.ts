// The seeded state of every domain: what a fresh start or a test reset puts in the database.
import { seedConfigs } from './configs'
import { seedGoods } from './goods'
import { seedHome } from './home'
import { seedInvitationRows } from './invitations'
import { seedLedger } from './ledger'
import { newSignInLimits, type SmsCode } from '../records/members'
import { seedMembers, seedSessions } from './members'
import { seedMine } from './mine'
import { seedOrders } from './orders'
import type { InvoiceRecord } from '../records/orders'
import { seedExchangeAccounts, seedPickRecords } from './pickupOrders'
import type { PickProofRow } from '../records/pickups'
import { seedPlacings } from './placings'
import { seedPayment } from './payment'
import type { PendingPayment } from '../records/payments'
import { seedQuestions } from './questions'
import { seedCatalogue } from './shop'
import { seedWallets } from './wallets'
import { seedAddresses } from './addresses'
import type { DbEnv } from '../lib/environment'

/**
 * Every domain's state, freshly seeded. A new domain adds one line here (`goods: seedGoods(env),`)
 * and reads it through `db.goods` at request time, never through a copy kept at registration,
 * because a test reset replaces these fields.
 */
export function seedState(env: DbEnv) {
  const members = seedMembers(env)
  const payment = seedPayment(env)
  return {
    members,
    /** Every movement of every wallet; a member's figures always equal the sum of their rows. */
    ledger: seedLedger(members, seedInvitationRows(members, payment.invitees)),
    /** Outside-page and bank-card payments waiting to settle, of orders, allocations, recharges, ads. */
    payments: [] as PendingPayment[],
    orders: seedOrders(env, members),
    /** Invoice requests of orders. */
    invoices: [] as InvoiceRecord[],
    /** access token → member id */
    sessions: seedSessions(env),
    /** phone → last code sent */
    smsCodes: new Map<string, SmsCode>(),
    /** Code sends and wrong passwords by phone. */
    signInLimits: newSignInLimits(),
    configs: seedConfigs(env),
    questions: seedQuestions(env),
    goods: seedGoods(env),
    home: seedHome(env),
    ...payment,
    ...seedCatalogue(env),
    /** Pick-up and move requests, exchange accounts bound by them, daily holding proofs, allocations. */
    pickRecords: seedPickRecords(env), exchangeAccounts: seedExchangeAccounts(env), credentials: [] as PickProofRow[], placings: seedPlacings(env),
    ...seedWallets(members),
    ...seedMine(env),
    ...seedAddresses(env),
  }
}
