import { ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform'

/**
 * Whether the calling page is the one on screen: false while it is covered, while another tab
 * shows, and once it is gone. Carousels bind their autoplay to it, so they rest with their page.
 */
export function usePageShown() {
  const shown = ref(false)
  onShow(() => (shown.value = true))
  onHide(() => (shown.value = false))
  onUnload(() => (shown.value = false))
  return shown
}
