// @vitest-environment node
import { connect } from 'node:net'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApiServer, buildUploadServer } from '../app'

/** Sends bytes as they are and reads one reply: its status and its body. */
function rawRequest(port: number, text: string): Promise<{ status: number, headers: string, body: string }> {
  // Talks over a plain socket because an ordinary HTTP client wouldn't send requests this
  // malformed. The promise settles once a whole reply has arrived or the connection has closed.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text))
    let got = Buffer.alloc(0)
    // Returns true once the reply is whole. It runs after each chunk and again on close, and the
    // repeated `resolve` then has no effect.
    const done = () => {
      const at = got.indexOf('\r\n\r\n')
      if (at < 0) return false
      const headers = got.subarray(0, at).toString('latin1')
      const length = Number(/content-length: *(\d+)/i.exec(headers)?.[1] ?? NaN)
      const body = got.subarray(at + 4)
      // Without a Content-Length, `length` is NaN and this comparison is never true, so the reply
      // counts as incomplete. Writing it as `body.length < length` would let such a reply through.
      if (!(body.length >= length)) return false
      // Cuts by bytes and decodes afterwards, because the Chinese messages take several bytes per
      // character and Content-Length counts bytes.
      resolve({ status: Number(headers.split(' ')[1]), headers, body: body.subarray(0, length).toString('utf8') })
      socket.destroy()
      return true
    }
    socket.on('data', (chunk) => {
      got = Buffer.concat([got, chunk])
      done()
    })
    // A connection that ends early fails with the bytes received so far instead of hanging until
    // the test times out.
    socket.on('close', () => done() || reject(new Error(`no whole reply: ${JSON.stringify(got.toString('latin1'))}`)))
    // An `error` event without a listener would be thrown; `close` follows it and settles the
    // promise.
    socket.on('error', () => undefined)
  })
}

/**
 * The two long cases carry 17,408 and 20,480 filler characters, both above the parser's limit of
 * 16,384 bytes.
 */
const CASES: [name: string, request: string, status: number, kind: 'bad' | 'long'][] = [
  ['an address over 16 KB', `GET /api/v1/config/value?name=${'a'.repeat(17 * 1024)} HTTP/1.1\r\nHost: x\r\n\r\n`, 431, 'long'],
  ['a 20 KB header', `GET /api/v1/config/value?name=a HTTP/1.1\r\nHost: x\r\nX-Filler: ${'b'.repeat(20 * 1024)}\r\n\r\n`, 431, 'long'],
  ['a garbage request line', 'HELLO THERE\r\n\r\n', 400, 'bad'],
  ['a body framed by both Transfer-Encoding and Content-Length',
    'POST /api/v1/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\nContent-Length: 5\r\n\r\n0\r\n\r\n', 400, 'bad'],
  ['no Host header', 'GET /api/v1/config/value?name=a HTTP/1.1\r\n\r\n', 400, 'bad'],
]

describe('requests refused before any route runs', () => {
  let api: FastifyInstance
  let uploads: FastifyInstance
  const portOf = (app: FastifyInstance) => (app.server.address() as AddressInfo).port
  beforeAll(async () => {
    api = buildApiServer()
    uploads = buildUploadServer({ dir: tmpdir() })
    // Port 0 lets the system choose a free port, which `portOf` reads back once the server
    // listens.
    await api.listen({ host: '127.0.0.1', port: 0 })
    await uploads.listen({ host: '127.0.0.1', port: 0 })
  })
  afterAll(async () => {
    await api.close()
    await uploads.close()
  })

  it.each(CASES)('get the API envelope for %s', async (_name, request, status, kind) => {
    const reply = await rawRequest(portOf(api), request)
    expect(reply.status).toBe(status)
    expect(reply.headers).toMatch(/content-type: application\/json; charset=utf-8/i)
    // The envelope says 400 in both kinds, even where the HTTP status is 431; just the text tells
    // them apart.
    expect(JSON.parse(reply.body)).toEqual({ code: 400, desc: kind === 'long' ? '请求地址或请求头过长' : '请求数据格式错误', result: null })
  })

  it.each(CASES)('get the upload reply for %s', async (_name, request, status) => {
    // Points the same malformed requests at upload addresses. A request with neither address in
    // it, such as the garbage line, goes out unchanged.
    const reply = await rawRequest(portOf(uploads), request.replace('/api/v1/config/value?name=', '/uploads/').replace('/api/v1/login', '/index/ajax/upload'))
    expect(reply.status).toBe(status)
    expect(JSON.parse(reply.body)).toEqual({ code: 0, msg: '上传失败，请选择图片重新上传' })
  })

  it('still answers HTTP/1.0 without a Host header, which needs none', async () => {
    const reply = await rawRequest(portOf(api), 'GET /api/v1/config/value?name=min_android_version HTTP/1.0\r\n\r\n')
    expect(reply.status).toBe(200)
    expect(JSON.parse(reply.body)).toMatchObject({ code: 200 })
  })
})
