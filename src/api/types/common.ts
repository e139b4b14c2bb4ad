/** Reply envelope of every API operation. `code` may arrive as numeric text. */
export interface ApiResponse<T = unknown> {
  code: number | string
  desc: string
  result: T
}

/** Table-style replies carry their list in `rows`. */
export interface Rows<T> {
  rows: T[]
  total?: number
}

/** A named server setting read with `getConfig`; `value` is the content. */
export interface ConfigRecord {
  id?: number
  name: string
  value: string
  remark?: string
}

/** What `getConfigValue` returns: the setting's content itself (rates and switches are numeric text). */
export type ConfigValue = string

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

/** Refusal of the picture upload server: no `data`, so no picture is added. */
export interface UploadRefusal {
  code: number
  msg: string
}
