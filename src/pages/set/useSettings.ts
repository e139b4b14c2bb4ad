import { onMounted, ref } from 'vue'
import { AuthApi, UserApi, isSuccess } from '@/api'
import { getAppVersion, getSystemInfoSync, navigateTo, onLoad, openURL, pageUrl, showToast } from '@/platform'
import { useLeaveAfterSuccess } from '@/composables/useLeaveAfterSuccess'
import { useSubmit } from '@/composables/useSubmit'
import { useUserStore } from '@/store/modules/user'
import { asString, readSetting } from '@/api/serverSettings'

const RICH_TEXT_PAGE = pageUrl('pages/richText/richText')

/** Download page of the app for the platform the device reports; none elsewhere. */
function downloadAddress(platform: string, urls: { ios: string, android: string }): string {
  if (platform === 'ios') return urls.ios
  if (platform === 'android') return urls.android
  return ''
}

/** Version, sign-out, legal texts, download page and account deletion. */
export function useSettings() {
  const store = useUserStore()
  const version = ref('1.0')
  const urls = { ios: '', android: '' }
  const { submit } = useSubmit()
  const { after } = useLeaveAfterSuccess()

  async function readAddress(name: 'ios_url' | 'android_url') {
    const url = await readSetting({ name, parse: asString })
    if (url !== null) urls[name === 'ios_url' ? 'ios' : 'android'] = url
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

  function deleteAccount() {
    return submit({ send: async () => {
      const reply = await UserApi.deleteUser()
      if (!isSuccess(reply)) return false
      showToast({ title: '删除成功', icon: 'success', mask: true })
      // The account is gone: leaving early still signs out.
      after({ go: () => store.logout(), evenIfLeft: true })
      return true
    }, confirm: '账号删除后无法恢复，是否确认删除账号？' })
  }

  return { version, signOut, openAgreement, openDownload, deleteAccount }
}
