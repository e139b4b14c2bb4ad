// Walks a raw reply value along the reply schema that reads it, field by field. Used by tools, not
// by the screens: the contract check notes where the schema had to fill in a default or read a
// number out of text, and the loose stand-in rewrites replies the ways the schema allows.
import * as v from 'valibot'

/** The parts of a valibot schema the walk looks into (they are public fields of every schema). */
interface Node {
  type: string
  /** Set by `v.fallback`: what the schema reads when its value does not fit. */
  fallback?: unknown
  pipe?: v.GenericSchema[]
  default?: unknown
  entries?: Record<string, Node>
  item?: Node
  items?: Node[]
  wrapped?: Node
  options?: Node[]
  getter?: (input: unknown) => Node
  value?: Node
}

const WRAPPERS = new Set(['optional', 'nullish', 'nullable', 'undefinedable', 'exact_optional', 'non_optional', 'non_nullable', 'non_nullish'])

/** Where the walk stands: the field's path as a reader writes it (`result[0].price`) and its key. */
export interface At {
  path: string
  /** The last key of the path (a field name or an index). */
  key: string | number | undefined
}

export interface Visitor {
  /**
   * A field that may be left out: `fallback` is what the schema reads for absent or null, `walked`
   * the value after the walk inside it (the visitor returns it to leave the field as walked).
   */
  optional?(at: At, value: unknown, fallback: unknown, walked: unknown): unknown
  /** A value the schema reads as a whole (a number, a text, a flag, an id). */
  leaf?(at: At, schema: v.GenericSchema, value: unknown): unknown
  /** A record, after its fields were walked. */
  record?(at: At, value: Record<string, unknown>): unknown
  /** A list row the schema (`row`) does not read (the list shows without it, or the reply is refused). */
  misfitRow?(at: At, value: unknown, row: v.GenericSchema): unknown
  /** A value the schema does not take, read as its `fallback` instead. */
  fallback?(at: At, value: unknown, fallback: unknown): unknown
  /** A record or list whose fields the schema does not name to the walk (a list read row by row in a transform). */
  opaque?(at: At, value: unknown): unknown
}

const child = (at: At, key: string | number): At => ({
  path: typeof key === 'number' ? `${at.path}[${key}]` : at.path ? `${at.path}.${key}` : key,
  key,
})

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)

/**
 * Whether a `v.fallback` schema reads this value as its fallback: run with a fallback that marks
 * when it is asked for (the schema library asks only when the value does not fit).
 */
function fellBack(node: Node, value: unknown): boolean {
  let asked = false
  const own = node.fallback
  const probe = { ...node, fallback: (...args: unknown[]) => { asked = true; return typeof own === 'function' ? own(...args) : own } }
  v.safeParse(probe as unknown as v.GenericSchema, value)
  return asked
}

/**
 * Walks `value` along `schema` and returns it as the visitor rewrote it (the visitor's return value
 * replaces each visited piece; return the piece itself to leave it). Fields the schema does not
 * name are kept untouched and unvisited.
 */
export function walkReply(schema: v.GenericSchema, value: unknown, visitor: Visitor, at: At = { path: 'result', key: undefined }): unknown {
  const node = schema as unknown as Node
  if ('fallback' in node && fellBack(node, value)) {
    return visitor.fallback ? visitor.fallback(at, value, v.getFallback(schema as never)) : value
  }
  if (WRAPPERS.has(node.type) && node.wrapped) {
    const walked = value === undefined || value === null ? value
      : node.item && Array.isArray(value) ? walkRows(node.item as unknown as v.GenericSchema, value, visitor, at)
        : walkReply(node.wrapped as unknown as v.GenericSchema, value, visitor, at)
    return visitor.optional ? visitor.optional(at, value, v.getDefault(schema as never), walked) : walked
  }
  if (node.type === 'lazy' && node.getter) return walkReply(node.getter(value) as unknown as v.GenericSchema, value, visitor, at)
  if ((node.type === 'union' || node.type === 'variant') && node.options) {
    const option = node.options.find((o) => v.is(o as unknown as v.GenericSchema, value))
    return option ? walkReply(option as unknown as v.GenericSchema, value, visitor, at) : value
  }
  // A list schema names its rows in `item`; so may a list read row by row in a transform.
  if (node.item && Array.isArray(value)) return walkRows(node.item as unknown as v.GenericSchema, value, visitor, at)
  if (node.entries && isRecord(value)) {
    const out: Record<string, unknown> = { ...value }
    for (const [key, entry] of Object.entries(node.entries)) {
      const walked = walkReply(entry as unknown as v.GenericSchema, value[key], visitor, child(at, key))
      if (walked === undefined) delete out[key]
      else out[key] = walked
    }
    return visitor.record ? visitor.record(at, out) : out
  }
  if (node.entries || node.type === 'array') return value
  if (typeof value === 'object' && value !== null) return visitor.opaque ? visitor.opaque(at, value) : value
  return visitor.leaf ? visitor.leaf(at, schema, value) : value
}

function walkRows(item: v.GenericSchema, rows: unknown[], visitor: Visitor, at: At): unknown[] {
  return rows.map((row, i) => {
    const rowAt = child(at, i)
    if (!v.is(item, row)) return visitor.misfitRow ? visitor.misfitRow(rowAt, row, item) : row
    return walkReply(item, row, visitor, rowAt)
  })
}

/** What a leaf makes of a value, or undefined when it does not read it. */
export function readAs(schema: v.GenericSchema, value: unknown): { output: unknown } | undefined {
  const parsed = v.safeParse(schema, value)
  return parsed.success ? { output: parsed.output } : undefined
}
