import { computed, onMounted, reactive } from 'vue'
import { isSuccess } from '@/api'
import type { BankCard, Id } from '@/api/types'
import { UserApi } from '@/api/user'
import { useSubmit } from '@/composables/useSubmit'
import { onShow, showToast } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { lastFour, rateValue, timesRate } from '@/wallets/amounts'
import { FORM_PAUSE_MS, useLeaveAfterSuccess } from '@/composables/useLeaveAfterSuccess'
import { useUserInfo } from '@/wallets/useFreshUserInfo'
import { asText, readSetting } from '@/api/serverSettings'
import { quietly } from '@/shared/quiet'

/**
 * A bank card as the screen lists it: `card` is worked out from the card number, and `selected` is
 * kept on this side only.
 */
export interface CardRow extends BankCard {
  card: string
  selected: boolean
}

/** The withdrawal request: only a chosen card makes it a card withdrawal. */
export function withdrawRequest(currentBankId: Id | '', money: string, user: { alipayName?: string, alipayAccount?: string }) {
  return {
    type: currentBankId === '' ? 1 : 0,
    bankCardId: currentBankId,
    name: user.alipayName ?? '',
    account: user.alipayAccount ?? '',
    money,
  }
}

/** State and actions of the withdrawal screen. */
export function useWithdraw() {
  const store = useUserStore()
  const user = useUserInfo()
  const state = reactive({
    money: '',
    withdrawRate: null as number | null,
    withdrawScoreRate: null as number | null,
    bankList: [] as CardRow[],
    currentBankId: '' as Id | '',
    alipayChosen: true,
    rule: '',
    panels: ['cards'] as string[],
  })
  const { busy, submit } = useSubmit()
  const { after } = useLeaveAfterSuccess()

  const fee = computed(() => timesRate(state.money, state.withdrawRate))
  const points = computed(() => timesRate(state.money, state.withdrawScoreRate))
  const hasAlipay = computed(() => !!user.value.alipayAccount && !!user.value.alipayName)

  async function readRate(read: typeof UserApi.withdraw_rate, into: 'withdrawRate' | 'withdrawScoreRate') {
    // No reply: the figure keeps showing 0.00.
    const reply = await quietly(read())
    if (reply && isSuccess(reply)) state[into] = rateValue(reply.result)
  }

  onMounted(() => {
    void readRate(UserApi.withdraw_rate, 'withdrawRate')
    void readRate(UserApi.withdraw_score_rate, 'withdrawScoreRate')
    void readSetting({ name: 'withdraw_memo', parse: asText, source: 'record' }).then((rule) => {
      if (rule !== null) state.rule = rule
    })
  })

  // Cards may have been added meanwhile; none is chosen after coming back, and a refused list
  // leaves none to choose rather than the list of an earlier show.
  onShow(async () => {
    state.currentBankId = ''
    for (const c of state.bankList) c.selected = false
    const reply = await quietly(UserApi.bankCardList({ page: 1, pageSize: 999 }))
    // No reply: the request client has ended the session.
    if (!reply) return
    const cards = isSuccess(reply) && Array.isArray(reply.result) ? reply.result : []
    state.bankList = cards.map((c) => ({ ...c, card: lastFour(c.cardNumber), selected: false }))
    state.currentBankId = ''
  })

  function chooseCard(card: CardRow) {
    for (const c of state.bankList) c.selected = c.id === card.id
    state.currentBankId = card.id
    state.alipayChosen = false
  }

  function toggleAlipay() {
    state.alipayChosen = !state.alipayChosen
    if (!state.alipayChosen) return
    for (const c of state.bankList) c.selected = false
    state.currentBankId = ''
  }

  function withdrawAll() {
    state.money = String(user.value.money ?? 0)
  }

  function withdraw() {
    if (busy.value) return
    if (!state.money) {
      showToast({ title: '请输入提现金额', icon: 'none', duration: 3000 })
      return
    }
    return submit({ send: async () => {
      const reply = await UserApi.withdrawSubmit(withdrawRequest(state.currentBankId, state.money, user.value))
      if (!isSuccess(reply)) return false
      void quietly(store.setUserInfo())
      showToast({ title: reply.desc, icon: 'none' })
      after({ pause: FORM_PAUSE_MS })
      return true
    } })
  }

  return { state, user, fee, points, hasAlipay, busy, chooseCard, toggleAlipay, withdrawAll, withdraw }
}
