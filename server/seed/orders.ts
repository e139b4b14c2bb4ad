import type { OrderRecord } from '../orderBook'
import type { DbEnv } from '../support'
import type { Member } from './members'
import { seedPickupOrders } from './pickupOrders'

/** The demo members' orders of every kind and state. */
export function seedOrders(env: DbEnv, members: Member[]): OrderRecord[] {
  return [...seedPickupOrders(env, members)]
}
