import { ref, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform'

/** The notice bar shows the next title this often. */
export const NOTICE_INTERVAL_MS = 6000

/**
 * Which notice the bar shows, turning every 6000 ms and wrapping around, only while the page is
 * shown. `shown` also lets the page's other carousels rest while it is hidden.
 */
export function useNoticeTicker(count: Ref<number>) {
  const current = ref(0)
  const shown = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start() {
    stop()
    timer = setInterval(() => {
      current.value = count.value > 0 ? (current.value + 1) % count.value : 0
    }, NOTICE_INTERVAL_MS)
  }

  onShow(() => {
    shown.value = true
    start()
  })
  onHide(() => {
    shown.value = false
    stop()
  })
  onUnload(stop)

  return { current, shown }
}
