// The installed web edition's worker. A new deployment shows as a new worker that waits: the
// running version stays until `apply` is called, which hands over to the new worker and reloads.
import { registerSW } from 'virtual:pwa-register'

/** How often a long-running app asks whether a new version is out. */
const CHECK_EVERY_MS = 60 * 60 * 1000

/** Registers the worker; `onNewVersion` is told once a new version is ready to take over. */
export function registerAppWorker(onNewVersion: (apply: () => Promise<void>) => void): void {
  if (!('serviceWorker' in navigator)) return
  const update = registerSW({
    immediate: true,
    onNeedRefresh: () => onNewVersion(() => update(true)),
    onRegisteredSW(_url, registration) {
      if (!registration) return
      const check = () => void registration.update().catch(() => {
        // No network: the next check will find it.
      })
      setInterval(check, CHECK_EVERY_MS)
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') check()
      })
    },
    onRegisterError() {
      // Without a worker the app runs as a plain page (a private window, a browser that blocks them).
    },
  })
}
