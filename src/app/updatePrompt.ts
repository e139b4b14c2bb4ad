import type { ModalOptions, ModalResult } from '@/platform'

export const UPDATE_PROMPT: ModalOptions = {
  title: '发现新版本',
  content: '新版本已准备好，更新后将重新载入应用。',
  confirmText: '立即更新',
  cancelText: '稍后',
}

export interface UpdatePromptDeps {
  showModal: (options: ModalOptions) => Promise<ModalResult>
  /** Runs the function once no payment is being waited for. */
  whenNoPaymentWait: (fn: () => void) => void
}

/**
 * What the app does when a new version is ready: asks the member, never in the middle of a payment
 * wait. 稍后 keeps the running version for this run; the new one starts with the next launch.
 */
export function createUpdatePrompt(deps: UpdatePromptDeps) {
  let asked = false
  return (apply: () => Promise<void>) => {
    if (asked) return
    asked = true
    deps.whenNoPaymentWait(() => {
      void deps.showModal(UPDATE_PROMPT).then((answer) => {
        if (answer.confirm) void apply()
      })
    })
  }
}
