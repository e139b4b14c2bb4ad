import { computed } from 'vue'
import type { UserInfo } from '@/api/types'
import { onShow } from '@/platform'
import { useUserStore } from '@/store/modules/user'

/** The member record, read afresh each time the screen is shown (a payment may have changed it). */
export function useFreshUserInfo() {
  const store = useUserStore()
  onShow(() => {
    store.setUserInfo().catch(() => {
      // No reply: the request client has ended the session.
    })
  })
  return computed<Partial<UserInfo>>(() => store.userInfo || {})
}

/** The member record as last read, without reading it again. */
export function useUserInfo() {
  const store = useUserStore()
  return computed<Partial<UserInfo>>(() => store.userInfo || {})
}
