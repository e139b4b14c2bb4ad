// The stand-in's second voice: a backend that answers as loosely as the screens allow and as our
// own replies never do, so the journeys meet what another team's server may send. Amounts and
// counts come as numeric text, fields at their default come null or not at all, flags swap between
// booleans and 0/1, ids come as 19-digit or non-numeric text (and are read back from requests),
// `code` is text, an empty page answers 203, and every record carries fields nobody reads.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import * as v from 'valibot'
import type { GenericSchema } from 'valibot'
import type { Operation } from '../../src/api/operation'
import { catalogue } from '../../src/api/operations'
import { readAs, walkReply, type At } from '../../src/api/schemaWalk'

/** Whether the stand-in answers loosely now (a journey switches it with the test reset). */
export interface ReplyStyle {
  loose: boolean
}

// Every id n is sent as one text, the same wherever it appears: even ones as 19 digits (more than
// a number holds), odd ones as a text with letters.
const LONG_BASE = 1790000000000000000n
const TEXT_PREFIX = 'P-'

export function looseId(n: number): string {
  return n % 2 === 0 ? String(LONG_BASE + BigInt(n)) : `${TEXT_PREFIX}${n}`
}

/** The stand-in's own id of a loose id, or undefined for any other value. */
export function heldId(sent: string): number | undefined {
  if (/^179\d{16}$/.test(sent)) {
    const n = BigInt(sent) - LONG_BASE
    return n >= 0n && n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : undefined
  }
  const text = new RegExp(`^${TEXT_PREFIX}(\\d+)$`).exec(sent)
  return text ? Number(text[1]) : undefined
}

// `taxId` is an invoice's tax number, no record id.
const isIdKey = (key: unknown) => typeof key === 'string' && key !== 'taxId' && (key === 'id' || /Id$/.test(key))
const AMOUNT = /money|price|score|dou|ticket|coupons|award|amount|fee|balance/i
const COUNT = /num|count|total|number|day/i

/** Ids back to the stand-in's own: digits in a query, numbers in a body (also in comma lists). */
function decodeIds(value: unknown, asText: boolean): unknown {
  if (typeof value === 'string') {
    const parts = value.split(',')
    const held = parts.map(heldId)
    if (held.every((n) => n !== undefined)) return parts.length === 1 && !asText ? held[0] : held.join(',')
    return value
  }
  if (Array.isArray(value)) return value.map((x) => decodeIds(x, asText))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, x]) => [k, decodeIds(x, asText)]))
  }
  return value
}

type AnyOperation = Operation<unknown, GenericSchema>

interface Route {
  schema: GenericSchema
  /** A query value the operation's path fixes (`name=about_us`). */
  fixed?: [string, string]
}

/** The catalogue by method and path, for the schema that reads each reply. */
function routesOf(): Map<string, Route[]> {
  const routes = new Map<string, Route[]>()
  for (const table of Object.values(catalogue) as Record<string, AnyOperation>[]) {
    for (const op of Object.values(table)) {
      const [path, query] = `/${op.url.replace(/^\/+/, '')}`.split('?')
      const [name, value] = (query ?? '').split('=')
      const key = `${op.method.toUpperCase()} ${path}`
      routes.set(key, [...(routes.get(key) ?? []), { schema: op.reply, fixed: name && value ? [name, value] : undefined }])
    }
  }
  return routes
}

const equal = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)
const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)

/** A plain value in the form a loose backend picks for its field. */
function looseScalar(key: unknown, value: unknown): unknown {
  if (isIdKey(key) && (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value)))) return looseId(Number(value))
  if (typeof value === 'boolean') return value ? 1 : 0
  if (typeof value === 'number' && typeof key === 'string' && (AMOUNT.test(key) || COUNT.test(key))) {
    const twoPlaces = value.toFixed(2)
    return AMOUNT.test(key) && Number(twoPlaces) === value ? twoPlaces : String(value)
  }
  return value
}

/** Fields nobody reads, on every record; and a price equal to what is paid left to the reader. */
function looseRecord(record: Record<string, unknown>): Record<string, unknown> {
  // "(or `money` when absent)"
  if ('goodsPrice' in record && 'money' in record && equal(record.goodsPrice, record.money)) delete record.goodsPrice
  return { ...record, createBy: null, remarkExt: 'extra', flagsExt: { unread: true } }
}

/** A reply's `result` as the loose backend sends it. */
export function loosen(schema: GenericSchema, result: unknown): unknown {
  let turn = 0
  /** At its default a field may as well be null or left out; take turns. */
  const unset = () => ((turn += 1) % 2 ? null : undefined)
  // Where the schema does not name the fields (a value no screen reads field by field), by the field names alone:
  // amounts at 0 and empty texts come null or empty by turns ("need" figures are conditions, kept).
  const plain = (key: unknown, value: unknown): unknown => {
    if (Array.isArray(value)) return value.map((x) => plain(key, x))
    if (isRecord(value)) {
      const out: Record<string, unknown> = {}
      for (const [k, x] of Object.entries(value)) {
        const sent = plain(k, x)
        if (sent !== undefined) out[k] = sent
      }
      return looseRecord(out)
    }
    if (value === '') return null
    if (value === 0 && typeof key === 'string' && AMOUNT.test(key) && !/^need/.test(key)) return (turn += 1) % 2 ? null : ''
    return looseScalar(key, value)
  }
  return walkReply(schema, result, {
    optional(_at, value, fallback, walked) {
      if (value === null || value === undefined || fallback === undefined || fallback === null || !equal(value, fallback)) return walked
      return unset()
    },
    // Ids, amounts, counts and booleans take their other forms whatever the client's schema says,
    // as the Parts allow them; only a 0/1 needs the schema to tell a flag from a count.
    leaf(at: At, leaf, value) {
      if (at.key !== undefined && 'fallback' in leaf && value !== undefined && value !== null && equal(value, v.getFallback(leaf as never))) return unset()
      if ((value === 0 || value === 1) && readAs(leaf, true) && !readAs(leaf, 2)) return value === 1
      return looseScalar(at.key, value)
    },
    record: (_at, record) => looseRecord(record),
    opaque: (at, value) => plain(at.key, value),
  })
}

const isEmptyList = (result: unknown) =>
  (Array.isArray(result) && result.length === 0)
  || (typeof result === 'object' && result !== null && Array.isArray((result as { rows?: unknown }).rows) && (result as { rows: unknown[] }).rows.length === 0)

function isPaged(req: FastifyRequest): boolean {
  const fields = { ...(req.query as object | undefined), ...(typeof req.body === 'object' ? req.body as object : {}) }
  return 'page' in fields
}

/** Adds the loose voice to the stand-in; it speaks only while `style.loose` is set. */
export function registerLooseReplies(app: FastifyInstance, style: ReplyStyle): void {
  const routes = routesOf()
  const routeOf = (req: FastifyRequest): Route | undefined => {
    const path = `/${req.url.split('?')[0].replace(/^\/+/, '')}`
    const candidates = routes.get(`${req.method} ${path}`) ?? []
    const query = (req.query ?? {}) as Record<string, unknown>
    return candidates.find((r) => r.fixed && String(query[r.fixed[0]]) === r.fixed[1]) ?? candidates.find((r) => !r.fixed)
  }

  app.addHook('preHandler', async (req) => {
    if (!style.loose) return
    if (req.query && typeof req.query === 'object') req.query = decodeIds(req.query, true)
    if (req.body && typeof req.body === 'object') req.body = decodeIds(req.body, false)
  })

  app.addHook('onSend', async (req, _reply, payload) => {
    if (!style.loose || typeof payload !== 'string' || req.url.startsWith('/__test')) return payload
    const route = routeOf(req)
    if (!route) return payload
    let envelope: { code?: unknown, desc?: unknown, result?: unknown }
    try {
      envelope = JSON.parse(payload) as typeof envelope
    } catch {
      return payload
    }
    if (envelope.code !== 200) return JSON.stringify({ ...envelope, code: String(envelope.code), traceId: 'loose' })
    if (isPaged(req) && isEmptyList(envelope.result)) return JSON.stringify({ code: '203', desc: '暂无数据', result: null })
    return JSON.stringify({ code: '200', desc: envelope.desc, result: loosen(route.schema, envelope.result), traceId: 'loose' })
  })
}
