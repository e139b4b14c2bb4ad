// The catalogue's building blocks: how an operation travels and the schema its reply must fit.
// Kept free of the platform, so the contract check runs the same table and schemas under Node.
import * as v from 'valibot'
import { Envelope } from './types/common'

/** How an operation's argument travels. */
export type Travel = 'query' | 'body' | 'appended' | 'form'

/**
 * What an operation does on the server: `sends` changes something (pay, save, cancel, send a
 * code), `reads` only reads, `polls` reads what a screen asks again by itself while it waits.
 * With no network a send is refused with a toast; a read leaves its page in the offline state.
 */
export type Effect = 'sends' | 'reads' | 'polls'

/** By default a get reads and every other verb sends. */
export const effectOfMethod = (method: string): Effect => (method.toLowerCase() === 'get' ? 'reads' : 'sends')

/** One server operation: verb, path, how its argument travels, what it does, and its reply's schema. */
export interface Operation<A, S extends v.GenericSchema> {
  readonly method: string
  readonly url: string
  readonly travel: Travel
  readonly effect: Effect
  readonly reply: S
  /** Names the argument's type (erased at run time). */
  takes<B>(): Operation<B, S>
  /** A get that changes something on the server. */
  sends(): Operation<A, S>
  /** A post that only reads. */
  reads(): Operation<A, S>
  /** A read a screen repeats by itself while it waits: never the reason a page is empty. */
  polls(): Operation<A, S>
  /** Only for the type of `A`. */
  readonly argument?: A
}

// Each table entry is `<travel>(path, schema)`; a request record type is named with `.takes<T>()`,
// a get that sends or a post that only reads with `.sends()` or `.reads()`.
function operation<A, S extends v.GenericSchema>(
  method: string, url: string, travel: Travel, reply: S, effect: Effect = effectOfMethod(method),
): Operation<A, S> {
  return {
    method, url, travel, effect, reply,
    takes: () => operation(method, url, travel, reply, effect),
    sends: () => operation(method, url, travel, reply, 'sends'),
    reads: () => operation(method, url, travel, reply, 'reads'),
    polls: () => operation(method, url, travel, reply, 'polls'),
  }
}

/** A get whose argument record becomes query parameters. */
export const getQuery = <S extends v.GenericSchema>(url: string, reply: S) =>
  operation<Record<string, unknown> | undefined, S>('get', url, 'query', reply)

/** A post whose argument record is the JSON body. */
export const postBody = <S extends v.GenericSchema>(url: string, reply: S, method = 'post') =>
  operation<Record<string, unknown> | undefined, S>(method, url, 'body', reply)

/** A get whose single argument is written directly behind the path's open query. */
export const getAppended = <S extends v.GenericSchema>(url: string, reply: S) =>
  operation<string | number, S>('get', url, 'appended', reply)

/** A post sent with the form content type. */
export const postForm = <S extends v.GenericSchema>(url: string, reply: S) =>
  operation<Record<string, unknown> | undefined, S>('post', url, 'form', reply)

/** Where a reply does not fit: the field's path in the envelope, what was expected, what came. */
export interface Misfit {
  path: string
  expected: string
  got: string
}

function describe(issue: v.BaseIssue<unknown>, prefix: string): Misfit {
  const inner = issue.issues?.[0]
  if (inner && issue.type === 'union') return describe(inner, prefix)
  // Written as a reader would look it up: `result[0].price`.
  const keys = issue.path?.map((item) => item.key) ?? []
  const path = keys.reduce<string>((at, key) => (typeof key === 'number' ? `${at}[${key}]` : at ? `${at}.${String(key)}` : String(key)), prefix)
  // A missing key names the key as what was expected; say so plainly.
  if (issue.type === 'object' && keys.length > 0 && issue.received === 'undefined') return { path, expected: 'a required field', got: 'nothing' }
  // Our own checks carry what they expect as their message; valibot's own name the type.
  const expected = issue.type === 'custom' || issue.kind === 'validation' ? issue.message : (issue.expected ?? issue.message)
  return { path, expected, got: issue.received }
}

export type Checked =
  | { fits: true, envelope: { code: number, desc: string, result: unknown } }
  | { fits: false, misfit: Misfit }

/**
 * Checks a reply body: an envelope with a numeric `code`, and on code 200 a `result` that fits
 * the operation's schema, read as leniently as its screen reads it (see `types/fields.ts`): numbers
 * sent as text come out as numbers, ids and held figures as the text sent, defaults fill what is
 * left out, rows that cannot be shown are left out; unknown fields are dropped.
 */
export function checkReply(body: unknown, reply: v.GenericSchema): Checked {
  const outer = v.safeParse(Envelope, body)
  if (!outer.success) return { fits: false, misfit: describe(outer.issues[0], '') }
  const { code, desc } = outer.output
  if (code !== 200) return { fits: true, envelope: { code, desc, result: outer.output.result } }
  const inner = v.safeParse(reply, (body as { result?: unknown }).result)
  if (!inner.success) return { fits: false, misfit: describe(inner.issues[0], 'result') }
  return { fits: true, envelope: { code, desc, result: inner.output } }
}
