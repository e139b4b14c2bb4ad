import type { DbEnv } from './environment'

/** Absolute address of a picture this server serves (`/static/...`). */
export function asset(env: DbEnv, path: string): string {
  return `${env.publicUrl}${path}`
}
