import { setSessionHooks } from '@/api/session'
import { useUserStore } from '@/store/modules/user'

/**
 * Hands the session to the request client: the token it sends, the sign-out when no reply comes,
 * and the token dropped when the server ends the session (the member record stays, as on sign-out).
 */
export function connectSession(): void {
  const store = useUserStore()
  setSessionHooks({
    token: () => store.token,
    noReply: () => store.logout(),
    ended: () => store.SET_TOKEN(''),
  })
}
