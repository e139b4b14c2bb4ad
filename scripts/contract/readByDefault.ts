// The second level of the contract check: a reply the client reads, but only by filling in a
// default (a field absent or null), by reading a number out of text, or by leaving a row out. A
// renamed field shows here, although the screen goes on with its default.
import * as v from 'valibot'
import { readAs, walkReply } from '../../src/api/schemaWalk'
import { issueText } from '../../src/api/types/fields'

/** One way a reply was read by default, with the field's path (`result[].price`: some row). */
export interface Note {
  path: string
  what: string
  /** How many values of this path it was (rows of a list). */
  count: number
  /** The calls that met it, when the operation was called with several arguments. */
  calls?: string[]
}

/** How a note on a row left out of its list begins. */
export const ROW_LEFT_OUT = 'a row the client leaves out'

const shown = (x: unknown) => (typeof x === 'string' ? JSON.stringify(x.length > 24 ? `${x.slice(0, 24)}…` : x) : JSON.stringify(x))

/** The notes of one reply's `result`, one per field path (rows of a list are one path). */
export function readByDefault(schema: v.GenericSchema, result: unknown): Note[] {
  const notes = new Map<string, Note>()
  const note = (path: string, what: string) => {
    const key = `${path.replace(/\[\d+\]/g, '[]')} ${what}`
    const had = notes.get(key)
    if (had) had.count += 1
    else notes.set(key, { path: path.replace(/\[\d+\]/g, '[]'), what, count: 1 })
  }
  walkReply(schema, result, {
    optional(at, value, fallback, walked) {
      // A field read "when set" (no default) may be left out freely.
      if ((value === undefined || value === null) && fallback !== undefined && fallback !== null) {
        note(at.path, `${value === null ? 'null' : 'absent'}, read as ${shown(fallback)}`)
      }
      return walked
    },
    leaf(at, schema, value) {
      const read = readAs(schema, value)
      if (typeof value === 'string' && typeof read?.output === 'number') {
        const numeric = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/.test(value)
        note(at.path, numeric ? 'a number sent as text' : `${shown(value)} read as ${read.output}`)
      } else if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) {
        note(at.path, 'a number too long to hold exactly (an id loses its last digits; send it as text)')
      }
      return value
    },
    fallback(at, value, fallback) {
      if (fallback === undefined || fallback === null) {
        if (value !== undefined && value !== null && value !== '') note(at.path, `${shown(value)} not read (left unset)`)
      } else {
        const what = value === undefined ? 'absent' : value === null ? 'null' : value === '' ? 'empty text' : shown(value)
        note(at.path, `${what}, read as ${shown(fallback)}`)
      }
      return value
    },
    misfitRow(at, value, row) {
      const issue = v.safeParse(row, value).issues?.[0]
      const why = issue ? `${issueText(issue)}; ` : ''
      note(at.path, `${ROW_LEFT_OUT} (${why}${shown(value).slice(0, 60)})`)
      return value
    },
  })
  return [...notes.values()]
}

/** A note as one line: `result[].price a number sent as text (10 times; type 1 status -1, ...)`. */
export function noteText(n: Note): string {
  const times = n.count > 1 ? [`${n.count} times`] : []
  const calls = n.calls?.length ? [n.calls.length > 3 ? `${n.calls.slice(0, 3).join(', ')} and ${n.calls.length - 3} more` : n.calls.join(', ')] : []
  const more = [...times, ...calls].join('; ')
  return `${n.path} ${n.what}${more ? ` (${more})` : ''}`
}
