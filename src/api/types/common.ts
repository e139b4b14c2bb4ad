import * as v from 'valibot'
import { listOf, num, optText, record, text } from './fields'

/** Reply envelope of every API operation, as the request client hands it on (`code` read as a number). */
export interface ApiResponse<T = unknown> {
  code: number
  desc: string
  result: T
}

/** The envelope as it arrives: `code` may be numeric text, `desc` may be missing; `result` is checked apart. */
export const Envelope = record({
  code: num,
  desc: v.nullish(text, ''),
  result: v.optional(v.unknown()),
})

/** Table-style replies carry their list in `rows`. */
export function Rows<S extends v.GenericSchema>(row: S) {
  // A table reply without its record shows an empty table, as one without `rows` does.
  return v.nullish(record({ rows: listOf(row, 'rows') }), () => ({ rows: [] }))
}
export interface Rows<T> {
  rows: T[]
}

/** A named server setting read with `getConfig`; `value` is the content. */
export const ConfigRecord = record({
  value: optText,
})
export type ConfigRecord = v.InferOutput<typeof ConfigRecord>

/** What `getConfigValue` returns: the setting's content itself (a text, a number or a switch). */
export const ConfigValue = v.nullish(v.union([v.string(), v.number(), v.boolean()]))
export type ConfigValue = v.InferOutput<typeof ConfigValue>

/** Paging fields every list request sends. */
export interface PageQuery {
  page: number
  pageSize: number
}

/** Reply of the picture upload server (not an envelope). */
export interface UploadReply {
  code: number
  msg?: string
  data: { url: string }
}

/** What the upload protocol reads of the upload server's reply: the stored picture's address. */
export const UploadedPicture = v.object({
  data: v.object({ url: v.pipe(v.string(), v.nonEmpty('a picture address')) }),
})

/** Refusal of the picture upload server: no `data`, so no picture is added. */
export interface UploadRefusal {
  code: number
  msg: string
}
