import { LOGIN_PAGE } from '@/api/request'
import { StorageKeys } from '@/store/storageKeys'
import { useUserStore } from '@/store/modules/user'
import { navigateBackOr, pageUrl, type PageUrl, reLaunch, removeStorageSync } from '@/platform'

export const HOME_PAGE = pageUrl('pages/index/index')
export const OPEN_ACCOUNT_PAGE = pageUrl('pages/openAccount/openAccount')
export const AGREEMENT_PAGE = pageUrl('pages/richText/richText', { type: 2 })
export const PRIVACY_PAGE = pageUrl('pages/richText/richText', { type: 4 })

/**
 * Keeps the token a sign-in, registration or reset gave, reads the member record and relaunches
 * the app at `target`. A refused record read still relaunches; no reply at all has already sent
 * the user back to the login screen, so nothing more happens then.
 *
 * `stillHere` (taken when the request went out) says whether the user stayed on the screen: a
 * reply for a screen they have left starts no session, and one that lands while the record is
 * read is dropped again, so the screen they went to stays as it is.
 */
export async function beginSession(token: string, target: PageUrl, stillHere: () => boolean = () => true): Promise<void> {
  if (!stillHere()) return
  const store = useUserStore()
  store.setToken(token)
  try {
    await store.setUserInfo()
  } catch {
    return
  }
  if (!stillHere()) {
    dropSession(token)
    return
  }
  await reLaunch(target)
}

function dropSession(token: string) {
  const store = useUserStore()
  // A session begun meanwhile elsewhere (registration opened over the login screen) is not ours.
  if (store.token && store.token !== token) return
  store.SET_TOKEN('')
  store.SET_USER_INFO('')
  removeStorageSync(StorageKeys.token)
  removeStorageSync(StorageKeys.userInfo)
}

/** One screen back; a screen opened on its own goes to the login screen instead. */
export function backOrLogin(): void {
  void navigateBackOr(LOGIN_PAGE)
}
