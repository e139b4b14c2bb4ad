/*
 * Turns the page query into an order preview, then submits the order and starts its payment. load
 * stores the query and fills order, goods and address from the preview; pay reads those same refs,
 * so it does nothing until a preview has arrived. The order kind picks which OrderApi operations
 * run and which checks apply. A successful submit hands its reply to the payment completion, and
 * the button stays busy until that calls release.
 */
import { ref } from 'vue'
import { isSuccess, OrderApi } from '@/api'
import type { OrderPreview, PreviewGoods, UserAddress } from '@/api/types'
import { useSubmit } from '@/composables/useSubmit'
import { usePaymentCompletion } from '@/orders/paymentCompletion'
import { onShow, type PageQuery, pageUrl, redirectTo, setNavigationBarTitle, showToast, usePageFields } from '@/platform'
import { keepsAddress, purchaseOps, paidFromWallet, payBlocker, screenTitle, type OrderQuery } from './orderKinds'
import { useMessagingOpenid } from '@/composables/useMessagingOpenid'
import { asNumber, readSetting } from '@/api/serverSettings'
import { quietly } from '@/shared/quiet'
import { OrderType } from '@/orders/kindNames'

/**
 * A missing or null goodsId becomes an empty string and a missing num '1', while the optional
 * fields stay undefined. A missing type gives NaN. For example, goodsId '9' with type '3' alone
 * yields type 3 and num '1'.
 */
function orderQueryOf(query: PageQuery): OrderQuery {
  const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v))
  return {
    goodsId: text(query.goodsId) ?? '',
    type: Number(query.type),
    num: text(query.num) ?? '1',
    money: text(query.money),
    score: text(query.score),
    specActive: text(query.specActive),
    days: text(query.days),
  }
}

/** The order confirmation: preview, address, payment choice, checks, submit and payment. */
export function useOrderConfirm() {
  const query = ref<OrderQuery | null>(null)
  const order = ref<OrderPreview | null>(null)
  const goods = ref<PreviewGoods | null>(null)
  const address = ref<UserAddress | null>(null)
  const payType = ref(1)
  // Empty until set; pay sends the empty string as null.
  const bankNumId = ref<string | number>('')
  const agreementCheck = ref(false)
  const shopGiftscoreRate = ref(0)
  /** The preview is on its way; a refused one leaves the screen empty. */
  const fetching = ref(false)
  const openid = useMessagingOpenid()

  const { busy, sending: loading, submit, release } = useSubmit()
  // Built at the moment of navigation, so the type comes from the loaded query; kind 3 leads to
  // /pages/orderList/orderList?type=3.
  const orderListPage = () => pageUrl('pages/orderList/orderList', { type: query.value?.type })
  const completion = usePaymentCompletion({
    pollsBankCard: true,
    mask: true,
    statusQuery: (reply) => ({ orderId: reply.orderId }),
    afterSuccess: () => void redirectTo(orderListPage()),
    release,
    payLater: () => void redirectTo(orderListPage()),
  })

  // The address book in chooser mode leaves the tapped address on this page.
  const fields = usePageFields()
  onShow(() => {
    if (fields.address) {
      address.value = fields.address as UserAddress
      // Removing the field keeps a later show from applying the same choice over a newer address.
      delete fields.address
    }
  })

  async function load(pageQuery: PageQuery) {
    const q = orderQueryOf(pageQuery)
    query.value = q
    if (q.type === OrderType.TicketHolding) setNavigationBarTitle({ title: screenTitle(OrderType.TicketHolding) })
    const ops = purchaseOps(q.type)
    if (!ops) return
    if (q.type === OrderType.SpotTrade) void readGiftRate()
    fetching.value = true
    try {
      const reply = await quietly(OrderApi[ops.preview](ops.previewFields(q)))
      // An early return here leaves order null on a first load, which also keeps pay inactive; the
      // finally block still ends fetching.
      if (!reply || !isSuccess(reply) || !reply.result) return
      order.value = reply.result
      goods.value = reply.result.goodsVo
      // A choice made in the book before the preview arrived wins.
      if (keepsAddress(q.type) && !address.value) address.value = reply.result.userAddress ?? null
    } finally {
      fetching.value = false
    }
  }

  async function readGiftRate() {
    shopGiftscoreRate.value = (await readSetting({ name: 'shop_gift_score_rate', parse: asNumber })) ?? shopGiftscoreRate.value
  }

  function pay() {
    const q = query.value
    const o = order.value
    if (!q || !o) return
    return submit({ check: () => payBlocker(q.type, { address: address.value, agreementCheck: agreementCheck.value, order: o }), send: async () => {
      // Wallet kinds send 1 even if payType holds 2, so they skip the openid step below.
      const kindPayType = paidFromWallet(q.type) ? 1 : payType.value
      if (kindPayType === 2 && !(await openid.obtain())) {
        showToast({ title: '请先授权微信', icon: 'none' })
        // Returning false frees the button, with nothing submitted yet.
        return false
      }
      const ops = purchaseOps(q.type)
      if (!ops) return false
      const reply = await OrderApi[ops.submit](ops.submitFields(q, {
        payType: kindPayType,
        address: address.value,
        openid: openid.current(),
        bankNumId: bankNumId.value === '' ? null : bankNumId.value,
      }))
      if (!isSuccess(reply)) return false
      completion.run(kindPayType, reply.result)
      // The completion clears the busy flag itself once the payment ends.
      return true
    }, confirm: '是否确认支付？' })
  }

  return { query, order, goods, address, payType, bankNumId, agreementCheck, shopGiftscoreRate, fetching, busy, loading, load, pay }
}
