import { inflateSync } from 'node:zlib'
import type { InjectOptions } from 'fastify'
import { expect } from 'vitest'
import type { ApiResponse } from './records/replies'
import { buildApiServer } from './app'
import { createDb, type Db } from './records/db'
import { crc32, PNG_SIGNATURE } from './lib/png'
import { ledgerBalance } from './books/ledger'
import { round2, WALLETS, type MovementKind, type WalletName } from './records/ledgerRows'

export { DEMO_TOKENS as TOKENS } from './seed/members'

interface CallOptions {
  token?: string
  headers?: Record<string, string>
}

/**
 * A stand-in API server on a settable clock, with helpers that return the reply envelope. The demo
 * aids (code 123456, the fixed tokens) are on unless `demo` is false.
 */
export function apiFixture(opts: { testMode?: boolean, start?: string, demo?: boolean } = {}) {
  const clock = { now: new Date(opts.start ?? '2024-05-01T02:00:00Z') }
  // Codes 100001, 100002, ... so tests know them apart from the demo code.
  let codes = 100000
  const db = createDb({ now: () => clock.now, newSmsCode: () => String(++codes), publicUrl: 'http://localhost:8080', demo: opts.demo ?? true })
  const sms: { phone: string, code: string }[] = []
  const app = buildApiServer({ db, testMode: opts.testMode, onSmsCode: (phone, code) => sms.push({ phone, code }) })

  async function call<T>(options: InjectOptions, { token, headers }: CallOptions = {}): Promise<ApiResponse<T>> {
    const res = await app.inject({
      ...options,
      headers: { ...(token === undefined ? {} : { accessToken: token }), ...headers, ...options.headers },
    })
    return res.json<ApiResponse<T>>()
  }

  return {
    app,
    db,
    sms,
    clock,
    /** Moves the clock on by the given minutes. */
    advance(minutes: number) {
      clock.now = new Date(clock.now.getTime() + minutes * 60_000)
    },
    get<T = unknown>(url: string, o?: CallOptions) {
      return call<T>({ method: 'GET', url }, o)
    },
    post<T = unknown>(url: string, body: unknown, o?: CallOptions) {
      return call<T>({ method: 'POST', url, payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } }, o)
    },
    /** Posts a body exactly as given, for malformed requests. */
    postRaw<T = unknown>(url: string, payload: string, contentType = 'application/json', o?: CallOptions) {
      return call<T>({ method: 'POST', url, payload, headers: { 'content-type': contentType } }, o)
    },
    lastCode(phone: string): string | undefined {
      return sms.filter((s) => s.phone === phone).at(-1)?.code
    },
  }
}

export type ApiFixture = ReturnType<typeof apiFixture>

/** Every member's figures equal the sum of their ledger rows, wallet by wallet. */
export function expectBooksBalanced(db: Db): void {
  for (const m of db.members) {
    for (const w of WALLETS) expect(ledgerBalance(db, m.id, w), `${m.phone} ${w}`).toBe(m[w])
  }
}

/** Where the books stand now, to ask later what moved since. */
export function booksMark(db: Db): number {
  return db.ledger.reduce((max, r) => Math.max(max, r.id), 0)
}

/**
 * What one wallet moved across all members since `mark`, summed by kind of movement. A transfer's
 * out and in rows cancel each other (summed as `transfer`, which must stay 0), so what remains are
 * the movements that change what the members hold together: payments, recharges, fees, withdrawals,
 * refunds and grants.
 */
export function movedSince(db: Db, mark: number, wallet: WalletName): Partial<Record<MovementKind | 'transfer', number>> {
  const sums: Partial<Record<MovementKind | 'transfer', number>> = {}
  for (const r of db.ledger) {
    if (r.id <= mark || r.wallet !== wallet) continue
    const kind = r.kind === 'transferIn' || r.kind === 'transferOut' ? 'transfer' : r.kind
    sums[kind] = round2((sums[kind] ?? 0) + r.amount)
  }
  return sums
}

/** Reads back what a browser would: chunks (CRC-checked), the header, and the pixels with their filters undone. */
export function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE)
  const chunks: { type: string, data: Buffer }[] = []
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    const data = png.subarray(at + 8, at + 8 + length)
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)))
    chunks.push({ type: png.toString('latin1', at + 4, at + 8), data })
    at += 12 + length
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
  const head = chunks[0].data
  const width = head.readUInt32BE(0)
  const height = head.readUInt32BE(4)
  expect([...head.subarray(8)]).toEqual([8, 2, 0, 0, 0])
  const rows = inflateSync(chunks[1].data)
  const stride = width * 3
  expect(rows.length).toBe((stride + 1) * height)
  const rgb = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = rows[y * (stride + 1)]
    for (let i = 0; i < stride; i++) {
      const raw = rows[y * (stride + 1) + 1 + i]
      const left = i >= 3 ? rgb[y * stride + i - 3] : 0
      const up = y > 0 ? rgb[(y - 1) * stride + i] : 0
      rgb[y * stride + i] = (raw + [0, left, up][filter]) & 0xff
    }
  }
  return { width, height, at: (x: number, y: number): number[] => [...rgb.subarray((y * width + x) * 3, (y * width + x) * 3 + 3)] }
}
