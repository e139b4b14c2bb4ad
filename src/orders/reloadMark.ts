import { getCurrentPages } from '@/platform'

/** Sets the reload mark on the page under the current one, so it reloads when shown again. */
export function markPageBelowForReload(): void {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (below) below.fields.isInit = true
}
