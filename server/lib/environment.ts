import { createHash } from 'node:crypto'

// Small helpers shared by the seeds and the routes (kept apart from db.ts so seeds need not import it).

/** Side channels of the server that routes may use. */
export interface ServerHooks {
  /** Receives every SMS code sent; the start script prints it. */
  onSmsCode: (phone: string, code: string) => void
}

export interface DbEnv {
  publicUrl: string
  h5BaseUrl: string
  now: () => Date
  /** Draws the next SMS code (six digits). */
  newSmsCode: () => string
  /**
   * The demo aids: the SMS code 123456 is always accepted and the demo members' fixed tokens are
   * live sessions. Only an explicit demo start (`STANDIN_DEMO=1`) or a test sets it; without it
   * codes are only those sent and sessions only those signed in.
   */
  demo: boolean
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

/** The stored form of a password. */
export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex')
}
