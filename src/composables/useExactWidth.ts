import { onBeforeUnmount, ref, useTemplateRef, watch } from 'vue'

/**
 * The exact (fractional) width of an element, kept current. A carousel measures itself in whole
 * pixels, so on a screen-scaled layout its slides came out a fraction narrower than the frame and
 * the next slide peeked in; handing it this width makes each slide fill the frame exactly.
 */
export function useExactWidth(refName: string) {
  const el = useTemplateRef<HTMLElement>(refName)
  const width = ref<number | undefined>()
  let observer: ResizeObserver | undefined

  // The frame may come and go with its content (a carousel shown once there are banners).
  watch(el, (frame) => {
    observer?.disconnect()
    observer = undefined
    if (!frame || typeof ResizeObserver === 'undefined') return
    observer = new ResizeObserver(([entry]) => {
      // A hidden page measures 0: let the carousel measure itself once it shows.
      width.value = entry.contentRect.width || undefined
    })
    observer.observe(frame)
  }, { flush: 'post' })
  onBeforeUnmount(() => observer?.disconnect())

  return width
}
