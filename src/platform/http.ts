/*
 * Sends requests, uploads and downloads through fetch under one shared time limit. Each builds its
 * own address or body and hands the transfer to `withTimeout`, which turns whatever goes wrong
 * into a record with an `errMsg`. An HTTP error status is not a failure here: a 502 resolves with
 * `statusCode` 502, so callers must look at the status themselves.
 */
import { timelineMark } from './marks'
import { stringifyQuery } from './url'

export const NETWORK_TIMEOUT = 60000

export interface RequestOptions {
  url: string
  method?: string
  data?: Record<string, unknown> | null
  header?: Record<string, string>
  timeout?: number
}

export interface HttpReply<T = unknown> {
  statusCode: number
  data: T
}

/** What a failed transfer rejects with (no reply arrived). */
export interface TransportFailure {
  errMsg: string
}

function withQuery(url: string, data?: Record<string, unknown> | null) {
  const query = data ? stringifyQuery(data) : ''
  if (!query) return url
  // Picks the joining sign: 'x' gets '?', 'x?a=1' gets '&', and 'x?' or 'x?a=1&' gets none.
  return url + (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + query
}

/**
 * An empty body is not valid JSON, so it comes back as ''. A bare 12 is valid and comes back as a
 * number.
 */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  // The clock runs until `run` settles, so reading the body counts towards the limit as well as
  // waiting for the headers.
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    // The await matters: returning the bare promise would run `finally` at once, clearing the
    // timer, and a later rejection would miss the catch.
    return await run(ctl.signal)
  } catch (err) {
    // The signal is aborted only by the timer above, so an aborted signal means a time-out
    // whatever error fetch raised.
    const failure: TransportFailure = {
      errMsg: ctl.signal.aborted ? 'request:fail timeout' : `request:fail ${(err as Error)?.message ?? ''}`.trim(),
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

/** A JSON request; a get sends `data` as query parameters, other verbs as the body. */
export function request<T = unknown>(options: RequestOptions): Promise<HttpReply<T>> {
  // Callers may write 'get' or 'GET'; the comparison below needs one spelling.
  const method = (options.method ?? 'GET').toUpperCase()
  const header = options.header ?? {}
  const isGet = method === 'GET'
  const url = isGet ? withQuery(options.url, options.data) : options.url
  let body: string | undefined
  // fetch throws on a GET with a body, so the body stays undefined there.
  if (!isGet && options.data != null) {
    // Header names are compared without regard to case, and `includes` still matches a value with
    // a charset after it.
    const form = Object.entries(header).some(
      ([k, v]) => k.toLowerCase() === 'content-type' && v.includes('x-www-form-urlencoded'),
    )
    body = form ? stringifyQuery(options.data) : JSON.stringify(options.data)
  }
  return withTimeout(options.timeout ?? NETWORK_TIMEOUT, async (signal) => {
    // The marks carry the address as the caller gave it, without the query built from `data`.
    timelineMark('request', options.url)
    const res = await fetch(url, { method, headers: header, body, signal })
    const text = await res.text()
    timelineMark('reply', options.url)
    const data = parseBody(text) as T
    timelineMark('parsed', options.url)
    return { statusCode: res.status, data }
  })
}

export interface UploadOptions {
  url: string
  file: Blob
  name: string
  fileName?: string
  timeout?: number
}

/** A multipart upload of one file; the reply body comes back as text. */
export function uploadFile(options: UploadOptions): Promise<HttpReply<string>> {
  const form = new FormData()
  // `||` covers both a plain Blob, which has no name, and a File whose name is empty.
  const fileName = options.fileName ?? ((options.file as File).name || 'image.png')
  form.append(options.name, options.file, fileName)
  return withTimeout(options.timeout ?? NETWORK_TIMEOUT, async (signal) => {
    // No Content-Type is set: the browser writes it itself, with the boundary that separates the
    // form's parts.
    const res = await fetch(options.url, { method: 'POST', body: form, signal })
    return { statusCode: res.status, data: await res.text() }
  })
}

/** Downloads a file and hands back a local address for it. */
export function downloadFile(options: { url: string; timeout?: number }): Promise<HttpReply<Blob> & { tempFilePath: string }> {
  return withTimeout(options.timeout ?? NETWORK_TIMEOUT, async (signal) => {
    const res = await fetch(options.url, { signal })
    const blob = await res.blob()
    // An error page gets a local address too, so `statusCode` tells whether the wanted file came.
    return { statusCode: res.status, data: blob, tempFilePath: URL.createObjectURL(blob) }
  })
}
