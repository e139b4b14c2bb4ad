import { createHash } from 'node:crypto'

/** The stored form of a password. */
export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex')
}
