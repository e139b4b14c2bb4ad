// The offline state is in a chunk of its own, loaded in idle time after the first page (or by
// itself, should it be needed before).
import { lazyComponent } from '../lazyComponent'

export const OfflineFrame = lazyComponent(() => import('./OfflineState.vue').then((m) => m.default), 'OfflineState')

/** Loads the offline state's code ahead, so it can show once the network is gone. */
export const preloadOfflineState = (): Promise<void> => OfflineFrame.ready()
