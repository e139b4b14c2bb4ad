import { ref } from 'vue'
import { confirmed } from '@/platform/dialogs'
import { showToast, type ModalOptions } from '@/platform'

/**
 * The busy flag of a form: while one send is under way further taps do nothing; before a send the
 * form's checks run and the first failure is shown as a toast without icon.
 */
/** A confirmation asked before sending: its text, or the text with another title or buttons. */
export type SubmitConfirm = string | (ModalOptions & { content: string })

/** The steps of one send. */
export interface SubmitSteps {
  /** Names the first failing input, or null; none: nothing to check. */
  check?: () => string | null
  /** Returns true when the form stays busy afterwards (it is leaving the screen). */
  send: () => Promise<boolean | void>
  /** Asked in the app's dialog before sending, the form busy meanwhile so a second tap opens no second dialog. */
  confirm?: SubmitConfirm
}

export function useSubmit() {
  const busy = ref(false)
  /** This form's own send is out (the busy flag may also be held by a code request); buttons show it. */
  const sending = ref(false)

  async function submit({ check, send, confirm }: SubmitSteps): Promise<void> {
    if (busy.value) return
    const blocker = check?.() ?? null
    if (blocker) {
      showToast({ title: blocker, icon: 'none' })
      return
    }
    busy.value = true
    let staysBusy = false
    try {
      if (confirm !== undefined && !(await ask(confirm))) return
      sending.value = true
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

  function ask(c: SubmitConfirm): Promise<boolean> {
    if (typeof c === 'string') return confirmed(c)
    const { content, ...more } = c
    return confirmed(content, more)
  }

  /** Frees a form that stayed busy after its send, once what it waited for has ended. */
  function release(): void {
    busy.value = false
    sending.value = false
  }

  return { busy, sending, submit, release }
}
