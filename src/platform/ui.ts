import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './uiTypes'

export * from './uiTypes'

// The widgets behind toasts and dialogs (and their styles) load in their own chunk right after
// start, so the first screen does not wait for them. Calls made before it arrives keep their order.
const widgets = import('./vantUi')

export function showToast(options: ToastOptions | string): void {
  void widgets.then((w) => w.showToast(options))
}

export function hideToast(): void {
  void widgets.then((w) => w.hideToast())
}

export function showLoading(options: LoadingOptions = {}): void {
  void widgets.then((w) => w.showLoading(options))
}

export function hideLoading(): void {
  void widgets.then((w) => w.hideLoading())
}

export function closeAllToasts(): void {
  void widgets.then((w) => w.closeAllToasts())
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return widgets.then((w) => w.showModal(options))
}
