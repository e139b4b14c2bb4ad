/** The id after the highest of these rows, or `first` when there are none. */
export function nextId(rows: readonly { id: number }[], first = 1): number {
  return rows.reduce((max, r) => Math.max(max, r.id + 1), first)
}
