// Building blocks of the reply schemas. A backend may send numbers and flags as text, leave out or
// null what a screen can do without, and send ids of any length as text; these pieces read each
// field as leniently as the screen that shows it, so past the request client no screen coerces or
// compares loosely. A reply is refused only where going on would show a wrong figure or send a
// wrong request: a list that is not a list, a record that is not a record, an id a tap must send.
import * as v from 'valibot'

const NUMERIC_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/

const isNumeric = (x: unknown) => (typeof x === 'number' && Number.isFinite(x)) || (typeof x === 'string' && NUMERIC_TEXT.test(x))

/** A number, also when sent as text ("12.50"); "12.5元", "" or NaN do not fit. */
export const num = v.pipe(
  v.custom<number | string>(isNumeric, 'number'),
  v.transform(Number),
)

/**
 * An amount or count as the amount filter reads it: a number or numeric text, and anything else
 * (absent, null, "", "12.5元") as `otherwise`, 0 unless given.
 */
export const amount = (otherwise = 0) => v.fallback(num, otherwise)

const FLAG_VALUES = new Map<unknown, boolean>([
  [true, true], [false, false], [1, true], [0, false], ['1', true], ['0', false], ['true', true], ['false', false],
])

/** A yes/no flag: a boolean, 0/1, or either as text. */
export const flag = v.pipe(
  v.custom<boolean | number | string>((x) => FLAG_VALUES.has(x), 'flag'),
  v.transform((x) => FLAG_VALUES.get(x) === true),
)

/** A flag a screen reads as "set or not": absent, null, "" or anything else unknown is `otherwise`. */
export const optFlag = (otherwise = false) => v.fallback(flag, otherwise)

/** Text; a number where text is expected (a phone, a serial) is read as its digits. */
export const text = v.pipe(
  v.custom<string | number>((x) => typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x)), 'string'),
  v.transform(String),
)

/** Text a screen shows when present: absent or null reads as the empty text. */
export const optText = v.fallback(text, '')

/** A value read only "when set": absent, null, "" or a value that does not fit is left unset. */
export function maybe<S extends v.GenericSchema>(schema: S) {
  const set = v.pipe(v.custom<unknown>((x) => x !== ''), schema)
  return v.fallback(v.optional(set), undefined)
}

/**
 * An id, opaque: a number or non-empty text, kept as text exactly as sent (a 64-bit id sent as
 * text keeps every digit), compared as text and sent back unchanged. Never made a number.
 */
export const id = v.pipe(
  v.custom<string | number>((x) => (typeof x === 'string' && x !== '') || (typeof x === 'number' && Number.isFinite(x)), 'an id'),
  v.transform(String),
)
export type Id = string

/**
 * A figure a screen shows as the record holds it ("12580.50" stays "12580.50"): a number or
 * numeric text kept as its text; absent, null, "" or other text reads as "0".
 */
export const held = v.fallback(
  v.pipe(v.custom<string | number>(isNumeric, 'number'), v.transform((x) => (typeof x === 'string' ? x.trim() : String(x)))),
  '0',
)

/**
 * A record: an object with these fields, never a list (a list is an object to the schema
 * library, and with every field defaulted it would read as an empty record).
 */
export function record<E extends v.ObjectEntries>(entries: E) {
  const notList = v.custom<unknown>((x) => !Array.isArray(x), 'Object')
  return Object.assign(v.pipe(notList, v.object(entries)), { entries })
}

/** Names a row for the console: its id or name when it has one, else its place in the list. */
function rowName(row: unknown, index: number): string {
  if (typeof row === 'object' && row !== null) {
    const r = row as Record<string, unknown>
    for (const key of ['id', 'orderSn', 'goodsId', 'name', 'title']) {
      if (typeof r[key] === 'string' || typeof r[key] === 'number') return `[${index}] (${key} ${String(r[key])})`
    }
  }
  return `[${index}]`
}

/** What does not fit in a row, as a list's warning and the contract check name it. */
export function issueText(issue: v.BaseIssue<unknown>): string {
  const path = issue.path?.map((p) => String(p.key)).join('.') ?? ''
  return `${path || 'row'}: expected ${issue.expected ?? issue.message}, got ${issue.received}`
}

/** The rows of a list, each read by `row`; a row that does not fit is left out with a warning. */
function rowsOf<S extends v.GenericSchema>(row: S, label: string) {
  return v.pipe(
    v.custom<unknown[] | '' | null>((x) => x === '' || x === null || Array.isArray(x), 'a list'),
    v.transform((list) => (Array.isArray(list) ? list : [])),
    v.transform((list) => list.flatMap((input, index): v.InferOutput<S>[] => {
      const r = v.safeParse(row, input)
      if (r.success) return [r.output]
      // A warning, not an error: the row is not shown, the screen goes on with the others.
      console.warn(`${label}: row ${rowName(input, index)} left out (${issueText(r.issues[0])})`)
      return []
    })),
  )
}

/**
 * A list: absent, null or "" reads as empty; a row that cannot be shown (an id its tap needs is
 * missing, it is no record) is left out with one console warning naming it, and the rest of the
 * list shows. Anything that is no list at all does not fit.
 */
export function listOf<S extends v.GenericSchema>(row: S, label = 'list') {
  // The row schema named in `item`, as a list schema names it, so tools that walk a reply see the rows.
  return Object.assign(v.optional(rowsOf(row, label), () => []), { item: row })
}

/**
 * A list read only "when set", as `maybe` reads a value (a field of one kind of record only):
 * absent, "" or anything but a list is left unset; its rows are read as by `listOf`.
 */
export function maybeList<S extends v.GenericSchema>(row: S, label = 'list') {
  return Object.assign(maybe(rowsOf(row, label)), { item: row })
}

/** A reply whose content no screen reads (the actions answer null, a text or anything). */
export const anything = v.unknown()
