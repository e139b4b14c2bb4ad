/*
 * Covers the order of the purchase form's checks, where a name of spaces counts as empty, and the
 * reading of the offer.
 */
import { describe, expect, it } from 'vitest'
import { adBlocker, parseOffer } from './checks'

describe('advertising purchase checks', () => {
  it.each([
    [{ username: '', mobile: '' }, '请输入身份证姓名'],
    [{ username: ' ', mobile: '13800000001' }, '请输入身份证姓名'],
    [{ username: '林晓雨', mobile: '' }, '请输入手机号码'],
    [{ username: '林晓雨', mobile: '13800000001' }, null],
  ])('%o gives %s', (form, message) => {
    expect(adBlocker(form)).toBe(message)
  })
})

describe('the offer in the query', () => {
  const offer = { id: 1, imageUrl: 'x', des: 'd', priceListInfo: [{ date: '7天', price: 199, score: 100 }] }

  it('is read back from its JSON', () => {
    expect(parseOffer(JSON.stringify(offer))).toEqual(offer)
  })

  // The first two stop before parsing, '{' throws, 'null' parses to null, and the last two lack a
  // price or have no list.
  it.each([undefined, '', '{', 'null', '{"id":1}', '{"priceListInfo":[]}'])('%s cannot be read', (info) => {
    expect(parseOffer(info)).toBeNull()
  })
})
