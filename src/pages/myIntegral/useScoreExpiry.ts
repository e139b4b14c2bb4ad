import { onMounted, ref } from 'vue'
import { isSuccess } from '@/api'
import type { ScoreExpiry } from '@/api/types'
import { UserApi } from '@/api/user'
import { quietly } from '@/shared/quiet'

/** When points are next cleared and how many go then, read once when the screen is mounted. */
export function useScoreExpiry() {
  const expiry = ref<ScoreExpiry | null>(null)
  onMounted(async () => {
    const reply = await quietly(UserApi.refreshScore())
    if (reply && isSuccess(reply) && reply.result) expiry.value = reply.result
  })
  return expiry
}

/**
 * The expiring points as shown: never more than the points held (spent points cannot expire);
 * 0 hides the line.
 */
export function expiringShown(expiring: unknown, held: unknown): number {
  const due = Number(expiring)
  if (!Number.isFinite(due) || due <= 0) return 0
  const have = Number(held)
  return Number.isFinite(have) ? Math.max(0, Math.min(due, have)) : due
}
