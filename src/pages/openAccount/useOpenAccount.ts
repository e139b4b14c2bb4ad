import { reactive, ref, watch } from 'vue'
import { verifyBlocker } from './checks'
import { isIdNumber } from './idNumber'
import { UserApi, isSuccess, pickAndUpload } from '@/api'
import { FORM_PAUSE_MS, useLeaveAfterSuccess } from '@/composables/useLeaveAfterSuccess'
import { useSubmit } from '@/composables/useSubmit'
import { useUserStore } from '@/store/modules/user'
import { pageUrl, reLaunch, showToast, stayCheck } from '@/platform'
import { asText, readSetting } from '@/api/serverSettings'

export const HOME_PAGE = pageUrl('pages/index/index')

export type CardSide = 'idCardFront' | 'idCardReverse'

type VerifyForm = { realName: string; idNumber: string; idCardFront: string; idCardReverse: string }

// What the member typed, kept in memory for their session: a bounce back to this screen (the
// guard relaunching it) builds a new screen, and it must not lose the typing.
let draft: { token: string; form: VerifyForm } | null = null

/** Forgets the typing kept for a new screen (tests start each screen afresh). */
export function forgetVerifyDraft() {
  draft = null
}

/** State and actions of the identity verification screen. */
export function useOpenAccount() {
  const store = useUserStore()
  const form = reactive<VerifyForm>({ realName: '', idNumber: '', idCardFront: '', idCardReverse: '' })
  if (draft && draft.token === store.token) Object.assign(form, draft.form)
  watch(form, () => (draft = { token: store.token, form: { ...form } }))
  const rule = ref('')
  const ruleLoading = ref(false)
  const { sending, submit: send } = useSubmit()
  const { after } = useLeaveAfterSuccess()

  async function loadRule() {
    ruleLoading.value = true
    rule.value = (await readSetting({ name: 'certification_rule', parse: asText, source: 'record' })) ?? rule.value
    ruleLoading.value = false
  }

  /** Leaving the number field warns about a number that fails the check; the text stays. */
  function checkIdNumber() {
    if (!isIdNumber(form.idNumber.toUpperCase())) showToast({ title: '请输入正确身份证号码', icon: 'none' })
  }

  /** A new upload replaces the tile's picture; a failed one leaves it. */
  function upload(side: CardSide) {
    return pickAndUpload({
      count: 1,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
      onUploaded: (url) => (form[side] = url),
    })
  }

  function submit() {
    return send({
      check: () => verifyBlocker(form),
      send: async () => {
        const stillHere = stayCheck()
        const reply = await UserApi.verifyAdd({
          idNumber: form.idNumber,
          realName: form.realName,
          idCardFront: form.idCardFront,
          idCardReverse: form.idCardReverse,
        })
        if (!isSuccess(reply)) return false
        draft = null
        // The home tab's guard reads the record, so it must say `verified` before the relaunch.
        await store.setUserInfo()
        showToast({ title: '认证成功', icon: 'none' })
        // Left meanwhile (back to the mine screen): the record is current, nothing to relaunch.
        if (!stillHere()) return true
        after({ pause: FORM_PAUSE_MS, go: () => {
          if (stillHere()) void reLaunch(HOME_PAGE)
        } })
        return true
      },
    })
  }

  return { form, rule, ruleLoading, sending, loadRule, checkIdNumber, upload, submit }
}
