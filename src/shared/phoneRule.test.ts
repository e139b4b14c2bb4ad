/*
 * Pins the mobile number check to eleven bare digits with an accepted prefix: spaces, a country
 * code, a trailing letter or a wrong length make it fail.
 */
import { describe, expect, it } from 'vitest'
import { isMobileNumber } from './phoneRule'

describe('phoneRule', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['15000000000', true],
    ['12800000001', false],
    ['10800000001', false],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    ['138 0000 001', false],
    [' 13800000001', false],
    ['+8613800000001', false],
    ['', false],
  ])('%j passes: %s', (phone, passes) => {
    expect(isMobileNumber(phone)).toBe(passes)
  })
})
