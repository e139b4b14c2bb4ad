// Requests the HTTP parser refuses before any route runs (a request line or headers too long, a
// garbled request line, a body framed two ways, a missing Host) still get the server's own reply
// format, never the framework's or Node's.
import type { IncomingMessage } from 'node:http'
import type { Socket } from 'node:net'
import type { FastifyInstance, FastifyServerOptions } from 'fastify'

/** The parser's refusal, by its error code: the status to send. */
function statusOf(code: string | undefined): 400 | 408 | 431 {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408
  // Node counts the request line into the 16 KB of headers, so an over-long address lands here too.
  if (code === 'HPE_HEADER_OVERFLOW') return 431
  return 400
}

const STATUS_TEXT = { 400: 'Bad Request', 408: 'Request Timeout', 431: 'Request Header Fields Too Large' } as const

type ClientErrorHandler = NonNullable<FastifyServerOptions['clientErrorHandler']>

/** A `clientErrorHandler` that answers with `body(status)` as JSON and closes the connection. */
export function clientErrorReply(body: (status: 400 | 408 | 431) => unknown): ClientErrorHandler {
  return function (this: FastifyInstance, error, socket: Socket) {
    // A reset connection has nobody left to answer.
    if (error.code === 'ECONNRESET' || socket.destroyed) return
    this.log.debug({ code: error.code }, 'request refused by the HTTP parser')
    const status = statusOf(error.code)
    const text = JSON.stringify(body(status))
    if (socket.writable) {
      socket.write(`HTTP/1.1 ${status} ${STATUS_TEXT[status]}\r\nContent-Type: application/json; charset=utf-8\r\n`
        + `Content-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`)
    }
    socket.destroy()
  }
}

/**
 * Node answers an HTTP/1.1 request without a Host header with an empty 400 before the server sees
 * it; the servers take such requests in (`http` option) and refuse them with `noHost` themselves.
 */
export const takeRequestsWithoutHost = { requireHostHeader: false } as const

/** True for an HTTP/1.1 request without the Host header it must carry (HTTP/1.0 needs none). */
export function lacksHost(req: IncomingMessage): boolean {
  return req.headers.host === undefined && req.httpVersionMajor === 1 && req.httpVersionMinor >= 1
}
