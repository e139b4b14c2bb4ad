import { runVersionCheck } from './versionCheck'
import { getAppVersion, getSystemInfoSync, openURL, showModal } from '@/platform'

/** Runs once when the app is launched. */
export function onLaunch() {
  runVersionCheck({
    getAppVersion,
    platform: getSystemInfoSync().platform,
    // The request client and its schemas load with this first request, not with the entry.
    getConfigValue: (query) => import('@/api/auth').then((m) => m.AuthApi.getConfigValue(query)),
    showModal,
    openURL,
    later: (fn, ms) => setTimeout(fn, ms),
  }).catch(() => {
    // A transport failure has already ended the session through the request client.
  })
}
