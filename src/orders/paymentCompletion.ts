import { settings } from '@/shared/config'
import { isSuccess } from '@/api/request'
import type { Id, PayStatusQuery, PayTypeCode, SubmitReply } from '@/api/types'
import {
  hideLoading,
  messaging,
  navigateBack,
  isWebAddress,
  onUnload,
  openURL,
  showLoading,
  showToast,
  usePageEntry,
} from '@/platform'
import { OrderApi } from '@/api'
import { SUCCESS_PAUSE_MS } from '@/composables/useLeaveAfterSuccess'
import { beginPaymentWait } from './paymentWait'

/** A submit's answer that names the order, so its payment can be asked about. */
export interface PollTarget {
  orderId: Id
  payUrl?: string | null
}

export const POLL_PERIOD_MS = 5000
/** Offered under the spinner when the browser kept the payment page from opening by itself. */
export const OPEN_PAY_PAGE_TEXT = '前往支付'
export const GIVE_UP_MS = 180000
export { SUCCESS_PAUSE_MS }

/** The differences between the screens that complete a payment. */
export interface PaymentCompletionOptions {
  /** A bank card payment is polled like an outside one; otherwise it counts as settled at once. */
  pollsBankCard: boolean
  /** Shows the "支付中" mask while the payment runs. */
  mask: boolean
  /** The `payStatus` fields for the submit reply (`orderType` where the screen sends one). */
  statusQuery: (reply: PollTarget) => PayStatusQuery
  /** Runs as soon as the payment is known to be paid (refresh the user record, mark the page below). */
  onPaid?: () => void
  /** Runs 1500 ms after "支付成功" (replace the screen, or go back). */
  afterSuccess: () => void
  /** Clears the screen's busy flag. */
  release: () => void
  /**
   * "稍后支付" on the mask: the order stays payable and the user leaves (to the order list, or back).
   * Also where the user is sent when a reply leaves the result unknown.
   */
  payLater?: () => void
}

export const PAY_LATER_TEXT = '稍后支付'
export const RESULT_UNKNOWN_TEXT = '支付结果暂未确认，请稍后在订单列表中查看'

/** Runs the payment completion of a submitted order, recharge or advertising purchase. */
export function usePaymentCompletion(options: PaymentCompletionOptions) {
  let pollTimer: ReturnType<typeof setInterval> | undefined
  let giveUpTimer: ReturnType<typeof setTimeout> | undefined
  let successTimer: ReturnType<typeof setTimeout> | undefined
  let closed = false
  let masked = false
  // From the first poll until the screen has moved on after the outcome.
  let endWait = () => {}

  function stopTimers() {
    clearInterval(pollTimer)
    clearTimeout(giveUpTimer)
    pollTimer = giveUpTimer = undefined
  }

  function closeMask() {
    if (masked) hideLoading()
    masked = false
  }

  function succeed() {
    if (closed) return
    stopTimers()
    options.release()
    closeMask()
    options.onPaid?.()
    showToast({ title: '支付成功', icon: 'none', mask: true })
    successTimer = setTimeout(() => {
      successTimer = undefined
      if (!closed) options.afterSuccess()
      endWait()
    }, SUCCESS_PAUSE_MS)
  }

  function leaveForLater() {
    if (closed) return
    stopTimers()
    closeMask()
    options.release()
    options.payLater?.()
  }

  function poll(reply: PollTarget) {
    const query = options.statusQuery(reply)
    endWait = beginPaymentWait()
    pollTimer = setInterval(() => {
      OrderApi.payStatus(query).then((res) => {
        if (pollTimer !== undefined && isSuccess(res) && res.result === true) succeed()
      }).catch(() => {
        // No reply: the request client has signed the user out; nothing is left to wait for.
        stopTimers()
        closeMask()
        options.release()
        endWait()
      })
    }, POLL_PERIOD_MS)
    giveUpTimer = setTimeout(() => {
      stopTimers()
      closeMask()
      options.release()
      if (!closed) navigateBack()
      endWait()
    }, GIVE_UP_MS)
  }

  function showWaiting() {
    if (!options.mask) return
    const later = options.payLater ? { text: PAY_LATER_TEXT, onTap: leaveForLater } : undefined
    showLoading({ title: '支付中', mask: true, action: later })
    masked = true
  }

  /**
   * Safari (every browser on an iPhone) opens a new tab only from a tap, and the submit's reply comes
   * after the tap that paid: the payer taps once more to open the payment page.
   */
  function offerPayPage(url: string) {
    showLoading({
      title: '支付中',
      mask: true,
      action: {
        text: OPEN_PAY_PAGE_TEXT,
        onTap: () => {
          if (closed || pollTimer === undefined) return
          openURL(url)
          closeMask()
          showWaiting()
        },
      },
    })
    masked = true
  }

  /** Starts completing the payment whose submit answered `reply`. */
  function run(payType: PayTypeCode | number, answer: SubmitReply) {
    if (closed) return
    const reply: Partial<NonNullable<SubmitReply>> = answer ?? {}
    showWaiting()
    const outside = (payType === 3 || payType === 2) && !!reply.payUrl
    if (!outside && !(payType === 4 && options.pollsBankCard)) {
      succeed()
      return
    }
    const orderId = reply.orderId
    if (orderId === undefined || orderId === null) {
      // Nothing to ask about: the payment may have gone through, so no second one is invited.
      closeMask()
      options.release()
      showToast({ title: RESULT_UNKNOWN_TEXT, icon: 'none', mask: true, duration: 2500 })
      successTimer = setTimeout(() => {
        successTimer = undefined
        if (!closed) (options.payLater ?? (() => void navigateBack()))()
      }, SUCCESS_PAUSE_MS)
      return
    }
    poll({ ...reply, orderId })
    if (payType === 3 && isWebAddress(reply.payUrl) && openURL(reply.payUrl) === false) offerPayPage(reply.payUrl)
    if (payType === 2 && reply.payUrl) {
      messaging().launchMiniProgram({
        appId: settings.mpAppId,
        envVersion: 'release',
        path: `/pages/pay/pay?payUrl=${encodeURIComponent(reply.payUrl)}`,
      }).catch(() => {
        // No messaging app here: the payer can still pay elsewhere, polling goes on.
      })
    }
  }

  /** Cancels every timer; the screen is going. */
  function close() {
    closed = true
    stopTimers()
    clearTimeout(successTimer)
    closeMask()
    endWait()
  }

  if (usePageEntry()) onUnload(close)

  return { run, close, isPolling: () => pollTimer !== undefined }
}
