import { computed, reactive, ref, shallowRef } from 'vue'
import { asksDeduction, offeredKinds, refundForm, refundMoney } from './refundForm'
import { AuthApi, isSuccess, OrderApi } from '@/api'
import type { OrderVo } from '@/api/types'
import type { RefundTypeOption } from '@/orders/statusTables'
import { useLeaveAfterSuccess } from '@/composables/useLeaveAfterSuccess'
import { navigateBack, setClipboardData, showModal, showToast, CONFIRM_COLOR } from '@/platform'

export function useApplyRefund() {
  const orderId = ref('')
  const order = shallowRef<OrderVo | null>(null)
  const kinds = ref<RefundTypeOption[]>([])
  const returnAddress = reactive({ name: '', phone: '', address: '' })
  const input = reactive({ refundType: 2, refundDes: '', moneyDeduction: 0 as 0 | 1, imagesUrlList: [] as string[] })
  let busy = false
  const { leave } = useLeaveAfterSuccess()

  const money = computed(() => (order.value ? refundMoney(order.value) : 0))
  const showsDeduction = computed(() => !!order.value && asksDeduction(order.value, input.refundType))

  async function loadOrder() {
    const reply = await OrderApi.getDetail({ orderId: Number(orderId.value) })
    if (!isSuccess(reply)) return
    order.value = reply.result
    const { options, chosen } = offeredKinds(reply.result)
    kinds.value = options
    input.refundType = chosen
  }

  async function loadText(name: string, key: keyof typeof returnAddress) {
    const reply = await AuthApi.getConfigValue({ name })
    if (isSuccess(reply)) returnAddress[key] = String(reply.result ?? '')
  }

  function start(query: Record<string, string | undefined>) {
    orderId.value = query.orderId ?? ''
    const quiet = (p: Promise<void>) => p.catch(() => {})
    void quiet(loadOrder())
    void quiet(loadText('refund_name', 'name'))
    void quiet(loadText('refund_phone', 'phone'))
    void quiet(loadText('refund_address', 'address'))
  }

  // The form is sent as it stands; the busy mark covers the dialog and the request, so a second
  // tap never files the request twice.
  async function submit() {
    if (busy || !order.value) return
    busy = true
    let sent = false
    try {
      const answer = await showModal({ title: '提示', content: '是否确认提交？', cancelText: '取消', confirmText: '确认', confirmColor: CONFIRM_COLOR })
      if (!answer.confirm) return
      const reply = await OrderApi.refundOrder(refundForm(order.value, orderId.value, input))
      if (!isSuccess(reply)) return
      sent = true
      leave('提交成功', () => void navigateBack())
    } catch {
      // No reply: the request client has signed the user out.
    } finally {
      // After a success the screen is leaving; it stays busy until it goes.
      busy = sent
    }
  }

  async function copy(text: string) {
    try {
      await setClipboardData(text)
      showToast({ title: '复制成功', icon: 'none' })
    } catch {
      // The clipboard refused.
    }
  }

  return { order, kinds, returnAddress, input, money, showsDeduction, start, submit, copy }
}
