/*
 * Keeps the registration form and turns a tap into a session. The form is first checked on the
 * device, then sent; a successful reply hands its result to the session start, which leads to the
 * account opening page, while a refusal leaves the form as typed.
 */
import { reactive } from 'vue'
import { registerBlocker } from './checks'
import { AuthApi, isSuccess } from '@/api'
import { isMobileNumber } from '@/shared/phoneRule'
import { useCodeCountdown } from '@/composables/useCodeCountdown'
import { useSubmit } from '@/composables/useSubmit'
import { useUserStore } from '@/store/modules/user'
import { showToast, stayCheck } from '@/platform'
import { beginSession, OPEN_ACCOUNT_PAGE } from '@/account/session'

/** State and actions of the registration screen. */
export function useRegister() {
  const store = useUserStore()
  const form = reactive({
    phone: '',
    verifyCode: '',
    password: '',
    confPassword: '',
    // An invitation link has left the referrer's code in the store.
    invitationCode: store.inviteCode ?? '',
    isAgree: false,
  })
  const { sending, submit } = useSubmit()
  const countdown = useCodeCountdown()

  /** Leaving the phone field warns about a malformed number; the text stays. */
  function checkPhone() {
    if (form.phone && !isMobileNumber(form.phone)) showToast({ title: '请输入正确手机号', icon: 'none' })
  }

  function register() {
    return submit({
      check: () => registerBlocker(form),
      send: async () => {
        // Taken before the request, so it refers to the screen that sent it and not to whichever
        // is on top when the reply comes.
        const stillHere = stayCheck()
        const reply = await AuthApi.register({
          phone: form.phone,
          password: form.password,
          confPassword: form.confPassword,
          verifyCode: form.verifyCode,
          invitationCode: form.invitationCode,
        })
        if (isSuccess(reply)) await beginSession(reply.result, OPEN_ACCOUNT_PAGE, stillHere)
      },
    })
  }

  return {
    form,
    sending,
    codeLabel: countdown.label,
    // The number is read at the tap, so a later correction is used by the next request.
    requestCode: () => countdown.request(form.phone),
    checkPhone,
    register,
    toggleAgree: () => (form.isAgree = !form.isAgree),
  }
}
