import { computed, reactive, ref } from 'vue'
import { LoginMode, loginBlocker, loginTabs, type LoginTab } from './checks'
import { beginSession, HOME_PAGE } from '@/account/session'
import { AuthApi, isSuccess } from '@/api'
import { useCodeCountdown } from '@/composables/useCodeCountdown'
import { useSubmit } from '@/composables/useSubmit'
import { useUserStore } from '@/store/modules/user'
import { clearStorageSync, navigateTo, pageUrl, reLaunch, stayCheck } from '@/platform'

const REGISTER_PAGE = pageUrl('pages/register/register')
const FORGOT_PAGE = pageUrl('pages/forgotPwd/forgotPwd')

/** State and actions of the login screen. */
export function useLogin() {
  const store = useUserStore()
  const tabs = reactive<LoginTab[]>(loginTabs())
  const form = reactive({ phone: '', password: '', verifyCode: '', isAgree: false })
  const mode = ref<LoginMode>(LoginMode.password)
  // Shared by the get-code control and the login button.
  const { busy, sending, submit } = useSubmit()
  const countdown = useCodeCountdown()

  function selectTab(tab: LoginTab) {
    for (const t of tabs) t.selected = t === tab
    mode.value = tab.id
    form.password = ''
    form.verifyCode = ''
  }

  /** An invitation link: keep the referrer's code and open registration over this screen. */
  function acceptInvitation(inviteCode: string | undefined) {
    if (!inviteCode) return
    store.setInviteCode(inviteCode)
    void navigateTo(REGISTER_PAGE)
  }

  function requestCode() {
    return countdown.request(form.phone, busy)
  }

  function login() {
    return submit({
      check: () => loginBlocker({ ...form, mode: mode.value }),
      send: async () => {
        const stillHere = stayCheck()
        const reply = mode.value === LoginMode.password
          ? await AuthApi.login({ phone: form.phone, password: form.password })
          : await AuthApi.loginByCode({ phone: form.phone, verifyCode: form.verifyCode })
        // Still busy while the record loads, so a late tap cannot sign in a second time.
        if (isSuccess(reply)) await beginSession(reply.result, HOME_PAGE, stillHere)
      },
    })
  }

  /**
   * Enters the app without a session. The in-memory session goes too: a token left there after an
   * ended session would be sent by the home screen and bring the user straight back here.
   */
  function enterAsVisitor() {
    store.SET_TOKEN('')
    store.SET_USER_INFO('')
    clearStorageSync()
    void reLaunch(HOME_PAGE)
  }

  return {
    tabs,
    form,
    mode,
    busy,
    sending,
    codeLabel: countdown.label,
    isPasswordMode: computed(() => mode.value === LoginMode.password),
    selectTab,
    acceptInvitation,
    requestCode,
    login,
    enterAsVisitor,
    toggleAgree: () => (form.isAgree = !form.isAgree),
    openRegister: () => navigateTo(REGISTER_PAGE),
    openForgot: () => navigateTo(FORGOT_PAGE),
  }
}
