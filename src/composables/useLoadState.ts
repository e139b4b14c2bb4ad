// Loads that found no network and wait for it: the network coming back, or a tap on retry, runs
// each of them again, once. A page whose data could not load at all shows the platform's offline
// state instead (see src/platform/pageLoad.ts); this is for the loads of a page already shown.
import { computed } from 'vue'
import { network, onNetworkBack } from '@/platform'

const waiting = new Set<() => void>()

/** Runs every load that is waiting for the network. */
export function retryOfflineLoads(): void {
  const run = [...waiting]
  waiting.clear()
  for (const load of run) load()
}

onNetworkBack(retryOfflineLoads)

/** Runs `load` again when the network is back (or on retry), once. */
export function retryWhenOnline(load: () => void): void {
  waiting.add(load)
}

/** The load's screen is gone: nothing to run again. */
export function forgetRetry(load: () => void): void {
  waiting.delete(load)
}

/** The network as a widget shows it, and the retry of what waits for it. */
export function useLoadState() {
  return { offline: computed(() => !network.online), retry: retryOfflineLoads }
}
