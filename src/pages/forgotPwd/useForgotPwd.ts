import { reactive, ref } from 'vue'
import { resetBlocker } from './checks'
import { AuthApi, isSuccess } from '@/api'
import { useCodeCountdown } from '@/composables/useCodeCountdown'
import { showToast } from '@/platform'
import { beginSession, HOME_PAGE } from '../login/session'

/** State and actions of the password reset screen. */
export function useForgotPwd() {
  const form = reactive({ phone: '', verifyCode: '', password: '', confPassword: '' })
  const busy = ref(false)
  const countdown = useCodeCountdown()

  async function reset() {
    if (busy.value) return
    const blocker = resetBlocker(form)
    if (blocker) {
      showToast({ title: blocker, icon: 'none' })
      return
    }
    busy.value = true
    try {
      const reply = await AuthApi.resetPassword({
        phone: form.phone,
        password: form.password,
        confPassword: form.confPassword,
        verifyCode: form.verifyCode,
      })
      if (isSuccess(reply)) {
        countdown.stop()
        await beginSession(reply.result, HOME_PAGE)
      }
    } catch {
      // No reply: the request client has signed the user out.
    } finally {
      busy.value = false
    }
  }

  return {
    form,
    codeLabel: countdown.label,
    requestCode: () => countdown.request(form.phone),
    reset,
  }
}
