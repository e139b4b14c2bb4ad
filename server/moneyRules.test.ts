// The money rules of the stand-in, each tried the way a member would, each ending with the books
// balanced and with what moved across all members accounted for by kind.
import { describe, expect, it } from 'vitest'
import type { Db } from './db'
import type { Member } from './seed/members'
import { apiFixture, booksMark, expectBooksBalanced, movedSince, TOKENS } from './test-helpers'

/**
 * A is the member behind `TOKENS.verified` in the requests below, and C is the one who receives
 * A's transfers.
 */
const A = '13800000001'
const C = '13800000003'

/**
 * Returns the live row of this database, not a copy. Wallet figures read from it after a request
 * show the change, so tests must copy the earlier figures into their own variables first.
 */
function member(db: Db, phone: string): Member {
  return db.members.find((m) => m.phone === phone)!
}

describe('transfers', () => {
  // Many tiny transfers are the case where rounding matters: rounding to the nearest cent would
  // make each fee 0 and let the whole amount through free.
  it('take the fee out of the amount, rounded up to the cent, so splitting cannot dodge it', async () => {
    const f = apiFixture()
    const mark = booksMark(f.db)
    const [a, c] = [member(f.db, A), member(f.db, C)]
    const before = [a.score, c.score]
    for (let i = 0; i < 25; i++) {
      expect((await f.post('/api/v1/score/transfer', { money: '0.04', toUserPhone: C }, { token: TOKENS.verified })).code).toBe(200)
    }
    // 0.04 at 0.1 is 0.004, a fee of 0.01 each: 0.25 in fees for 1.00 given, 0.75 received.
    expect([a.score, c.score]).toEqual([before[0] - 1, before[1] + 0.75])
    // What A gives and what C gets cancel out under `transfer` once the fee is counted apart, so
    // the fee is the only net loss across the members: -1 + 0.75 = -0.25.
    expect(movedSince(f.db, mark, 'score')).toEqual({ transfer: 0, transferFee: -0.25 })
    expectBooksBalanced(f.db)
  })

  // Each case is the path segment of the route, the wallet field on the member, and the fee rate.
  // The first two differ for tickets, which are kept in `treasureCoupons`.
  it.each([
    ['score', 'score', 0.1],
    ['dou', 'dou', 0.05],
    ['ticket', 'treasureCoupons', 0.05],
    ['productDou', 'productDou', 0.05],
  ] as const)('"全部赠与" of %s gives the whole holding; the recipient gets it less the fee', async (path, wallet, rate) => {
    const f = apiFixture()
    const mark = booksMark(f.db)
    const [a, c] = [member(f.db, A), member(f.db, C)]
    const [held, theirs] = [a[wallet], c[wallet]]
    // An empty holding would let the checks below pass without proving anything, so the seed must
    // give A something in each of these wallets.
    expect(held).toBeGreaterThan(0)
    // `toFixed(8)` strips binary noise before the rounding up. For a holding of 1.1 at 0.1 the
    // product is 11.000000000000002, which `Math.ceil` alone would turn into 12 cents instead of
    // 11.
    const fee = Math.ceil(Number((held * rate * 100).toFixed(8))) / 100
    const reply = await f.post(`/api/v1/${path}/transfer`, { money: String(held), toUserPhone: C }, { token: TOKENS.verified })
    // The second argument is the failure message, so a refused request shows its reason and not
    // just a code.
    expect(reply.code, reply.desc).toBe(200)
    expect(a[wallet]).toBe(0)
    expect(c[wallet]).toBe(Math.round((theirs + held - fee) * 100) / 100)
    expect(movedSince(f.db, mark, wallet)).toEqual({ transfer: 0, transferFee: -fee })
    expectBooksBalanced(f.db)
  })
})
