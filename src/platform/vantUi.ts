import { createApp, h, nextTick, type App } from 'vue'
import { Button, Loading, Overlay, allowMultipleToast, closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
// The toast's and dialog's styles without Vant's icon font, which only an icon toast needs (and
// loads when it shows); the privacy prompt paints without it.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import './waitingMask.css'

import { CONFIRM_COLOR, type LoadingOptions, type ModalOptions, type ModalResult, type ToastOptions } from './uiTypes'

allowMultipleToast(true)
let messageToast: ToastWrapperInstance | null = null
let loadingToast: ToastWrapperInstance | null = null

export function showToast(options: ToastOptions | string) {
  const opts = typeof options === 'string' ? { title: options } : options
  if (!opts.title) return
  messageToast?.close()
  const icon = opts.icon && opts.icon !== 'none' ? (opts.icon === 'error' ? 'fail' : opts.icon) : undefined
  if (icon === 'success' || icon === 'fail') void import('vant/es/icon/style')
  messageToast = vantToast({
    message: opts.title,
    type: icon === 'loading' ? 'loading' : icon ? (icon as 'success' | 'fail') : 'text',
    duration: opts.duration ?? 1500,
    forbidClick: opts.mask ?? false,
    wordBreak: 'break-word',
    className: 'app-toast',
  })
}

export function hideToast() {
  messageToast?.close()
  messageToast = null
}

let waitingMask: { app: App; host: HTMLElement } | null = null

function closeWaitingMask() {
  if (!waitingMask) return
  waitingMask.app.unmount()
  waitingMask.host.remove()
  waitingMask = null
}

// A mask with a spinner, its text and one button: the toast widget has no room for a button.
function openWaitingMask(title: string, action: NonNullable<LoadingOptions['action']>) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({
    render: () => h(Overlay, { show: true, zIndex: 2100, class: 'app-waiting' }, () =>
      h('div', { class: 'app-waiting__box', role: 'alertdialog', 'aria-label': title }, [
        h(Loading, { type: 'spinner', color: '#ffffff', size: '30px', vertical: true }, () => title),
        h(Button, { class: 'app-waiting__action', size: 'small', round: true, onClick: action.onTap }, () => action.text),
      ])),
  })
  app.mount(host)
  waitingMask = { app, host }
}

export function showLoading(options: LoadingOptions = {}) {
  loadingToast?.close()
  closeWaitingMask()
  if (options.action) {
    openWaitingMask(options.title ?? '加载中', options.action)
    return
  }
  loadingToast = showLoadingToast({
    message: options.title ?? '加载中',
    forbidClick: options.mask ?? true,
    duration: 0,
    className: 'app-loading',
  })
}

export function hideLoading() {
  loadingToast?.close()
  loadingToast = null
  closeWaitingMask()
}

/** Closes every toast and mask; used when the page stack is rebuilt. */
export function closeAllToasts() {
  closeToast(true)
  messageToast = null
  loadingToast = null
  closeWaitingMask()
}

// The dialog widget is a single instance: a second call would replace the first, whose answer
// then never comes. Dialogs therefore wait their turn.
let modalTurn: Promise<unknown> = Promise.resolve()

export function showModal(options: ModalOptions): Promise<ModalResult> {
  const answer = modalTurn.then(() => openDialog(options))
  modalTurn = answer
  return answer
}

// Vant points aria-labelledby at the title text itself, which names nothing; the dialog is named
// by its title instead.
async function nameDialog(title: string) {
  await nextTick()
  const dialogs = document.querySelectorAll('.van-dialog[role="dialog"]')
  const dialog = dialogs[dialogs.length - 1]
  if (!dialog) return
  dialog.removeAttribute('aria-labelledby')
  dialog.setAttribute('aria-label', title)
  dialog.setAttribute('aria-modal', 'true')
}

async function openDialog(options: ModalOptions): Promise<ModalResult> {
  try {
    const answer = showDialog({
      title: options.title ?? '提示',
      message: options.content ?? '',
      allowHtml: options.allowHtml ?? false,
      showCancelButton: options.showCancel ?? true,
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonText: options.confirmText ?? '确认',
      confirmButtonColor: options.confirmColor ?? CONFIRM_COLOR,
      cancelButtonColor: options.cancelColor ?? '#333333',
      closeOnPopstate: false,
      messageAlign: 'center',
      teleport: 'body',
    })
    void nameDialog((options.title ?? '提示') || (options.content ?? '').slice(0, 20) || '提示')
    await answer
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
