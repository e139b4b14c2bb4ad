// Readers of request fields (body or query): each refuses a missing or malformed field.
import { Refusal } from './refusal'

/** Mainland mobile number: eleven digits, the first 1, the second 3 to 9. */
export const PHONE_RULE = /^1[3-9]\d{9}$/

type Source = unknown

interface TextOptions {
  /** Shown in the refusal, e.g. "手机号"; defaults to the field name. */
  label?: string
  max?: number
}

function fieldsOf(source: Source): Record<string, unknown> {
  if (source === undefined || source === null) return {}
  if (typeof source !== 'object' || Array.isArray(source)) throw new Refusal('请求数据格式错误')
  return source as Record<string, unknown>
}

function rawField(source: Source, field: string): unknown {
  const fields = fieldsOf(source)
  return Object.hasOwn(fields, field) ? fields[field] : undefined
}

/** Optional text field (body or query): '' when absent; numbers are taken as their text. */
export function optText(source: Source, field: string, opts: TextOptions = {}): string {
  const label = opts.label ?? field
  const value = rawField(source, field)
  if (value === undefined || value === null) return ''
  let text: string
  if (typeof value === 'string') text = value.trim()
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value)
  else throw new Refusal(`${label}格式错误`)
  if (text.length > (opts.max ?? 500)) throw new Refusal(`${label}过长`)
  return text
}

/** Required text field; refuses when absent or blank. */
export function needText(source: Source, field: string, opts: TextOptions = {}): string {
  const text = optText(source, field, opts)
  if (text === '') throw new Refusal(`缺少${opts.label ?? field}`)
  return text
}

/** Required integer field; numeric text (as queries carry it) is accepted. */
export function needInt(source: Source, field: string, opts: { label?: string, min?: number, max?: number } = {}): number {
  const label = opts.label ?? field
  const value = rawField(source, field)
  if (value === undefined || value === null || value === '') throw new Refusal(`缺少${label}`)
  const n = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw new Refusal(`${label}格式错误`)
  if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max)) throw new Refusal(`${label}超出范围`)
  return n
}

/** Required mobile number field checked against the phone rule. */
export function needPhone(source: Source, field = 'phone'): string {
  const phone = needText(source, field, { label: '手机号', max: 20 })
  if (!PHONE_RULE.test(phone)) throw new Refusal('请输入正确手机号')
  return phone
}
