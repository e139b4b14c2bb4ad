// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { UserInfo } from './records/replies'
import { apiFixture, TOKENS, type ApiFixture } from './test-helpers'

/**
 * Each test puts its own server here and the hook closes it, so state never carries over. A test
 * should create only one, since only the last assigned is closed.
 */
let f: ApiFixture
afterEach(() => f?.app.close())

describe('addresses', () => {
  it.each([
    ['//api/v1/user/info', '/api/v1/user/info'],
    ['//api/v1/config/value?name=is_show_rebate', '/api/v1/config/value?name=is_show_rebate'],
    ['//Web/im.aspx?visitorname=a', '/Web/im.aspx?visitorname=a'],
  ])('reaches the same route with a double slash (%s) as with one', async (double, single) => {
    f = apiFixture()
    // Both requests go to the same server with the same token, and `Promise.all` keeps their
    // order, so `a` is the double-slash reply.
    const [a, b] = await Promise.all([double, single].map((url) => f.app.inject({ url, headers: { accessToken: TOKENS.verified } })))
    expect(a.statusCode).toBe(200)
    // Equal bodies matter besides the status, because a refusal envelope could differ while the
    // status looks fine.
    expect(a.body).toBe(b.body)
  })

  it('answers an unknown path with a refusal envelope', async () => {
    f = apiFixture()
    const reply = await f.get('//api/v1/no/such/thing')
    expect(reply.code).toBe(404)
    expect(reply.desc).toBe('接口不存在')
  })

  // `%E0%A4%A` ends in an escape with one hex digit, so it cannot be decoded. The OPTIONS cases
  // each lack a header that a CORS preflight needs: the first has neither origin nor requested
  // method, the second only the origin.
  it.each([
    ['an over-long path parameter', { method: 'GET', url: `/pay/${'a'.repeat(150)}` }, 414, '请求地址过长'],
    ['a malformed percent-encoding', { method: 'GET', url: '/api/v1/goods/%E0%A4%A' }, 400, '请求地址格式错误'],
    ['a malformed percent-encoding on a page', { method: 'GET', url: '/pay/%E0%A4%A' }, 400, '请求地址格式错误'],
    ['a bare OPTIONS', { method: 'OPTIONS', url: '/api/v1/login' }, 400, '请求数据格式错误'],
    ['an OPTIONS without the method asked for', { method: 'OPTIONS', url: '/api/v1/login', headers: { origin: 'http://a.test' } }, 400, '请求数据格式错误'],
  ] as const)('answers %s with a refusal envelope', async (_case, request, status, desc) => {
    f = apiFixture()
    const res = await f.app.inject(request)
    // The HTTP status and the envelope's code are separate values: the over-long parameter answers
    // HTTP 414, yet its envelope says 400.
    expect(res.statusCode).toBe(status)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    expect(res.json()).toEqual({ code: 400, desc, result: null })
  })

  it('allows the app headers from any origin, double slash included', async () => {
    f = apiFixture()
    const res = await f.app.inject({
      method: 'OPTIONS',
      url: '//api/v1/login',
      headers: { origin: 'http://192.168.1.5:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'accesstoken,version,content-type' },
    })
    expect(res.statusCode).toBe(204)
    // The caller's own origin is echoed back, not a wildcard.
    expect(res.headers['access-control-allow-origin']).toBe('http://192.168.1.5:5173')
    // Header names are case-insensitive and the space after a comma is optional, so both are
    // evened out before comparing. The order must still be the one asked for.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual(['accesstoken', 'version', 'content-type'])
  })
})

describe('session check', () => {
  const memberOnly: [string, string][] = [
    ['GET', '//api/v1/user/info'],
    ['GET', '//api/v1/user/isSign'],
    ['GET', '//api/v1/user/sign'],
    ['POST', '//api/v1/user/verify/add'],
  ]
  // Four endpoints with three tokens make twelve cases. A missing and an empty token both count as
  // not signed in, while an unknown one is reported as expired; the code is 10001 for all three,
  // so only the text tells them apart.
  it.each(memberOnly.flatMap(([method, url]) => [
    [method, url, undefined, '请先登录'],
    [method, url, '', '请先登录'],
    [method, url, 'no-such-token', '登录已失效，请重新登录'],
  ]))('%s %s with token %j answers 10001', async (method, url, token, desc) => {
    f = apiFixture()
    // The spread leaves the header out altogether for `undefined`, which keeps that case distinct
    // from the empty string.
    const headers: Record<string, string> = { 'content-type': 'application/json', ...(token === undefined ? {} : { accessToken: token }) }
    const res = await f.app.inject({ method: method as 'GET' | 'POST', url, headers, payload: method === 'POST' ? '{}' : undefined })
    expect(res.json()).toEqual({ code: 10001, desc, result: null })
  })

  it('does not touch the member behind a refused call', async () => {
    f = apiFixture()
    // Signing in for the day is a GET that changes state, so a refused call has to be followed by
    // a look at the member's score, which must still be the seeded 3260.
    await f.get('//api/v1/user/sign', { token: 'no-such-token' })
    const me = await f.get<UserInfo>('//api/v1/user/info', { token: TOKENS.verified })
    expect(me.result.score).toBe(3260)
  })
})

describe('bad input', () => {
  // An empty body and JSON null are treated as a record without fields, so the first required
  // field is reported missing, while a list or a bare text is refused for its shape. Fields are
  // checked in order: a record as phone is reported before the password is looked at.
  it.each([
    ['malformed JSON', '{"phone": "13800000001", ', '请求数据不是有效的JSON'],
    ['an empty body', '', '缺少手机号'],
    ['a JSON list', '["13800000001"]', '请求数据格式错误'],
    ['a JSON text', '"13800000001"', '请求数据格式错误'],
    ['JSON null', 'null', '缺少手机号'],
    ['a missing field', '{"phone":"13800000001"}', '缺少密码'],
    ['a record for a text', '{"phone":{"n":1},"password":"123456"}', '手机号格式错误'],
    ['a boolean for a text', '{"phone":"13800000001","password":true}', '密码格式错误'],
    ['a malformed phone', '{"phone":"1380000","password":"123456"}', '请输入正确手机号'],
  ])('refuses %s with a clear desc, then keeps serving', async (_case, payload, desc) => {
    f = apiFixture()
    const refused = await f.postRaw('//api/v1/login', payload)
    expect(refused).toEqual({ code: 400, desc, result: null })
    // The second call uses the same server, so it shows that the bad body left it able to answer.
    const next = await f.post('//api/v1/login', { phone: '13800000001', password: '123456' })
    expect(next.code).toBe(200)
  })

  it('refuses a body of an unsupported type with an envelope', async () => {
    f = apiFixture()
    const reply = await f.postRaw('//api/v1/login', '<phone/>', 'application/xml')
    expect(reply).toEqual({ code: 400, desc: '不支持的请求数据格式', result: null })
  })

  it('accepts the form content type on the upload operation path', async () => {
    f = apiFixture()
    // The reply is still a 400, but its text comes from the upload operation and not from the
    // content-type check, which shows that the form body was let through.
    const reply = await f.postRaw('//api/v1/file/upload', 'name=a.png', 'application/x-www-form-urlencoded')
    expect(reply.code).toBe(400)
    expect(reply.desc).toBe('请通过图片上传服务上传文件')
  })

  it('takes a phone number sent as a JSON number', async () => {
    f = apiFixture()
    // Numbers are accepted where a text is expected, unlike the boolean refused above.
    const reply = await f.postRaw('//api/v1/login', '{"phone":13800000001,"password":"123456"}')
    expect(reply.code).toBe(200)
  })
})

describe('test mode', () => {
  it('has no test routes on a normal start', async () => {
    // The fixture leaves test mode off unless asked, so these paths answer like any unknown
    // address.
    f = apiFixture()
    expect((await f.post('//__test/reset', {})).code).toBe(404)
    expect((await f.get('//__test/sms?phone=13800000001')).code).toBe(404)
  })

  it('reseeds all state on reset', async () => {
    f = apiFixture({ testMode: true })
    // The sign-in for the day and the new account are two separate changes, made before the reset
    // so that each can be checked as undone. The registration uses the demo code, which is
    // accepted without one being sent.
    await f.get('//api/v1/user/sign', { token: TOKENS.verified })
    await f.post('//api/v1/register', { phone: '13900000009', verifyCode: '123456', password: 'abcdef', confPassword: 'abcdef', invitationCode: '' })
    expect((await f.post('//__test/reset', {})).code).toBe(200)
    // The same token still works after the reset, so sessions are reseeded along with the members.
    const me = await f.get<UserInfo>('//api/v1/user/info', { token: TOKENS.verified })
    expect(me.result.score).toBe(3260)
    expect((await f.get('//api/v1/user/isSign', { token: TOKENS.verified })).result).toBe(false)
    expect((await f.post('//api/v1/login', { phone: '13900000009', password: 'abcdef' })).desc).toBe('该手机号未注册')
  })

  it('tells the last code sent to a phone', async () => {
    f = apiFixture({ testMode: true })
    // No code has been sent to this phone yet, so asking for it is refused instead of answering an
    // empty result.
    expect((await f.get('//__test/sms?phone=13800000002')).code).toBe(400)
    await f.get('//api/v1/sendCodeByPhone?phone=13800000002')
    const reply = await f.get<string>('//__test/sms?phone=13800000002')
    expect(reply.result).toBe(f.lastCode('13800000002'))
  })
})
