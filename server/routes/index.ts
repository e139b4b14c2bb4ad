/*
 * Gathers the route modules into one array, so that the server can register them in the same way.
 * Each entry is a whole module namespace, and a module taking fewer arguments, such as home
 * without hooks, still fits the type. The name order is bound to the purchase module, while orders
 * is a module of its own.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerHooks } from '../lib/hooks'
import type { Db } from '../records/db'
import * as ads from './ads'
import * as agent from './agent'
import * as address from './address'
import * as auth from './auth'
import * as config from './config'
import * as favorites from './favorites'
import * as goods from './goods'
import * as goodsList from './goodsList'
import * as home from './home'
import * as invite from './invite'
import * as kefu from './kefu'
import * as mine from './mine'
import * as order from './purchase'
import * as orders from './orders'
import * as payment from './payment'
import * as payStatus from './payStatus'
import * as pickup from './pickup'
import * as placing from './placing'
import * as pictures from './pictures'
import * as question from './question'
import * as search from './search'
import * as shop from './shop'
import * as signing from './signing'
import * as user from './user'
import * as wallets from './wallets'
import * as withdraw from './withdraw'

export type { ServerHooks } from '../lib/hooks'

/**
 * Modules match this by structure alone: one that lacks an exported register of a compatible shape
 * fails type checking when it is put in the list.
 */
export interface Domain {
  register: (app: FastifyInstance, db: Db, hooks: ServerHooks) => void
}

/** One line per domain; each file registers its own routes. */
export const domains: Domain[] = [
  auth,
  user,
  config,
  question,
  pictures,
  kefu,
  home,
  goodsList,
  payment, invite,
  shop, search, favorites,
  goods,
  payStatus,
  pickup,
  placing,
  wallets, withdraw, signing,
  mine,
  ads,
  agent,
  order,
  address,
  orders,
]
