// The database: every domain's state in memory (seeded by `seed/`), and its environment.
import { randomInt } from 'node:crypto'
import { seedState } from '../seed'
import type { DbEnv } from '../lib/environment'

export interface DbOptions {
  /** Address the app reaches this API server at; seeded picture addresses start with it. */
  publicUrl?: string
  /** Address of the H5 site; invitation links and their QR codes point there. */
  h5BaseUrl?: string
  now?: () => Date
  newSmsCode?: () => string
  /** Turns on the demo aids (see `DbEnv.demo`); off unless asked for. */
  demo?: boolean
}

/**
 * Every domain's state (see `seed/index.ts`; a new domain adds one line there) and the environment.
 * Read `db.goods` and the like at request time, never through a copy kept at registration, because
 * a test reset replaces these fields.
 */
export type Db = ReturnType<typeof seedState> & { env: DbEnv }

export function createDb(opts: DbOptions = {}): Db {
  const env: DbEnv = {
    publicUrl: (opts.publicUrl ?? 'http://localhost:8080').replace(/\/+$/, ''),
    h5BaseUrl: opts.h5BaseUrl ?? 'http://localhost:5173/',
    now: opts.now ?? (() => new Date()),
    newSmsCode: opts.newSmsCode ?? (() => String(randomInt(0, 1_000_000)).padStart(6, '0')),
    demo: opts.demo === true,
  }
  return { env, ...seedState(env) }
}

/** Puts every domain back to its seeded state, in place, so routes holding `db` see the change. */
export function reseed(db: Db): void {
  Object.assign(db, seedState(db.env))
}
