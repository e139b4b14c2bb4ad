import { ref } from 'vue'
import { showToast } from '@/platform'

/**
 * The busy flag of a form: while one send is under way further taps do nothing; before a send the
 * form's checks run and the first failure is shown as a toast without icon.
 */
export function useSubmit() {
  const busy = ref(false)
  /** This form's own send is out (the busy flag may also be held by a code request); buttons show it. */
  const sending = ref(false)

  /**
   * `check` names the first failing input (or null); `send` returns true when the form stays busy
   * afterwards (it is leaving the screen).
   */
  async function submit(check: () => string | null, send: () => Promise<boolean | void>): Promise<void> {
    if (busy.value) return
    const blocker = check()
    if (blocker) {
      showToast({ title: blocker, icon: 'none' })
      return
    }
    busy.value = true
    sending.value = true
    let staysBusy = false
    try {
      staysBusy = (await send()) === true
    } catch {
      // No reply: the request client has already signed the user out.
    } finally {
      if (!staysBusy) {
        busy.value = false
        sending.value = false
      }
    }
  }

  return { busy, sending, submit }
}
