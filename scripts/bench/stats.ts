// Medians, percentiles and the printed table of the bench.

export function median(xs: readonly number[]): number {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/** The nearest-rank percentile: the smallest value at or above `p` percent of the values. */
export function percentile(xs: readonly number[], p: number): number {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))]
}

/** The median of each named part over several runs; a part missing from a run does not count there. */
export function medianParts<K extends string>(runs: readonly Partial<Record<K, number>>[], keys: readonly K[]): Record<K, number> {
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k] ?? NaN))])) as Record<K, number>
}

export const ms = (n: number) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '-')

/** A ratio of a reference to a figure, or nothing when either is missing. */
export const ratio = (reference: number, figure: number) =>
  Number.isFinite(reference) && Number.isFinite(figure) && figure > 0 ? `${(reference / figure).toFixed(1)}x` : ''

/** A markdown table, columns padded to their widest cell. */
export function table(rows: readonly (readonly string[])[]): string {
  const columns = Math.max(...rows.map((r) => r.length))
  const cell = (r: readonly string[], i: number) => r[i] ?? ''
  const widths = Array.from({ length: columns }, (_, i) => Math.max(...rows.map((r) => cell(r, i).length)))
  const line = (r: readonly string[]) => '| ' + widths.map((w, i) => cell(r, i).padEnd(w)).join(' | ') + ' |'
  return [line(rows[0]), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...rows.slice(1).map(line)].join('\n')
}
