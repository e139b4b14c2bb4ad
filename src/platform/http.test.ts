/*
 * Drives `request` against a stubbed global fetch and checks both sides: the address and body
 * handed to fetch, and the reply or failure record handed back. Each test starts with a reset mock
 * that answers 200 with a small JSON body; single tests override one call of it. No network is
 * touched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from './http'

const fetchMock = vi.fn()

beforeEach(() => {
  fetchMock.mockReset()
  // A function rather than one shared Response, because a response body can be read only once and
  // a test may send two requests.
  fetchMock.mockImplementation(async () => new Response('{"code":200}', { status: 200 }))
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  // Restored here rather than in the test, so a failing time-out test cannot leave fake timers to
  // the next one.
  vi.useRealTimers()
})

describe('request', () => {
  // The rows cover joining to an existing query, escaping a space as %20, and leaving out null and
  // undefined while keeping 0.
  it.each([
    ['http://h//api/v1/config/info?name=about_us', { page: 1 }, 'http://h//api/v1/config/info?name=about_us&page=1'],
    ['http://h//api/v1/notice/list', { page: 1, q: '藏 品' }, 'http://h//api/v1/notice/list?page=1&q=%E8%97%8F%20%E5%93%81'],
    ['http://h//api/v1/banner/list?bannerType=1', null, 'http://h//api/v1/banner/list?bannerType=1'],
    ['http://h//api/v1/x', { a: undefined, b: null, c: 0 }, 'http://h//api/v1/x?c=0'],
  ])('a get to %s with %j goes to %s', async (url, data, sent) => {
    await request({ url, method: 'get', data })
    expect(fetchMock.mock.calls[0][0]).toBe(sent)
    expect(fetchMock.mock.calls[0][1].body).toBeUndefined()
  })

  it('posts JSON, or a form body when the content type says so', async () => {
    await request({ url: 'u', method: 'post', data: { a: 1 }, header: { 'Content-Type': 'application/json' } })
    await request({ url: 'u', method: 'POST', data: { a: 1, b: 'x y' }, header: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'POST', body: '{"a":1}' })
    expect(fetchMock.mock.calls[1][1]).toMatchObject({ method: 'POST', body: 'a=1&b=x%20y' })
  })

  it('hands back a body that is not JSON as text, with its status', async () => {
    fetchMock.mockResolvedValueOnce(new Response('<html>bad gateway</html>', { status: 502 }))
    await expect(request({ url: 'u' })).resolves.toEqual({ statusCode: 502, data: '<html>bad gateway</html>' })
  })

  it('fails with a time-out record when no answer comes in time', async () => {
    vi.useFakeTimers()
    // Like the real fetch, this one rejects when its signal aborts; otherwise it never settles, so
    // only the timer can end the request.
    fetchMock.mockImplementationOnce((_u, init: RequestInit) => new Promise((_r, reject) => {
      init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    const pending = request({ url: 'u', timeout: 60000 })
    // The expectation is attached before the clock moves; otherwise the rejection would happen
    // with no handler on it.
    const failed = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(60000)
    await failed
  })

  it('fails with a failure record when the network refuses', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(request({ url: 'u' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })
})
