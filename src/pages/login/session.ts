import { useUserStore } from '@/store/modules/user'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform'

export const HOME_PAGE = '/pages/index/index'
export const OPEN_ACCOUNT_PAGE = '/pages/openAccount/openAccount'

/**
 * Keeps the token a sign-in, registration or reset gave, reads the member record and relaunches
 * the app at `target`. A refused record read still relaunches; no reply at all has already sent
 * the user back to the login screen, so nothing more happens then.
 */
export async function beginSession(token: string, target: string): Promise<void> {
  const store = useUserStore()
  store.setToken(token)
  try {
    await store.setUserInfo()
  } catch {
    return
  }
  await reLaunch(target)
}

/** One screen back; a screen opened on its own goes to the login screen instead. */
export function backOrLogin(): void {
  if (getCurrentPages().length > 1) void navigateBack()
  else void reLaunch('/pages/login/login')
}
