// npm run contract -- --api <base url> [--phone P --password W | --token T] [--writes]
import { parseArgs } from 'node:util'
import { formatTable, hasFaults, runContract } from './contract/check'

const { values } = parseArgs({
  options: {
    api: { type: 'string' },
    phone: { type: 'string' },
    password: { type: 'string' },
    token: { type: 'string' },
    writes: { type: 'boolean', default: false },
  },
})
// Exit code 2 marks a wrong call, so a caller can tell it from the 1 that means the backend has
// faults.
if (!values.api) {
  console.error('usage: npm run contract -- --api <base url> [--phone P --password W | --token T] [--writes]')
  process.exit(2)
}
const rows = await runContract({ api: values.api, phone: values.phone, password: values.password, token: values.token, writes: values.writes })
console.info(formatTable(rows))
// Refused and skipped operations do not count as faults, so a run without an account can still end
// with 0.
process.exit(hasFaults(rows) ? 1 : 0)
