/*
 * Runs `walkReply` over one small reply schema and pins down which visitor calls it makes, in what
 * order, and what value it returns. `visits` records each call as a line of text and hands every
 * piece back unchanged, so the trace shows the walk alone. The second test lets a visitor rewrite
 * leaves and checks the rebuilt record instead.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { walkReply, type At } from './schemaWalk'

/**
 * A `price` that does not fit reads as 0 and the row still fits; `id` has no such way out, so a
 * numeric id makes the whole row a misfit.
 */
const Row = v.object({ id: v.string(), price: v.fallback(v.number(), 0) })
// A list read row by row in a transform, naming its rows in `item` as a list schema does.
const hiddenRows = Object.assign(v.optional(v.pipe(v.array(v.unknown()), v.transform((x) => x)), () => []), { item: Row })
const Reply = v.object({
  name: v.nullish(v.string(), ''),
  note: v.optional(v.string()),
  rows: v.array(Row),
  more: hiddenRows,
})

/** Every visit, as `kind path` lines. */
function visits(value: unknown): string[] {
  const seen: string[] = []
  const mark = (kind: string) => (at: At, x: unknown) => { seen.push(`${kind} ${at.path} ${JSON.stringify(x)}`); return x }
  walkReply(Reply, value, {
    optional: (at, x, fallback, walked) => { seen.push(`optional ${at.path} ${JSON.stringify(x)} -> ${JSON.stringify(fallback)}`); return walked },
    leaf: (at, _s, x) => mark('leaf')(at, x),
    fallback: (at, x, fallback) => { seen.push(`fallback ${at.path} ${JSON.stringify(x)} -> ${JSON.stringify(fallback)}`); return x },
    misfitRow: mark('misfit'),
  })
  return seen
}

describe('walking a reply along its schema', () => {
  it('visits defaults, fallbacks, rows of both kinds of list and misfit rows, and leaves unread fields alone', () => {
    // The line for `more` follows those of its rows, because a wrapper is reported after the walk
    // inside it. Row 1 is handed over whole and its fields are not walked.
    expect(visits({ rows: [{ id: 'a', price: '1元' }, { id: 3 }], more: [{ id: 'b', price: 2 }], extra: { id: 1 } })).toEqual([
      'optional result.name undefined -> ""',
      'optional result.note undefined -> undefined',
      'leaf result.rows[0].id "a"',
      'fallback result.rows[0].price "1元" -> 0',
      'misfit result.rows[1] {"id":3}',
      'leaf result.more[0].id "b"',
      'leaf result.more[0].price 2',
      'optional result.more [{"id":"b","price":2}] -> []',
    ])
  })

  it('hands back the value as the visitor rewrote it, dropping fields it made undefined', () => {
    // `note` goes because its leaf returned undefined, while `extra` stays because the output
    // starts as a copy of the input.
    const out = walkReply(Reply, { name: 'x', note: 'y', rows: [], extra: 1 }, { leaf: (at, _s, x) => (at.key === 'note' ? undefined : `${String(x)}!`) })
    expect(out).toEqual({ name: 'x!', rows: [], extra: 1 })
  })
})
