// The app's confirmation dialog: titled "提示", "取消" and "确认", the confirm colour. Screens await
// the answer instead of writing the options out each time.
import { showModal, type ModalOptions } from '@/platform'
import { CONFIRM_COLOR } from '@/platform/uiTypes'

/** True when the user taps "确认"; `more` changes the title or the buttons. */
export async function confirmed(content: string, more: Omit<ModalOptions, 'content'> = {}): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content, confirmColor: CONFIRM_COLOR, ...more })
  return confirm
}
