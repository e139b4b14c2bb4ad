import { AuthApi } from '@/api/auth'
import { runVersionCheck } from './versionCheck'
import { getAppVersion, getSystemInfoSync, openURL, showModal } from '@/platform'

/** Runs once when the app is launched. */
export function onLaunch() {
  runVersionCheck({
    getAppVersion,
    platform: getSystemInfoSync().platform,
    getConfigValue: AuthApi.getConfigValue,
    showModal,
    openURL,
    later: (fn, ms) => setTimeout(fn, ms),
  }).catch(() => {
    // A transport failure has already ended the session through the request client.
  })
}
