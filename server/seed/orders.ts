import type { OrderRecord } from '../orderBook'
import type { DbEnv } from '../support'
import type { Member } from './members'

/** The demo members' orders of every kind and state. */
export function seedOrders(_env: DbEnv, _members: Member[]): OrderRecord[] {
  return []
}
