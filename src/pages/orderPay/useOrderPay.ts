/*
 * Works out what is to be paid, reads the user's balances and sends the payment. An allocation
 * record brings its amounts in the query, while a regular order has them read from its detail into
 * the same target. pay sends the target's id and orderType, and the completion then follows the
 * payment, marks the page below for reload and goes back.
 */
import { computed, reactive, ref } from 'vue'
import { isSuccess, OrderApi, UserApi } from '@/api'
import { useSubmit } from '@/composables/useSubmit'
import { usePaymentCompletion } from '@/orders/paymentCompletion'
import { navigateBack, usePageEntry, type PageQuery } from '@/platform'
import { markPageBelowForReload } from '@/platform/reloadMark'
import { payTargetOf, type PayTarget } from './payTarget'
import { quietly } from '@/shared/quiet'
import { OrderType } from '@/orders/kindNames'

/** Pays an order or allocation record that was submitted earlier and is still unpaid. */
export function useOrderPay() {
  const target = ref<PayTarget>({ orderId: '', orderType: 0, type: null, payMoney: null, orderScore: null })
  const payType = ref(1)
  const bankNumId = ref('')
  const balances = reactive({ userMoney: 0, userScore: 0, userDou: 0, userCoupons: 0 })
  const { sending: loading, submit, release } = useSubmit()
  const entry = usePageEntry()

  const completion = usePaymentCompletion({
    pollsBankCard: true,
    mask: true,
    // The status check needs orderType next to the id; allocation record 77 asks with orderType 1.
    statusQuery: (reply) => ({ orderId: reply.orderId, orderType: target.value.orderType }),
    // The list or detail below shows the order as paid once it is back on top.
    onPaid: () => markPageBelowForReload(entry),
    afterSuccess: () => void navigateBack(),
    release,
    // The list or detail below still offers the payment.
    payLater: () => void navigateBack(),
  })

  async function load(query: PageQuery) {
    target.value = payTargetOf(query)
    // Not awaited, so the amounts to pay do not wait for the balances.
    void loadBalances()
    if (target.value.orderType === 1) return
    const reply = await quietly(OrderApi.getDetail({ orderId: target.value.orderId }))
    if (!reply || !isSuccess(reply) || !reply.result) return
    const { payMoney, orderScore, type } = reply.result
    // Merging keeps the orderId and orderType taken from the query; a detail of 6400, 500 and type
    // 2 fills just the three null fields.
    Object.assign(target.value, { payMoney, orderScore, type })
  }

  async function loadBalances() {
    const reply = await quietly(UserApi.getInfo())
    // A failed read leaves the balances as they were, 0 at first.
    if (!reply || !isSuccess(reply) || !reply.result) return
    const { money, score, dou, treasureCoupons } = reply.result
    Object.assign(balances, { userMoney: money, userScore: score, userDou: dou, userCoupons: treasureCoupons })
  }

  const pay = () => submit({ send: async () => {
    const t = target.value
    // Kind 1 is paid from the points wallet alone.
    const kindPayType = t.type === OrderType.PointsExchange ? 1 : payType.value
    const reply = await OrderApi.pay({
      orderId: t.orderId,
      payType: kindPayType,
      orderType: t.orderType,
      bankNumId: bankNumId.value === '' ? null : bankNumId.value,
    })
    // False frees the button for another try; true leaves it busy until the completion releases
    // it.
    if (!isSuccess(reply)) return false
    completion.run(kindPayType, reply.result)
    return true
  }, confirm: '是否确认支付？' })

  // 0 until the kind is known.
  const type = computed(() => target.value.type ?? 0)
  return { target, type, payType, bankNumId, balances, loading, load, pay }
}
