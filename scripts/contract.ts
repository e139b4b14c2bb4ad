// npm run contract -- --api <base url> [--phone P --password W | --token T] [--writes] [--strict]
import { parseArgs } from 'node:util'
import { formatTable, hasFaults, runContract } from './contract/check'

const USAGE = 'usage: npm run contract -- --api <base url> [--phone P --password W | --token T] [--writes] [--strict]'
/**
 * parseArgs is strict by default, so an unknown option or a stray positional throws here, before
 * the usage line can be printed.
 */
const { values } = parseArgs({
  options: {
    api: { type: 'string' },
    phone: { type: 'string' },
    password: { type: 'string' },
    token: { type: 'string' },
    writes: { type: 'boolean', default: false },
    strict: { type: 'boolean', default: false },
  },
})
// An empty `--api=` stops here too; status 2 keeps a bad call apart from 1, faults found.
if (!values.api) {
  console.error(USAGE)
  process.exit(2)
}
const rows = await runContract({ api: values.api, phone: values.phone, password: values.password, token: values.token, writes: values.writes })
console.info(formatTable(rows))
// `--strict` changes only this verdict, not which calls are made or what the table shows.
process.exit(hasFaults(rows, values.strict) ? 1 : 0)
