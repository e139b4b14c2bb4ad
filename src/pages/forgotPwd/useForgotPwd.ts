/*
 * Feeds the reset screen from one reactive form, which both the code request and the reset read at
 * the moment they run. A reset goes through submit: resetBlocker is the check, then the request is
 * sent, and a successful reply ends the countdown and starts a session with the returned result.
 */
import { reactive } from 'vue'
import { resetBlocker } from './checks'
import { AuthApi, isSuccess } from '@/api'
import { useCodeCountdown } from '@/composables/useCodeCountdown'
import { useSubmit } from '@/composables/useSubmit'
import { stayCheck } from '@/platform'
import { beginSession, HOME_PAGE } from '@/account/session'

/** State and actions of the password reset screen. */
export function useForgotPwd() {
  const form = reactive({ phone: '', verifyCode: '', password: '', confPassword: '' })
  const { sending, submit } = useSubmit()
  const countdown = useCodeCountdown()

  function reset() {
    return submit({
      check: () => resetBlocker(form),
      send: async () => {
        // Created before the await, so it belongs to the moment of sending and not to the moment
        // the reply arrives.
        const stillHere = stayCheck()
        const reply = await AuthApi.resetPassword({
          phone: form.phone,
          password: form.password,
          confPassword: form.confPassword,
          verifyCode: form.verifyCode,
        })
        // A refusal leaves the form and the running countdown untouched.
        if (!isSuccess(reply)) return
        countdown.stop()
        await beginSession(reply.result, HOME_PAGE, stillHere)
      },
    })
  }

  return {
    form,
    sending,
    codeLabel: countdown.label,
    requestCode: () => countdown.request(form.phone),
    reset,
  }
}
