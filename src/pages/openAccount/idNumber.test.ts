/*
 * Runs the identity number check over valid numbers and over numbers that break its rules on
 * shape, region, birth date, age or check character. The current date is passed in, so the age
 * cases hold whatever day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { isIdNumber } from './idNumber'

// Every number below carries its correct check character unless the case says otherwise, so a
// failure comes from the rule the case names.
const NOW = new Date(2024, 4, 1)

describe('identity-number check', () => {
  // The first case worked through: the weighted digits sum to 167, 167 % 11 is 2, and index 2 of
  // `CHECK_CHARS` is "X".
  it.each([
    ['valid 18 digits with the check character "X"', '11010519491231002X', true],
    ['the same typed with a lower-case "x"', '11010519491231002x', true],
    ['valid 18 digits ending in a digit', '330106198511230016', true],
    ['valid 15 digits, a 1900s birth date and no check character', '110105491231002', true],
    ['29 February of a leap year', '110105200002290013', true],
    ['a birth year exactly 3 years ago', '110105202101010012', true],
    ['a birth year exactly 150 years ago', '110105187401010011', true],
    ['empty', '', false],
    ['region code 10', '100105199008080044', false],
    ['region code 10 whatever its last character', '10010519900808004X', false],
    ['30 February', '11010519900230001X', false],
    ['month 13', '110105199013010018', false],
    ['29 February of 1900, not a leap year', '110105190002290017', false],
    ['15 digits of 30 February', '110105900230001', false],
    ['a birth year two years ago', '11010520220101001X', false],
    ['a birth year 151 years ago', '110105187301010014', false],
    ['a wrong check character', '110105199003010015', false],
    ['"X" where a digit is due', '11010519900301001X', false],
    ['17 digits', '11010519491231002', false],
    ['16 digits', '1101051949123100', false],
    ['19 characters', '11010519491231002X1', false],
    ['an "X" inside', '1101051949X231002X', false],
    ['a 15-digit number ending in "X"', '11010549123100X', false],
    ['spaces around it', ' 11010519491231002X', false],
  ])('%s: %j passes %s', (_case, id, passes) => {
    expect(isIdNumber(id, NOW)).toBe(passes)
  })

  // Only years are subtracted: 2025 - 2022 is 3 and passes, while the same number gives 2 against
  // `NOW` and fails.
  it('measures the age in calendar years of the current date', () => {
    expect(isIdNumber('11010520220101001X', new Date(2025, 0, 1))).toBe(true)
  })
})
