import { setSessionHooks } from '@/api/session'
import { useUserStore } from '@/store/modules/user'

/** Hands the session to the request client: the token it sends, and the sign-out when no reply comes. */
export function connectSession(): void {
  const store = useUserStore()
  setSessionHooks({
    token: () => store.token,
    noReply: () => store.logout(),
  })
}
