/*
 * Runs the ticket allocation form: preview, quantity, way of paying, submission and the hand-over
 * to payment. `load` asks for the payment switch and the preview independently, so either may
 * arrive first. `submit` places the allocation and passes the reply to the shared payment
 * completion, which then owns the busy mark. Paying and putting payment off both end on the
 * allocation records screen.
 */
import { computed, ref } from 'vue'
import { OrderApi, isSuccess } from '@/api'
import type { PlacingPreview } from '@/api/types'
import { useSubmit } from '@/composables/useSubmit'
import { usePaymentCompletion } from '@/orders/paymentCompletion'
import { pageUrl, redirectTo, showToast } from '@/platform'
import { useMessagingOpenid } from '@/composables/useMessagingOpenid'
import { asText, readSetting } from '@/api/serverSettings'
import { quietly } from '@/shared/quiet'

/**
 * The epsilon lifts products that fall just under a half cent: 1.005 * 100 is 100.49999999999999
 * and would round to 1, while with it the result is 1.01.
 */
const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100

const ALLOCATION_RECORDS_PAGE = pageUrl('pages/myTreasureRecord/myTreasureRecord')

/** State and actions of the ticket allocation screen. */
export function useApplyTicket() {
  const orderId = ref('')
  const order = ref<PlacingPreview | null>(null)
  const num = ref(1)
  const payType = ref(2)
  const loadingPay = ref(false)
  const openid = useMessagingOpenid()
  const { busy, submit: send, release } = useSubmit()

  // The preview is asked for one piece, so these scale it locally and a new quantity needs no
  // request: money 12.35 with `num` 3 gives 37.05. Both are 0 until the preview arrives.
  const subtotal = computed(() => ({
    money: round2(Number(order.value?.money ?? 0) * num.value),
    ticket: round2(Number(order.value?.ticket ?? 0) * num.value),
  }))

  const completion = usePaymentCompletion({
    pollsBankCard: false,
    mask: false,
    // Allocation records are their own payment target; asked as orders they would never be paid.
    statusQuery: (reply) => ({ orderId: reply.orderId, orderType: 1 }),
    afterSuccess: () => void redirectTo(ALLOCATION_RECORDS_PAGE),
    release,
    payLater: () => void redirectTo(ALLOCATION_RECORDS_PAGE),
  })

  function load(id: string) {
    orderId.value = id
    // Only the text '0' moves the choice to pay type 1; any other value keeps 2, and null changes
    // nothing.
    void readSetting({ name: 'third_pay_switch', parse: asText }).then((value) => {
      if (value === null) return
      loadingPay.value = true
      if (value === '0') payType.value = 1
    })
    void quietly(OrderApi.placingPreview({ orderId: id, num: 1 }).then((reply) => {
      if (isSuccess(reply) && reply.result) order.value = reply.result
    }))
  }

  function submit() {
    return send({ check: () => null, send: async () => {
      // Pay type 2 needs an openid before the order is placed; without one nothing reaches the
      // server and the user may try again.
      if (payType.value === 2 && !(await openid.obtain())) {
        showToast({ title: '请先授权微信', icon: 'none' })
        return false
      }
      const reply = await OrderApi.placingSubmit({ orderId: orderId.value, num: num.value, payType: payType.value, openid: openid.current() })
      if (!isSuccess(reply)) return false
      completion.run(payType.value, reply.result)
      // Busy until the completion releases it.
      return true
    }, confirm: '是否确认提交？' })
  }

  return { order, num, payType, loadingPay, subtotal, busy, load, submit }
}
