// The contract check against our own stand-in, as `npm test` runs it: reads and the scripted
// writes, as the first demo member, on a port the system picks so that parallel runs never meet.
// Nothing may be read by default here: the stand-in sends every field the screens read.
import { buildApiServer } from '../server/app'
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/seed/members'
import { formatTable, hasFaults, runContract } from './contract/check'

process.env.STANDIN_DEMO ??= '1'
const app = buildApiServer()
const api = await app.listen({ host: '127.0.0.1', port: 0 })
try {
  const rows = await runContract({ api, phone: DEMO_ACCOUNTS[0].phone, password: DEMO_PASSWORD, writes: true })
  console.info(formatTable(rows))
  process.exitCode = hasFaults(rows, true) ? 1 : 0
} finally {
  await app.close()
}
