import { getAppVersion, getSystemInfoSync, openURL, showModal } from '@/platform'

/** Runs once when the app is launched. */
export function onLaunch() {
  // The check and the request client with its schemas load with the check's request, not with the entry.
  Promise.all([import('./versionCheck'), import('@/api/auth')])
    .then(([{ runVersionCheck }, { AuthApi }]) => runVersionCheck({
      getAppVersion,
      platform: getSystemInfoSync().platform,
      getConfigValue: AuthApi.getConfigValue,
      showModal,
      openURL,
      later: (fn, ms) => setTimeout(fn, ms),
    }))
    .catch(() => {
      // A transport failure has already ended the session through the request client.
    })
}
