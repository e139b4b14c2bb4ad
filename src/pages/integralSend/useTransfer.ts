import { computed, reactive, shallowRef } from 'vue'
import { isSuccess } from '@/api'
import { isMobileNumber } from '@/shared/phoneRule'
import { toThousandFilter } from '@/shared/filters'
import { useSubmit } from '@/composables/useSubmit'
import { onLoad, setNavigationBarTitle, showToast } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { rateValue } from '@/wallets/amounts'
import { transferKindOf } from '@/wallets/tables'
import { transferFee } from '@/wallets/transferFee'
import { FORM_PAUSE_MS, useLeaveAfterSuccess } from '@/composables/useLeaveAfterSuccess'
import { quietly } from '@/shared/quiet'

export interface TransferForm {
  toUserPhone: string
  money: string
}

/** The toast that stops this transfer, or null when it may be sent. */
export function transferBlocker(form: TransferForm, word: string): string | null {
  if (!form.toUserPhone) return '请输入手机号'
  if (!form.money) return `请输入赠与${word}`
  return null
}

/** State and actions of the transfer form. */
export function useTransfer() {
  const store = useUserStore()
  const kind = shallowRef(transferKindOf(1))
  const form = reactive<TransferForm>({ toUserPhone: '', money: '' })
  const state = reactive({ rate: 0, held: 0 })
  const { busy, submit } = useSubmit()
  const { after } = useLeaveAfterSuccess()

  const heldNow = () => Number((store.userInfo || undefined)?.[kind.value.held] ?? 0)
  // The fee the server takes, rounded up to the cent as it rounds.
  const fee = computed(() => toThousandFilter(transferFee(Number(form.money || 0), state.rate)))

  onLoad(async (query) => {
    kind.value = transferKindOf(query.type)
    // The placeholder keeps the amount held when the form opened.
    state.held = heldNow()
    setNavigationBarTitle({ title: kind.value.title })
    const reply = await quietly(kind.value.readRate())
    if (!reply || !isSuccess(reply)) return
    state.rate = rateValue(reply.result)
    await quietly(store.setUserInfo())
  })

  function giveAll() {
    form.money = String(heldNow())
  }

  function checkPhone() {
    if (form.toUserPhone && !isMobileNumber(form.toUserPhone)) {
      showToast({ title: '请输入正确手机号', icon: 'none' })
      form.toUserPhone = ''
    }
  }

  function send() {
    return submit({
      check: () => transferBlocker(form, kind.value.word),
      send: async () => {
        const reply = await kind.value.send({ money: form.money, toUserPhone: form.toUserPhone })
        if (!isSuccess(reply)) return false
        void quietly(store.setUserInfo())
        showToast({ title: reply.desc, icon: 'none' })
        after({ pause: FORM_PAUSE_MS })
        return true
      },
    })
  }

  return { kind, form, state, fee, busy, giveAll, checkPhone, send }
}
