/*
 * Checks invitationLink against whole expected addresses: a missing slash is added after the base,
 * reserved characters in the code are percent-encoded, and an empty code drops the query
 * altogether.
 */
import { describe, expect, it } from 'vitest'
import { invitationLink } from './link'

describe('invitation link', () => {
  it.each([
    ['https://h5.example.com/', 'HY801Q', 'https://h5.example.com/#/pages/login/login?inviteCode=HY801Q'],
    ['https://h5.example.com/mall', 'HY801Q', 'https://h5.example.com/mall/#/pages/login/login?inviteCode=HY801Q'],
    ['https://h5.example.com/', 'a&b c', 'https://h5.example.com/#/pages/login/login?inviteCode=a%26b%20c'],
    ['https://h5.example.com/', '', 'https://h5.example.com/#/pages/login/login'],
  ])('from %s with %s is %s', (base, code, link) => {
    expect(invitationLink(base, code)).toBe(link)
  })
})
