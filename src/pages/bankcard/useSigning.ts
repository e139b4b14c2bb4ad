import { reactive } from 'vue'
import { isSuccess } from '@/api'
import { AgreementApi } from '@/api/agreement'
import type { SigningForm } from '@/api/types'
import { useCodeCountdown } from '@/composables/useCodeCountdown'
import { useLeaveAfterSuccess } from '@/composables/useLeaveAfterSuccess'
import { useSubmit } from '@/composables/useSubmit'
import { showToast } from '@/platform'
import { signingBlocker } from '@/wallets/bankCardChecks'

/** A signing refusal that only a new code can get past (the request expired, or the card data changed). */
const needsNewCode = (desc: string | undefined) => /获取验证码/.test(desc ?? '')

/** State and actions of the card signing screen: the code request with its countdown, then signing. */
export function useSigning() {
  const form = reactive<SigningForm>({ payerName: '', idNo: '', bankCardNo: '', mobileNo: '', mchOrderNo: '', smsCode: '' })
  const { busy, submit } = useSubmit()
  // Seconds left before a new code may be asked for; the timer stops with the screen.
  const countdown = useCodeCountdown()
  const { after } = useLeaveAfterSuccess()

  function requestCode() {
    if (countdown.count.value > 0) return
    return submit({ check: () => signingBlocker(form, 'sms'), send: async () => {
      const reply = await AgreementApi.sms({ ...form })
      if (!isSuccess(reply)) return
      form.mchOrderNo = String(reply.result ?? '')
      countdown.stop()
      countdown.start()
    } })
  }

  function sign() {
    return submit({ check: () => signingBlocker(form, 'sign'), send: async () => {
      const reply = await AgreementApi.sign({ ...form })
      if (!isSuccess(reply)) {
        // The code sent is of no use any more, so asking for the next one is offered at once.
        if (needsNewCode(reply.desc)) countdown.stop()
        return false
      }
      countdown.stop()
      showToast({ title: '签约成功', icon: 'none' })
      after()
      // Signed: the screen stays busy until it goes, so a tap during the pause cannot sign again.
      return true
    } })
  }

  return { form, busy, codeCount: countdown.count, requestCode, sign }
}
