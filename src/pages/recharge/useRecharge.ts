import { computed, onMounted, reactive } from 'vue'
import { isSuccess } from '@/api'
import { UserApi } from '@/api/user'
import { usePaymentCompletion } from '@/orders/paymentCompletion'
import { messaging, navigateBack, showToast } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { rateValue, timesRate } from '@/wallets/amounts'
import { readSetting } from '@/api/serverSettings'
import { confirmed } from '@/platform/dialogs'
import { quietly } from '@/shared/quiet'

/** State and actions of the recharge screen. */
export function useRecharge() {
  const store = useUserStore()
  const state = reactive({
    loading: false,
    money: '',
    // Replaced by the first kind the chooser loads.
    payType: 2,
    // None until a card is chosen; sent as null then, like the openid.
    bankNumId: null as string | null,
    rate: 0,
    // None until the messaging app's sign-in gives one.
    openid: null as string | null,
  })
  // One dialog per tap that passes the checks: a second tap while it is open does nothing.
  let asking = false

  const points = computed(() => timesRate(state.money, state.rate))

  const completion = usePaymentCompletion({
    pollsBankCard: true,
    mask: true,
    statusQuery: (reply) => ({ orderId: reply.orderId, orderType: 2 }),
    onPaid: () => {
      void quietly(store.setUserInfo())
    },
    afterSuccess: () => void navigateBack(),
    release: () => (state.loading = false),
    payLater: () => void navigateBack(),
  })

  onMounted(async () => {
    // No reply: the rate stays 0.
    state.rate = (await readSetting({ name: 'recharge_score_rate', parse: rateValue })) ?? state.rate
  })

  /** The messaging app's openid for its mini-program payment; false when the sign-in failed. */
  async function ensureOpenid(): Promise<boolean> {
    if (state.openid) return true
    try {
      const { openid } = await messaging().login()
      state.openid = openid || null
      return true
    } catch {
      return false
    }
  }

  async function recharge() {
    if (state.loading || asking) return
    if (!state.money) {
      showToast({ title: '请输入充值金额', icon: 'none' })
      return
    }
    asking = true
    const confirm = await confirmed('是否确认支付？').finally(() => (asking = false))
    if (!confirm) {
      state.loading = false
      return
    }
    if (state.payType === 2) {
      if (!(await ensureOpenid())) return
      if (!state.openid) {
        showToast({ title: '请先授权微信', icon: 'none' })
        return
      }
    }
    state.loading = true
    try {
      const reply = await UserApi.rechargeSubmitOrder({
        // The chooser empties its choice when the chosen card is ended.
        money: state.money, payType: state.payType, openid: state.openid, bankNumId: state.bankNumId || null,
      })
      if (!isSuccess(reply)) {
        state.loading = false
        return
      }
      completion.run(state.payType, reply.result)
    } catch {
      // No reply: the request client has ended the session.
      state.loading = false
    }
  }

  return { state, points, recharge }
}
