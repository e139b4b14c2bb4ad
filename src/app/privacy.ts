import { settings } from '@/shared/config'
import { platformMemory, showModal, type ModalOptions } from '@/platform'
import {
  ACCEPTED_KEY, PROMPT_CANCEL_COLOR, PROMPT_ID, SECOND_PROMPT, secondPromptText,
} from './privacyPrompt'

export { isAgreementPage } from './privacyPrompt'

function secondDialog(): ModalOptions {
  return {
    title: SECOND_PROMPT.title,
    content: `<div class="privacy-text">${secondPromptText(settings.h5BaseUrl)}</div>`,
    allowHtml: true,
    confirmText: SECOND_PROMPT.confirmText,
    cancelText: SECOND_PROMPT.cancelText,
    cancelColor: PROMPT_CANCEL_COLOR,
  }
}

/**
 * The first dialog is the page's own prompt, painted before the app's code arrived; from here on
 * the app answers its buttons. A tap made before is answered at once. Resolves true on "同意".
 */
export function firstAnswer(): Promise<boolean> {
  // Every page carries it (the build writes it in), and drops it only when a consent is stored,
  // which nothing takes back: the first dialog's texts stay out of the app's code.
  const prompt = document.getElementById(PROMPT_ID)
  if (!prompt) return Promise.reject(new Error('the page has no privacy prompt'))
  return new Promise((resolve) => {
    const answer = (given: string | undefined) => {
      prompt.onclick = null
      prompt.hidden = true
      delete prompt.dataset.answer
      resolve(given === 'agree')
    }
    if (prompt.dataset.answer) {
      answer(prompt.dataset.answer)
      return
    }
    prompt.hidden = false
    prompt.onclick = (event) => {
      const button = (event.target as Element | null)?.closest<HTMLElement>('[data-answer]')
      if (button) answer(button.dataset.answer)
    }
  })
}

export function privacyAccepted(): boolean {
  return platformMemory.get<boolean>(ACCEPTED_KEY) === true
}

/** Asks until the user agrees; resolves once accepted (at once when accepted before). */
export async function askPrivacyConsent(leaveApp: () => void = () => window.close()): Promise<void> {
  while (!privacyAccepted()) {
    if (!(await firstAnswer())) {
      const second = await showModal(secondDialog())
      if (!second.confirm) {
        // A browser tab opened by the user cannot always close itself; ask again then.
        leaveApp()
        continue
      }
    }
    platformMemory.set(ACCEPTED_KEY, true)
  }
  document.getElementById(PROMPT_ID)?.remove()
}
