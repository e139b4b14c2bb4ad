import { onMounted, ref } from 'vue'
import { isSuccess } from '@/api'
import type { ScoreExpiry } from '@/api/types'
import { UserApi } from '@/api/user'

/** When points are next cleared and how many go then, read once when the screen is mounted. */
export function useScoreExpiry() {
  const expiry = ref<ScoreExpiry | null>(null)
  onMounted(async () => {
    try {
      const reply = await UserApi.refreshScore()
      if (isSuccess(reply) && reply.result) expiry.value = reply.result
    } catch {
      // No reply: the request client has ended the session.
    }
  })
  return expiry
}
