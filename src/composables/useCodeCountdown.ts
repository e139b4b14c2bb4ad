import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { AuthApi } from '@/api'
import { onUnload, showToast, usePageEntry } from '@/platform'

const CODE_COUNT_FROM = 60
const CODE_TICK_MS = 1000
export const CODE_IDLE_TEXT = '获取验证码'

/**
 * The SMS-code control shared by login, registration and password reset: one request per tap
 * outside the countdown, then 60 steps of one second. The screen's timer stops with the screen.
 * A plain interval rather than Vant's `useCountDown`, which steps on animation frames (a step lands
 * on the first frame after its second) and needs a component around it.
 */
export function useCodeCountdown() {
  /** Seconds left; -1 before the first countdown. */
  const count = ref(-1)
  /** True while the control shows its idle text. */
  const show = ref(true)
  let timer: ReturnType<typeof setInterval> | null = null
  // Set when the screen goes; a reply that arrives later must not start a timer nobody stops.
  let gone = false

  const label = computed(() => (show.value ? CODE_IDLE_TEXT : `${count.value}s后重新获取`))

  function tick() {
    if (count.value >= 1 && count.value <= CODE_COUNT_FROM) {
      count.value -= 1
      return
    }
    // One more second at 0, then the control is idle again.
    show.value = true
    clearTimer()
  }

  function clearTimer() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  /** Starts the countdown unless one is running. */
  function start() {
    if (gone || timer !== null) return
    count.value = CODE_COUNT_FROM
    show.value = false
    timer = setInterval(tick, CODE_TICK_MS)
  }

  /** Stops the countdown and shows the idle text. */
  function stop() {
    clearTimer()
    count.value = -1
    show.value = true
  }

  /**
   * Asks the server to text a code to `phone`. With `busy` (the login screen's shared flag) taps
   * are ignored while a request is under way; without it every tap before the first reply sends.
   * Any reply starts the countdown; no reply starts nothing.
   */
  async function request(phone: string, busy?: Ref<boolean>): Promise<void> {
    if (busy?.value) return
    if (!phone) {
      showToast({ title: '请输入手机号', icon: 'none', duration: 3000 })
      return
    }
    if (count.value > 0) return
    if (busy) busy.value = true
    try {
      await AuthApi.sendCodeByPhone(phone)
      start()
    } catch {
      // No reply: the request client has handled it.
    } finally {
      if (busy) busy.value = false
    }
  }

  function dispose() {
    gone = true
    clearTimer()
  }

  if (usePageEntry()) onUnload(dispose)
  if (getCurrentScope()) onScopeDispose(dispose)

  return { count, show, label, start, stop, request, running: () => timer !== null }
}
