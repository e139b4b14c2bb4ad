// Requests made with no network. Nothing is sent: an action that would change something (pay,
// transfer, save, cancel) says it needs the network; a read leaves its page in the offline state,
// which the network coming back reloads. Neither ends the session: no network is not a sign-out.
import type { ApiResponse } from './types'
import type { RequestRecord } from './request'
import { isOffline, markTopPageOffline, showToast } from '@/platform'

/** The code of the reply the client makes itself for a request it did not send. */
export const OFFLINE_CODE = -2
export const NEEDS_NETWORK = '网络不可用，请联网后再试'

// Posts that only read, and gets that change something on the server.
const READING_POSTS = /\/(goodsList\/|order\/list$|order\/pickList$|goods\/searchGoods$|goods\/goodsIsBuy$)|[pP]review$/
const SENDING_GETS = /\/(order\/(confirmDelivery|cancel|recovery)|tCouponsOrder\/placing\/cancel|afterOrder\/cancelRefund|address\/delete|goods\/favorite|user\/sign|user\/deleteUser|sendCodeByPhone|searchHistory\/refresh|agreement\/unWindSign)/
// Reads that a screen repeats by itself while it waits, never the reason a page is empty.
const BACKGROUND_READS = /\/order\/payStatus$/

function path(record: RequestRecord): string {
  return record.url.split('?')[0]
}

/** Whether the request would change something on the server. */
export function isSend(record: RequestRecord): boolean {
  const p = path(record)
  return record.method.toLowerCase() === 'get' ? SENDING_GETS.test(p) : !READING_POSTS.test(p)
}

let ownOfflineState = 0
// Requests made inside such a load, remembered for when their answer never comes.
const ownRecords = new WeakSet<RequestRecord>()

/** Runs `start` (which makes requests at once) for a load that shows its own offline state. */
export function withOwnOfflineState<T>(start: () => T): T {
  ownOfflineState++
  try {
    return start()
  } finally {
    ownOfflineState--
  }
}

/** For a send outside the request client (a picture upload): with no network, says so and is true. */
export function refusedWithoutNetwork(): boolean {
  if (!isOffline()) return false
  showToast({ title: NEEDS_NETWORK, icon: 'none' })
  return true
}

export function isOfflineReply(reply: { code: number | string } | undefined): boolean {
  return reply !== undefined && Number(reply.code) === OFFLINE_CODE
}

/**
 * The reply to a request that cannot go out, or null when the device has a network. Called when the
 * request is made (before anything is awaited) and again when no answer came.
 */
export function offlineReply<T>(record: RequestRecord): ApiResponse<T> | null {
  if (ownOfflineState) ownRecords.add(record)
  if (!isOffline()) return null
  if (isSend(record)) refusedWithoutNetwork()
  else if (!ownRecords.has(record) && !BACKGROUND_READS.test(path(record))) markTopPageOffline()
  return { code: OFFLINE_CODE, desc: NEEDS_NETWORK, result: null as T }
}
