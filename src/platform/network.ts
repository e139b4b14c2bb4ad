// Whether the device has a network, as the browser knows it, and the moment it comes back.
import { reactive } from 'vue'

export const network = reactive({ online: typeof navigator === 'undefined' || navigator.onLine !== false })

const backListeners = new Set<() => void>()

if (typeof window !== 'undefined') {
  window.addEventListener('offline', () => (network.online = false))
  window.addEventListener('online', () => {
    network.online = true
    for (const fn of [...backListeners]) fn()
  })
}

/** The device has no network; a request would get no answer. */
export const isOffline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false

/** Runs `fn` every time the network comes back; returns the function that stops it. */
export function onNetworkBack(fn: () => void): () => void {
  backListeners.add(fn)
  return () => backListeners.delete(fn)
}
