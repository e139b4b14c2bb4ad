import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { flag, listOf, num, text } from '../../src/api/types/fields'
import { buildApiServer } from '../app'
import { createDb } from '../records/db'
import { heldId, looseId, loosen } from './looseReplies'
import { TOKENS } from '../test-helpers'

describe('loose ids', () => {
  // Even ids are added to the 19-digit base and odd ones get the letter prefix; 0 counts as even
  // and gives the base itself.
  it.each([[10002, '1790000000000010002'], [10003, 'P-10003'], [0, '1790000000000000000']])('sends %i as %s and reads it back', (n, sent) => {
    expect(looseId(n)).toBe(sent)
    expect(heldId(sent)).toBe(n)
  })

  // Near misses of both forms: too few digits, a prefix without a number, another letter, and one
  // digit too many. Such values have to pass through requests unchanged.
  it.each(['12', '1790', 'P-', 'Q-3', '17900000000000000001'])('leaves %s alone', (sent) => {
    expect(heldId(sent)).toBeUndefined()
  })
})

describe('a loosened reply', () => {
  // Ids as an opaque reader takes them: text or a number, kept as sent.
  const id = v.union([v.string(), v.number()])
  // Mixes the field kinds that loosen treats differently: an id, an amount, fields with a default,
  // a flag and a plain number.
  const Row = v.object({
    id,
    price: num,
    score: v.nullish(num, 0),
    memo: v.nullish(text, ''),
    sold: flag,
    tags: listOf(text),
    status: num,
  })

  it('keeps every value the schema reads, in another form', () => {
    const held = [{ id: 4, price: 12.5, score: 0, memo: '', sold: true, tags: [], status: 1 }, { id: 5, price: 3, score: 0, memo: 'x', sold: 0, tags: ['a'], status: 0 }]
    // One turn counter runs through the whole call, not per record: the first row's score, memo
    // and tags come as null, left out and null, and the second row's score is then left out.
    const sent = loosen(v.array(Row), held) as Record<string, unknown>[]
    // Both sold and status hold a 1, but only sold is read as a flag, so only sold may change
    // form.
    expect(sent[0]).toMatchObject({ id: '1790000000000000004', price: '12.50', sold: 1, status: 1, remarkExt: 'extra' })
    expect(sent[1]).toMatchObject({ id: 'P-5', price: '3.00', memo: 'x', sold: false, tags: ['a'] })
    // Fields at their default come null or not at all, by turns.
    expect([sent[0].score, sent[0].memo, sent[0].tags, sent[1].score]).toEqual([null, undefined, null, undefined])
    // Reading the loosened rows with the same schema has to give back the original prices.
    expect(v.parse(v.array(Row), sent).map((r) => r.price)).toEqual([12.5, 3])
  })

  it('leaves out a price equal to the money paid', () => {
    const Preview = v.object({ money: num, goodsPrice: v.optional(num) })
    expect(loosen(Preview, { money: 5, goodsPrice: 5 })).not.toHaveProperty('goodsPrice')
    expect(loosen(Preview, { money: 5, goodsPrice: 4 })).toMatchObject({ goodsPrice: '4.00' })
  })
})

describe('the stand-in answering loosely', () => {
  // Shared by the tests in this block, whose requests only read orders.
  const app = buildApiServer({ looseReplies: true, db: createDb({ demo: true }) })
  const get = async (url: string) => (await app.inject({ method: 'GET', url, headers: { accessToken: TOKENS.verified } })).json()
  const post = async (url: string, payload: object) => (await app.inject({ method: 'POST', url, payload, headers: { accessToken: TOKENS.verified } })).json()

  it('sends code as text, reads its ids back from requests and answers an empty page with 203', async () => {
    const list = await post('/api/v1/order/list', { page: 1, pageSize: 10, type: 4, status: -1 })
    expect(list.code).toBe('200')
    const ids = (list.result as { id: string }[]).map((o) => o.id)
    // Both text forms have to occur, so the demo orders need even and odd ids.
    expect(ids.some((i) => /^\d{19}$/.test(i)) && ids.some((i) => i.startsWith('P-'))).toBe(true)
    for (const orderId of ids.slice(0, 2)) {
      // The id is decoded on the way in and encoded again on the way out, so the same text must
      // come back.
      expect((await get(`/api/v1/order/detail?orderId=${orderId}`)).result.id).toBe(orderId)
    }
    // The exact comparison also shows that an empty page carries no traceId, unlike other loose
    // replies.
    expect(await post('/api/v1/order/list', { page: 9, pageSize: 10, type: 4, status: -1 })).toEqual({ code: '203', desc: '暂无数据', result: null })
  })
})
