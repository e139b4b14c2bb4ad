// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ConfigRecord, UserInfo } from '../records/replies'
import { apiFixture, TOKENS, type ApiFixture } from '../test-helpers'

let f: ApiFixture
// A new fixture per test, closed afterwards, keeps one test's server from staying open into the
// next.
beforeEach(() => {
  f = apiFixture()
})
afterEach(() => f.app.close())

const ORIGIN = 'http://localhost:8080'

describe('pictures of the seed', () => {
  it('are all served by this server as pictures', async () => {
    const texts: string[] = []
    for (const token of Object.values(TOKENS)) texts.push(JSON.stringify((await f.get<UserInfo>('//api/v1/user/info', { token })).result))
    for (const record of f.db.configs.values()) texts.push((await f.get<ConfigRecord>(`//api/v1/config/info?name=${record.name}`)).result.value)
    for (const q of f.db.questions) texts.push(JSON.stringify((await f.get(`//api/v1/question/info?questionId=${q.id}`)).result))
    // Collects addresses out of the joined JSON and plain text. The pattern stops at a quote, a
    // backslash or white space, where an address inside JSON ends, and the Set drops repeats.
    const urls = new Set(texts.join(' ').match(new RegExp(`${ORIGIN}/static/[^"\\\\\\s]+`, 'g')))
    // Without this floor the loop below would pass on an empty set.
    expect(urls.size).toBeGreaterThan(8)
    for (const url of urls) {
      // inject takes a path, so the origin is cut off first.
      const res = await f.app.inject({ url: url.slice(ORIGIN.length) })
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['content-type'], url).toMatch(/^image\/svg\+xml/)
      expect(res.body, url).toMatch(/^<svg /)
    }
  })

  it('include a QR code per invitation code, and nothing for unknown names', async () => {
    const me = (await f.get<UserInfo>('//api/v1/user/info', { token: TOKENS.agent })).result
    expect((await f.app.inject({ url: me.qrcode.slice(ORIGIN.length) })).body).toMatch(/<svg [^>]*viewBox/)
    // These miss in different ways: an unknown code, a non-numeric avatar, encoded slashes the
    // name pattern rejects, and a well-formed name with no picture.
    for (const url of ['/static/qrcode/NOSUCH.svg', '/static/avatar/x.svg', '/static/picture/..%2f..%2fpackage.json', '/static/picture/unknown.svg']) {
      expect((await f.app.inject({ url })).statusCode, url).toBe(404)
    }
  })
})
