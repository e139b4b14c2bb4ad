// The screens' own view of the page stack (as they see it, through the platform's face), so a test
// that stands in a stack for the screens stands it in here too.
import { getCurrentPages, type PageEntry } from '@/platform'

/**
 * Sets the reload mark (`isInit`) on the page under `entry` (by default the top page), so that
 * page reloads when it is shown again. A screen passes its own entry because by the time a reply
 * arrives another page may have been opened above it.
 */
export function markPageBelowForReload(entry?: PageEntry | null): void {
  const pages = getCurrentPages()
  const at = entry ? pages.indexOf(entry) : -1
  const below = pages[(at < 0 ? pages.length - 1 : at) - 1]
  if (below) below.fields.isInit = true
}
