/*
 * Drives the refund request for one order, from the page query to leaving the screen. `start`
 * stores the order id, then loads the order and the three return-address texts side by side. The
 * loaded order decides the offered kinds, the preselected kind and the amount, while the page
 * edits `input` directly. `submit` combines that order with `input` into one request and leaves
 * once the server accepts it.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { asksDeduction, offeredKinds, refundForm, refundMoney } from './refundForm'
import { isSuccess, OrderApi } from '@/api'
import type { OrderVo } from '@/api/types'
import type { RefundTypeOption } from '@/orders/statusTables'
import { useLeaveAfterSuccess } from '@/composables/useLeaveAfterSuccess'
import { useSubmit } from '@/composables/useSubmit'
import { navigateBack } from '@/platform'
import { copyText } from '@/platform/copyText'
import { asText, readSetting } from '@/api/serverSettings'
import { quietly } from '@/shared/quiet'

export function useApplyRefund() {
  const orderId = ref('')
  const order = shallowRef<OrderVo | null>(null)
  const kinds = ref<RefundTypeOption[]>([])
  const returnAddress = reactive({ name: '', phone: '', address: '' })
  const input = reactive({ refundType: 2, refundDes: '', moneyDeduction: 0 as 0 | 1, imagesUrlList: [] as string[] })
  const { submit: send } = useSubmit()
  const { leave } = useLeaveAfterSuccess()

  const money = computed(() => (order.value ? refundMoney(order.value) : 0))
  // Depends on `input.refundType` too, so switching kinds updates it at once: an order with
  // `sumGiftScore` 50 asks under kind 1 and not under kind 2.
  const showsDeduction = computed(() => !!order.value && asksDeduction(order.value, input.refundType))

  async function loadOrder() {
    const reply = await OrderApi.getDetail({ orderId: orderId.value })
    if (!isSuccess(reply)) return
    order.value = reply.result
    const { options, chosen } = offeredKinds(reply.result)
    kinds.value = options
    // Replaces the starting kind 2, so the selection matches the options just marked from this
    // order.
    input.refundType = chosen
  }

  async function loadText(name: string, key: keyof typeof returnAddress) {
    const text = await readSetting({ name, parse: asText })
    if (text !== null) returnAddress[key] = text
  }

  function start(query: Record<string, string | undefined>) {
    // Must come before `loadOrder`, which reads the id as soon as it is called.
    orderId.value = query.orderId ?? ''
    void quietly(loadOrder())
    void loadText('refund_name', 'name')
    void loadText('refund_phone', 'phone')
    void loadText('refund_address', 'address')
  }

  // The form is sent as it stands; the busy mark covers the dialog and the request, so a second
  // tap never files the request twice.
  function submit() {
    const o = order.value
    // Until the order has loaded, a tap sends nothing and opens no dialog.
    if (!o) return
    return send({ check: () => null, send: async () => {
      const reply = await OrderApi.refundOrder(refundForm(o, orderId.value, input))
      if (!isSuccess(reply)) return false
      leave('提交成功', () => void navigateBack())
      return true
    }, confirm: '是否确认提交？' })
  }

  async function copy(text: string) {
    await copyText(text)
  }

  return { order, kinds, returnAddress, input, money, showsDeduction, start, submit, copy }
}
