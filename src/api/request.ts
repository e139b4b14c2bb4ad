import { unknown, type GenericSchema, type InferOutput } from 'valibot'
import type { ApiResponse } from './types'
import { checkReply, effectOfMethod, type Effect, type Operation } from './operation'
import { offlineReply } from './offline'
import { sessionHooks } from './session'
import { settings } from '@/shared/config'
import { clearStorageSync, getAppVersion, navigateTo, NETWORK_TIMEOUT, pageUrl, request, showToast, type TransportFailure } from '@/platform'

/** What an API operation hands to the request client. */
export interface RequestRecord {
  url: string
  method: string
  data?: object | null
  /** Only its presence matters: it switches to the form content type. */
  headers?: Record<string, string>
  /** What the operation does on the server; by default a get reads and any other verb sends. */
  effect?: Effect
}

export const LOGIN_PAGE = pageUrl('pages/login/login')
const FALLBACK_DESC = '网络繁忙，请稍后再试'
/** The refusal a reply that does not fit its schema becomes. */
const MISFIT_DESC = '数据异常，请稍后再试'
/**
 * The code of that refusal: no server sends it, so no screen takes it for success. It is not the
 * offline code: a refused reply did arrive, and waiting for the network would never bring another.
 */
export const MISFIT_CODE = -3

export { setSessionHooks, type SessionHooks } from './session'

export function isSuccess(reply: { code: number }): boolean {
  return reply.code === 200
}

/** A reply that arrived but did not fit its schema (refused by the client, not by the server). */
export function isMisfitReply(reply: { code: number } | undefined): boolean {
  return reply?.code === MISFIT_CODE
}

function isEnvelope(body: unknown): body is { code: unknown } {
  return typeof body === 'object' && body !== null && 'code' in body
}

/** The installed version name, asked anew for every request; "1.0" when the answer is not there yet. */
function versionName(): Promise<string> {
  const notYet = new Promise<string>((resolve) => queueMicrotask(() => resolve('1.0')))
  return Promise.race([getAppVersion(), notYet]).catch(() => '1.0')
}

/** The operation a reply belongs to and the schema it must fit. */
export interface ReplyCheck {
  name: string
  schema: GenericSchema
}

/**
 * Sends one request to the API server and sorts the reply by the envelope's code. Completes
 * with the envelope whenever an answer arrived; fails only when no answer arrived. With a
 * `check`, a code-200 reply whose `result` does not fit is a refusal with `MISFIT_DESC`.
 */
export async function apiRequest<T = unknown>(record: RequestRecord, check?: ReplyCheck): Promise<ApiResponse<T>> {
  const effect = record.effect ?? effectOfMethod(record.method)
  const offline = offlineReply<T>(record, effect)
  if (offline) return offline
  const header: Record<string, string> = {
    'Content-Type': record.headers ? 'application/x-www-form-urlencoded' : 'application/json',
    accessToken: String(sessionHooks().token() ?? ''),
    version: await versionName(),
  }
  let body: unknown
  try {
    const reply = await request({
      url: settings.apiBaseUrl + record.url,
      method: record.method,
      data: (record.data ?? null) as Record<string, unknown> | null,
      header,
      timeout: NETWORK_TIMEOUT,
    })
    body = reply.data
  } catch (failure) {
    const lost = offlineReply<T>(record, effect)
    if (lost) return lost
    sessionHooks().noReply()
    throw failure as TransportFailure
  }
  const envelope = sort(body, check)
  if (envelope.code === 200) return envelope as ApiResponse<T>
  if (envelope.code === 500 || envelope.code === 10001) {
    clearStorageSync()
    // A token the server no longer takes is not sent again: the next request goes as a visitor's.
    sessionHooks().ended()
    void navigateTo(LOGIN_PAGE)
    return envelope as ApiResponse<T>
  }
  showToast({ title: envelope.desc || FALLBACK_DESC, icon: 'none', duration: 3000 })
  return envelope as ApiResponse<T>
}

function sort(body: unknown, check: ReplyCheck | undefined): ApiResponse<unknown> {
  // A body that is no envelope (a proxy's error page) is sorted as any other refusal.
  if (!isEnvelope(body)) return { code: -1, desc: '', result: body }
  const checked = checkReply(body, check?.schema ?? passThrough)
  if (checked.fits) return checked.envelope
  const { path, expected, got } = checked.misfit
  // A warning, not an error: the member sees the refusal toast; the console names the fault once.
  console.warn(`${check?.name ?? 'reply'}: ${path} does not fit (expected ${expected}, got ${got})`)
  return { code: MISFIT_CODE, desc: MISFIT_DESC, result: null }
}

const passThrough = unknown()

type Bound<O> = O extends Operation<infer A, infer S extends GenericSchema>
  ? undefined extends A ? (data?: A) => Promise<ApiResponse<InferOutput<S>>> : (data: A) => Promise<ApiResponse<InferOutput<S>>>
  : never

/** One API module: each operation of the table becomes a method that sends it and checks its reply. */
export function bindApi<T extends Record<string, Operation<unknown, GenericSchema>>>(module: string, table: T): { [K in keyof T]: Bound<T[K]> } {
  const api: Record<string, (data?: unknown) => Promise<ApiResponse<unknown>>> = {}
  for (const [name, op] of Object.entries(table)) {
    const check = { name: `${module}.${name}`, schema: op.reply }
    api[name] = (data?: unknown) => apiRequest(
      op.travel === 'appended'
        ? { url: op.url + String(data), method: op.method, effect: op.effect }
        : { url: op.url, method: op.method, effect: op.effect, data: data as object | undefined, ...(op.travel === 'form' ? { headers: {} } : {}) },
      check,
    )
  }
  return api as { [K in keyof T]: Bound<T[K]> }
}
