// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiFixture, type ApiFixture } from '../test-helpers'

let f: ApiFixture
beforeEach(() => {
  f = apiFixture()
})
afterEach(() => f.app.close())

/**
 * The query is passed on as it stands, so each test does its own encoding and can leave the name
 * out or repeat it.
 */
const open = (query: string) => f.app.inject({ url: `//Web/im.aspx?${query}` })

describe('customer-service chat page', () => {
  it('greets the visitor by the name the app passes', async () => {
    const res = await open(`_=t&accountid=demo&visitorname=${encodeURIComponent('林晓雨')}`)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain('您好，林晓雨！')
    expect(res.body).toContain('name="viewport"')
  })

  it('escapes the name instead of writing it into the page', async () => {
    const res = await open(`visitorname=${encodeURIComponent('<img src=x onerror=alert(1)>"&')}`)
    // The expected text uses decimal character references: 60 and 62 for the angle brackets, 34
    // for the quote and 38 for the ampersand.
    expect(res.body).toContain('您好，&#60;img src=x onerror=alert(1)&#62;&#34;&#38;！')
    expect(res.body).not.toContain('<img src=x')
  })

  // Three ways to have no usable name: no parameter, a blank one, and a repeated one, which the
  // query parser turns into an array instead of a string.
  it.each(['', 'visitorname=', 'visitorname=a&visitorname=b'])('greets an unnamed visitor (%j) as 访客', async (query) => {
    expect((await open(query)).body).toContain('您好，访客！')
  })
})
