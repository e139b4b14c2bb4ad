/*
 * Takes an advertising offer from the page query, lets the user pick one of its prices, submits
 * the purchase and hands the accepted order to the shared payment completion. `load` has to find a
 * readable offer before `submit` can get past its check. From there the completion polls or
 * settles at once, refreshes the user record and goes back one screen.
 */
import { computed, reactive, ref } from 'vue'
import { UserApi, isSuccess } from '@/api'
import type { AdInfo, AdPriceOption } from '@/api/types'
import { useSubmit } from '@/composables/useSubmit'
import { usePaymentCompletion } from '@/orders/paymentCompletion'
import { navigateBack, showToast } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { adBlocker, parseOffer } from './checks'
import { useMessagingOpenid } from '@/composables/useMessagingOpenid'
import { quietly } from '@/shared/quiet'

/** The purchase of an advertising slot, paid in money plus points. */
export function useAddAdvertising() {
  const store = useUserStore()
  const offer = ref<AdInfo | null>(null)
  const selected = ref<AdPriceOption | null>(null)
  const form = reactive({ username: '', mobile: '', payType: 1 })
  const userScore = computed(() => (store.userInfo ? Number(store.userInfo.score) : 0))
  const { busy, submit: send } = useSubmit()
  const openid = useMessagingOpenid()

  // With `pollsBankCard` false, only pay types 2 and 3 that come with a `payUrl` are polled; the
  // others count as paid at once. No `payLater` is given, so a result that stays unknown also
  // leads back one screen.
  const completion = usePaymentCompletion({
    pollsBankCard: false,
    mask: false,
    statusQuery: (reply) => ({ orderId: reply.orderId, orderType: 3 }),
    onPaid: () => void quietly(store.setUserInfo()),
    afterSuccess: () => void navigateBack(),
    // The form stays busy while the payment completes.
    release: () => (busy.value = false),
  })

  function load(query: { info?: string }) {
    offer.value = parseOffer(query.info)
    // `parseOffer` refuses an empty price list, so a readable offer always has a first price to
    // preselect. An unreadable one leaves null here, which the check in `submit` turns into a
    // message.
    selected.value = offer.value?.priceListInfo[0] ?? null
  }

  const choose = (option: AdPriceOption) => (selected.value = option)

  function submit() {
    return send({
      check: () => (selected.value && offer.value ? adBlocker(form) : '请选择广告投放的时长和价格'),
      send: async () => {
        // Pay type 2 needs the openid in the request, so it is obtained before the order is sent;
        // without it no order is created.
        if (form.payType === 2 && !(await openid.obtain())) {
          showToast({ title: '请先授权微信', icon: 'none' })
          return false
        }
        const option = selected.value!
        const reply = await UserApi.submitOrder({
          username: form.username,
          mobile: form.mobile,
          adId: offer.value!.id,
          price: option.price,
          score: option.score,
          payType: form.payType,
          openid: form.payType === 2 ? openid.current() : null,
        })
        if (!isSuccess(reply) || !reply.result) return false
        // The reply calls the order `adOrderId`, while the completion looks for `orderId`. Without
        // this renaming, a payment to be polled would end as "result unknown".
        completion.run(form.payType, { orderId: reply.result.adOrderId, payUrl: reply.result.payUrl })
        return true
      },
    })
  }

  return { offer, selected, form, userScore, busy, load, choose, submit }
}
