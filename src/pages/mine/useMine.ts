import { computed, ref } from 'vue'
import { storeToRefs } from 'pinia'
import { HomeApi, UserApi, isSuccess, pickAndUpload } from '@/api'
import { LOGIN_PAGE } from '@/api/request'
import type { Banner } from '@/api/types'
import { staticImage } from '@/shared/assets'
import { openKefu } from '@/account/kefu'
import { bannerUrl } from '@/components/hotCollect/cardRules'
import { makePhoneCall, navigateTo, onPullDownRefresh, onShow, type PageUrl, showToast, stopPullDownRefresh } from '@/platform'
import { useOpenAccountGuard, useUserStore } from '@/store/modules/user'
import { orderListPath, visibleServices, roleTags, type ServiceEntry } from './menus'
import { asSent, asText, readSetting } from '@/api/serverSettings'
import { quietly } from '@/shared/quiet'

/** The mine screen's banners. */
const MINE_BANNERS = 4
const DEFAULT_AVATAR = '/static/images/mine/avatar.jpg'

// A request that got no answer has already ended the session through the request client.

/** The member's home: record, banners, services and the avatar change. */
export function useMine() {
  const store = useUserStore()
  const { userInfo, token } = storeToRefs(store)
  const swiperList = ref<Banner[]>([])
  const isShowRebate = ref<unknown>('0')
  const services = computed(() => visibleServices(isShowRebate.value))
  const tags = computed(() => roleTags(userInfo.value))
  const signedIn = computed(() => Boolean(token.value) && Boolean(userInfo.value))
  const avatar = computed(() => (userInfo.value && userInfo.value.avatar) || staticImage(DEFAULT_AVATAR))
  // One request at a time for the entries that ask the server before they open.
  let asking = false

  async function loadBanners() {
    const reply = await HomeApi.bannerList(MINE_BANNERS)
    if (isSuccess(reply)) swiperList.value = reply.result?.rows ?? []
  }

  async function loadRebateSwitch() {
    const value = await readSetting({ name: 'is_show_rebate', parse: asSent })
    if (value !== null) isShowRebate.value = value
  }

  // A visitor has no record to read: the stand-in's 10001 would push the login screen on every
  // show, and going back from it would push it again.
  const readRecord = () => (store.token ? store.setUserInfo() : Promise.resolve())

  function refresh() {
    void Promise.allSettled([readRecord(), loadRebateSwitch()])
  }

  useOpenAccountGuard()
  void quietly(loadBanners())
  onShow(refresh)
  onPullDownRefresh(() => {
    stopPullDownRefresh()
    void quietly(readRecord()).finally(stopPullDownRefresh)
  })

  const open = (path: PageUrl) => void navigateTo(path)
  const openOrders = (type: number) => open(orderListPath(type))

  function openBanner(banner: Banner) {
    const url = bannerUrl(banner)
    if (url) open(url)
  }

  async function ask(run: () => Promise<void>) {
    if (asking) return
    asking = true
    await quietly(run())
    asking = false
  }

  function tapService(entry: ServiceEntry) {
    switch (entry.menuType) {
      case 1:
        void openKefu()
        return
      case 2:
        if (userInfo.value && userInfo.value.verified) {
          showToast({ title: '您已完成认证，无需重复认证!', icon: 'none' })
          return
        }
        open(entry.path!)
        return
      case 3:
        void ask(async () => {
          const reply = await UserApi.getAdInfo()
          if (isSuccess(reply)) open(entry.path!)
        })
        return
      case 4:
        void ask(async () => {
          const phone = await readSetting({ name: 'kefu_phone', parse: asText, source: 'record' })
          if (phone) makePhoneCall(phone)
        })
        return
      default:
        open(entry.path!)
    }
  }

  /** A visitor's tap on the head signs in; a member's picks a new avatar. */
  function tapAvatar() {
    if (!signedIn.value) {
      open(LOGIN_PAGE)
      return
    }
    void pickAndUpload({
      count: 1,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
      onUploaded: (url) => void saveAvatar(url),
    })
  }

  async function saveAvatar(url: string) {
    const reply = await quietly(UserApi.updateAvatar({ avatar: url }))
    if (!reply || !isSuccess(reply)) return
    showToast({ title: '编辑成功', icon: 'success' })
    await quietly(store.setUserInfo())
  }

  return { userInfo, signedIn, avatar, tags, swiperList, services, open, openOrders, openBanner, tapService, tapAvatar }
}
