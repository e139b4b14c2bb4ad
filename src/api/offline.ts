// Requests made with no network. Nothing is sent: an action that would change something (pay,
// transfer, save, cancel) says it needs the network; a read leaves its page in the offline state,
// which the network coming back reloads. Neither ends the session: no network is not a sign-out.
import type { ApiResponse } from './types'
import type { Effect } from './operation'
import { isOffline, markTopPageOffline, showToast } from '@/platform'

/** The code of the reply the client makes itself for a request it did not send. */
export const OFFLINE_CODE = -2
export const NEEDS_NETWORK = '网络不可用，请联网后再试'

let ownOfflineState = 0
// Requests made inside such a load, remembered for when their answer never comes.
const ownRecords = new WeakSet<object>()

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
 * request (`record`, the same object both times) is made, before anything is awaited, and again
 * when no answer came; `effect` is what its operation does, from the catalogue.
 */
export function offlineReply<T>(record: object, effect: Effect): ApiResponse<T> | null {
  if (ownOfflineState) ownRecords.add(record)
  if (!isOffline()) return null
  if (effect === 'sends') refusedWithoutNetwork()
  else if (effect === 'reads' && !ownRecords.has(record)) markTopPageOffline()
  return { code: OFFLINE_CODE, desc: NEEDS_NETWORK, result: null as T }
}
