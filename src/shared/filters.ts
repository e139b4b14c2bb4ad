// Pure display helpers used by every screen while rendering: amounts, times, state titles and
// server rich text. None of them keeps state or throws.

/** A value as it comes from a record or a query: number, numeric text, or absent. */
export type Numberish = number | string | null | undefined

function isNumericText(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text))
}

/**
 * A table value or a looked-up value as a key: a number, or a numeric text read as its number
 * (state values come from page queries too). An empty text is not 0, so it never matches 0.
 */
function lookupKey(value: unknown): number | string | undefined {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return undefined
  return isNumericText(value) ? Number(value) : value
}

/**
 * A rate as a percent text, "0.1" → "10.00%", free of the float noise of `× 100`; `signed` writes
 * "+" before a rise or no change (a fall keeps its own "-"). Text that is no number counts as 0.
 */
export function percentText(rate: Numberish, opts: { signed?: boolean } = {}): string {
  const n = Number(rate ?? 0)
  const value = Number.isFinite(n) ? n : 0
  const text = toThousandFilter(Math.round(value * 100 * 1e8) / 1e8) + '%'
  return opts.signed && value >= 0 ? '+' + text : text
}

/** Amount text with thousands separators and, by default, two decimals. */
export function toThousandFilter(value: Numberish, digits?: number): string {
  const num = Number(value ?? 0)
  const safe = Number.isFinite(num) ? num : 0
  // toFixed throws outside 0..100; a display helper never does.
  const places = Number.isInteger(digits) ? Math.min(Math.max(digits as number, 0), 20) : 2
  let text = safe.toFixed(places)
  // A tiny negative amount rounds to zero; showing "-0.00" would be wrong.
  if (/^-0(\.0*)?$/.test(text)) text = text.slice(1)
  const match = /^(-?)(\d+)(\.\d+)?$/.exec(text)
  if (!match) return text
  const [, sign, int, frac = ''] = match
  return sign + int.replace(/\B(?=(\d{3})+$)/g, ',') + frac
}

/** One row of a lookup table: a `value` and the fields shown for it. */
export interface StatusRow {
  readonly value: number | string
}

/**
 * The named field (default `title`) of the first row whose `value` equals `value`, a number and
 * a numeric text being equal;
 * empty text when no row matches or the row lacks the field.
 */
export function statusFilter<R extends StatusRow, K extends keyof R = 'title' & keyof R>(
  table: readonly R[] | null | undefined,
  value: unknown,
  field?: K,
): NonNullable<R[K]> | '' {
  const wanted = lookupKey(value)
  const row = wanted === undefined ? undefined : table?.find((r) => lookupKey(r.value) === wanted)
  if (!row) return ''
  const key = (field ?? 'title') as K
  return row[key] ?? ''
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']
const DEFAULT_TIME_PATTERN = '{y}-{m}-{d} {h}:{i}:{s}'
// Server times such as "2024-03-05 08:09:10" are local times; some browsers refuse the dash form
// and a bare ISO date would otherwise be read as UTC midnight.
const LOCAL_DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/

// A time with its offset from UTC, as ISO 8601 writes it ("2024-03-05T00:09:10Z", "...+08:00").
const ZONED_DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?(Z|([+-])(\d{2}):?(\d{2}))$/

/**
 * Reads a date text by our own rules: `new Date(text)` reads the same text differently from one
 * engine (and one iOS version) to the next. Any other text is an invalid date.
 */
function readDateText(text: string): Date {
  const m = LOCAL_DATE_TEXT.exec(text.trim())
  if (m) {
    const [, y, mo, d, h = '0', i = '0', s = '0', ms = '0'] = m
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(i), Number(s), Number(ms.padEnd(3, '0')))
  }
  const z = ZONED_DATE_TEXT.exec(text.trim())
  if (!z) return new Date(NaN)
  const [, y, mo, d, h, i, s = '0', ms = '0', , sign, oh = '0', om = '0'] = z
  const offset = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om))
  return new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(i) - offset, Number(s), Number(ms.padEnd(3, '0'))))
}

function toDate(time: Date | number | string): Date {
  if (time instanceof Date) return time
  let value: number | string = time
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) value = Number(value.trim())
  if (typeof value === 'number') {
    // Ten digits are seconds since the epoch; anything else counts as milliseconds.
    return new Date(/^\d{10}$/.test(String(value)) ? value * 1000 : value)
  }
  return readDateText(value)
}

/**
 * Formats a time (date, seconds, milliseconds, digit text or date text) by a pattern of
 * placeholders `{y}` `{m}` `{d}` `{h}` `{i}` `{s}` `{a}`; a letter may repeat (`{yyyy}`).
 * An absent or empty time gives empty text.
 */
export function parseTime(time?: Date | number | string | null, pattern?: string): string {
  if (time === undefined || time === null || time === '') return ''
  const date = toDate(time)
  const parts: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return (pattern || DEFAULT_TIME_PATTERN).replace(/\{([ymdhisa])\1*\}/gi, (_, letter: string) => {
    const key = letter.toLowerCase()
    const value = parts[key]
    if (key === 'a') return WEEKDAYS[value] ?? ''
    return String(value).padStart(2, '0')
  })
}

const IMG_STYLE = 'max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;'

/**
 * Cleans server rich text for a phone-wide view: pictures lose their own sizes and get a fluid
 * style, fixed widths become `max-width:100%`, and forced line layout (`<br/>`, `<pre>`, nowrap)
 * goes. The result is markup, not yet safe to insert: use `sanitizeRichText` for that.
 */
export function formatRichText(html: string | null | undefined): string {
  if (!html) return ''
  return html
    .replace(/<img\b[^>]*>/gi, (tag) => tag.replace(/\s+(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi, ''))
    .replace(/(\s)(style\s*=\s*")([^"]*)"/gi, (_, space: string, head: string, css: string) =>
      // Only the `width` property itself: max-width and border-width keep their meaning. A width
      // without its closing ";" is not a piece and stays as written.
      `${space}${head}${css.replace(/(^|[;\s])width:[^;]*;/gi, '$1max-width:100%;')}"`,
    )
    .replace(/<br\b[^>]*\/>/gi, '')
    .replace(/white-space: nowrap;/gi, '')
    .replace(/<\/?pre\b[^>]*>/gi, '')
    .replace(/<img\b/gi, (name) => `${name} style="${IMG_STYLE}"`)
}

/** The four display filters as one collection, for templates that want them all. */
export const Filters = {
  toThousandFilter,
  statusFilter,
  parseTime,
  formatRichText,
} as const
