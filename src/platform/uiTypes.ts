export interface ToastOptions {
  title: string
  /** The app's toasts carry no icon unless one is asked for. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
  /** Our own fixed markup only (links in the privacy prompt); never server text. */
  allowHtml?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export const CONFIRM_COLOR = '#C13B38'

export interface LoadingOptions {
  title?: string
  mask?: boolean
  /** A way out offered under the spinner (the mask covers the title bar's back arrow). */
  action?: { text: string; onTap: () => void }
}
