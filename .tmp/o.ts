/*
 * Prints member 1001's orders with status 0 or type 2 or 4, then up to four members.
 */
import { createDb } from '../server/db'
const db = createDb()
const mine = db.orders.filter((o) => o.memberId === 1001)
for (const o of mine.filter((o) => o.orderStatus === 0 || o.type === 2 || o.type === 4)) console.log(o.id, o.type, o.orderStatus, o.orderSn ?? '')
console.log(db.members.map((m) => [m.id, m.phone, m.money]).slice(0, 4))
