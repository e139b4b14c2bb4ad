// Small helpers shared by the seeds and the routes (kept apart from db.ts so seeds need not import it).

export interface DbEnv {
  publicUrl: string
  h5BaseUrl: string
  now: () => Date
  /** Draws the next SMS code (six digits). */
  newSmsCode: () => string
}

/** Calendar day in China (UTC+8), the day the browsing reward counts by. */
export function dayKey(date: Date): string {
  return new Date(date.getTime() + 8 * 3600_000).toISOString().slice(0, 10)
}

/** Server times as the mall writes them: "2024-05-01 09:30:00", China time. */
export function timeText(date: Date): string {
  return new Date(date.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

export function nextId(rows: readonly { id: number }[], first = 1): number {
  return rows.reduce((max, r) => Math.max(max, r.id + 1), first)
}

/** Absolute address of a picture this server serves (`/static/...`). */
export function asset(env: DbEnv, path: string): string {
  return `${env.publicUrl}${path}`
}
