import type { ApiResponse } from './types'
import { offlineReply } from './offline'
import { settings } from '@/app/config'
import { useUserStore } from '@/store/modules/user'
import {
  clearStorageSync,
  getAppVersion,
  navigateTo,
  request,
  showToast,
  NETWORK_TIMEOUT,
  type TransportFailure,
} from '@/platform'

/** What an API operation hands to the request client. */
export interface RequestRecord {
  url: string
  method: string
  data?: object | null
  /** Only its presence matters: it switches to the form content type. */
  headers?: Record<string, string>
}

export const LOGIN_PAGE = '/pages/login/login'
const FALLBACK_DESC = '网络繁忙，请稍后再试'

export function isSuccess(reply: { code: number | string }): boolean {
  return Number(reply.code) === 200
}

function isEnvelope(body: unknown): body is ApiResponse<unknown> {
  return typeof body === 'object' && body !== null && 'code' in body
}

/** The installed version name, asked anew for every request; "1.0" when the answer is not there yet. */
function versionName(): Promise<string> {
  const notYet = new Promise<string>((resolve) => queueMicrotask(() => resolve('1.0')))
  return Promise.race([getAppVersion(), notYet]).catch(() => '1.0')
}

/**
 * Sends one request to the API server and sorts the reply by the envelope's code. Completes
 * with the envelope whenever an answer arrived; fails only when no answer arrived.
 */
export async function apiRequest<T = unknown>(record: RequestRecord): Promise<ApiResponse<T>> {
  const offline = offlineReply<T>(record)
  if (offline) return offline
  const store = useUserStore()
  const token = String(store.token ?? '')
  const header: Record<string, string> = {
    'Content-Type': record.headers ? 'application/x-www-form-urlencoded' : 'application/json',
    accessToken: token,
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
    const lost = offlineReply<T>(record)
    if (lost) return lost
    store.logout()
    throw failure as TransportFailure
  }
  const envelope: ApiResponse<T> = isEnvelope(body)
    ? (body as ApiResponse<T>)
    : { code: -1, desc: '', result: body as T }
  const code = Number(envelope.code)
  if (code === 200) return envelope
  if (code === 500 || code === 10001) {
    clearStorageSync()
    void navigateTo(LOGIN_PAGE)
    return envelope
  }
  showToast({ title: envelope.desc || FALLBACK_DESC, icon: 'none', duration: 3000 })
  return envelope
}

// Declared as functions, not constants: the store and the API modules import each other, and
// hoisted functions are ready whichever of them loads first.

/** A get whose argument record becomes query parameters. */
export function getQuery<T, Q extends object = Record<string, unknown>>(url: string) {
  return (data?: Q) => apiRequest<T>({ url, method: 'get', data })
}

/** A post whose argument record is the JSON body. */
export function postBody<T, B extends object = Record<string, unknown>>(url: string, method = 'post') {
  return (data?: B) => apiRequest<T>({ url, method, data })
}

/** A get whose single argument is written directly behind the path's open query. */
export function getAppended<T>(url: string) {
  return (value: string | number) => apiRequest<T>({ url: url + String(value), method: 'get' })
}
