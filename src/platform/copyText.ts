// Copy and say so, as the screens do it. Built on the platform's face (as the screens see it), so a
// test that stands in the clipboard or the toast for the screens stands them in here too.
import { setClipboardData, showToast } from '@/platform'

/** Copies `text` and toasts `done`; false (and no toast) when the clipboard refused. */
export async function copyText(text: string, options: { done?: string } = {}): Promise<boolean> {
  try {
    await setClipboardData(text)
  } catch {
    return false
  }
  showToast({ title: options.done ?? '复制成功', icon: 'none' })
  return true
}
