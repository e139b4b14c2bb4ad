import { onMounted, ref } from 'vue'
import { AuthApi, UserApi, isSuccess } from '@/api'
import { getAppVersion, getSystemInfoSync, navigateTo, onLoad, onUnload, openURL, showModal, showToast, CONFIRM_COLOR } from '@/platform'
import { useUserStore } from '@/store/modules/user'

export const SUCCESS_PAUSE_MS = 1500
export const RICH_TEXT_PAGE = '/pages/richText/richText'

/** Download page of the app for the platform the device reports; none elsewhere. */
export function downloadAddress(platform: string, urls: { ios: string, android: string }): string {
  if (platform === 'ios') return urls.ios
  if (platform === 'android') return urls.android
  return ''
}

/** Version, sign-out, legal texts, download page and account deletion. */
export function useSettings() {
  const store = useUserStore()
  const version = ref('1.0')
  const urls = { ios: '', android: '' }
  let busy = false
  let leaving: ReturnType<typeof setTimeout> | null = null

  async function readAddress(name: 'ios_url' | 'android_url') {
    try {
      const reply = await AuthApi.getConfigValue({ name })
      if (isSuccess(reply) && typeof reply.result === 'string') urls[name === 'ios_url' ? 'ios' : 'android'] = reply.result
    } catch {
      // No reply: the address stays empty.
    }
  }

  onLoad(() => {
    getAppVersion().then((name) => (version.value = name)).catch(() => {})
  })
  onMounted(() => {
    void readAddress('ios_url').then(() => readAddress('android_url'))
  })

  /**
   * Signs out at once; the server is told in the background so the token stops working there too,
   * and its silence or refusal shows nothing.
   */
  function signOut() {
    const token = String(store.token ?? '')
    store.logout()
    if (token) void AuthApi.logoutQuietly(token)
  }

  const openAgreement = (type: 3 | 4) => void navigateTo(`${RICH_TEXT_PAGE}?type=${type}`)

  function openDownload() {
    const url = downloadAddress(getSystemInfoSync().platform, urls)
    if (url) openURL(url)
  }

  function finishDeletion() {
    leaving = null
    store.logout()
  }

  async function deleteAccount() {
    if (busy) return
    busy = true
    try {
      const { confirm } = await showModal({
        title: '提示',
        content: '账号删除后无法恢复，是否确认删除账号？',
        cancelText: '取消',
        confirmText: '确认',
        confirmColor: CONFIRM_COLOR,
      })
      if (!confirm) return
      const reply = await UserApi.deleteUser()
      if (!isSuccess(reply)) return
      showToast({ title: '删除成功', icon: 'success', mask: true })
      leaving = setTimeout(finishDeletion, SUCCESS_PAUSE_MS)
    } catch {
      // No reply: the request client has signed out already.
    } finally {
      if (!leaving) busy = false
    }
  }

  // The account is gone: leaving early still signs out.
  onUnload(() => {
    if (leaving) {
      clearTimeout(leaving)
      finishDeletion()
    }
  })

  return { version, signOut, openAgreement, openDownload, deleteAccount }
}
