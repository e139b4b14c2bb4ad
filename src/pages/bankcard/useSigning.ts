import { reactive, ref } from 'vue'
import { isSuccess } from '@/api'
import { AgreementApi } from '@/api/agreement'
import type { SigningForm } from '@/api/types'
import { useCodeCountdown } from '@/composables/useCodeCountdown'
import { useLeaveAfterSuccess } from '@/composables/useLeaveAfterSuccess'
import { showToast } from '@/platform'
import { signingBlocker } from '../bindBank/checks'

/** A signing refusal that only a new code can get past (the request expired, or the card data changed). */
export const needsNewCode = (desc: string | undefined) => /获取验证码/.test(desc ?? '')

/** State and actions of the card signing screen: the code request with its countdown, then signing. */
export function useSigning() {
  const form = reactive<SigningForm>({ payerName: '', idNo: '', bankCardNo: '', mobileNo: '', mchOrderNo: '', smsCode: '' })
  const busy = ref(false)
  // Seconds left before a new code may be asked for; the timer stops with the screen.
  const countdown = useCodeCountdown()
  const { after } = useLeaveAfterSuccess()

  function blocked(step: 'sms' | 'sign'): boolean {
    const blocker = signingBlocker(form, step)
    if (blocker) showToast({ title: blocker, icon: 'none' })
    return blocker !== null
  }

  async function requestCode() {
    if (busy.value || countdown.count.value > 0) return
    if (blocked('sms')) return
    busy.value = true
    try {
      const reply = await AgreementApi.sms({ ...form })
      busy.value = false
      if (!isSuccess(reply)) return
      form.mchOrderNo = String(reply.result ?? '')
      countdown.stop()
      countdown.start()
    } catch {
      busy.value = false
    }
  }

  async function sign() {
    if (busy.value) return
    if (blocked('sign')) return
    busy.value = true
    try {
      const reply = await AgreementApi.sign({ ...form })
      // Signed: the screen stays busy until it goes, so a tap during the pause cannot sign again.
      if (!isSuccess(reply)) {
        busy.value = false
        // The code sent is of no use any more, so asking for the next one is offered at once.
        if (needsNewCode(reply.desc)) countdown.stop()
        return
      }
      countdown.stop()
      showToast({ title: '签约成功', icon: 'none' })
      after()
    } catch {
      busy.value = false
    }
  }

  return { form, busy, codeCount: countdown.count, requestCode, sign }
}
