import { ref } from 'vue'
import { HomeApi, isSuccess } from '@/api'
import type { Banner, Goods, Notice } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { bannerUrl } from '@/components/hotCollect/cardRules'
import { navigateTo } from '@/platform'
import { quietly } from '@/shared/quiet'

/** The home banners' kind. */
const HOME_BANNERS = 1

// A request that got no answer has already ended the session through the request client.

/** Notices, banners, the newest goods and the popular goods of the home screen. */
export function useHome() {
  const noticeList = ref<Notice[]>([])
  const swiperList = ref<Banner[]>([])
  const newGoodsList = ref<Goods[]>([])
  const hot = usePagedList<Goods>({ form: 'advanceFirst', fetch: (query) => HomeApi.hotGoods(query) })

  async function loadNotices() {
    const reply = await HomeApi.noticeList()
    if (isSuccess(reply)) noticeList.value = reply.result?.rows ?? []
  }

  async function loadBanners() {
    const reply = await HomeApi.bannerList(HOME_BANNERS)
    if (isSuccess(reply)) swiperList.value = reply.result?.rows ?? []
  }

  /** Also "换一批": each reply replaces the newest goods, so the later reply wins. */
  async function loadNewGoods() {
    const reply = await HomeApi.newsGoods()
    if (isSuccess(reply)) newGoodsList.value = reply.result ?? []
  }

  function loadAll() {
    void Promise.allSettled([loadNotices(), loadBanners(), loadNewGoods(), hot.load()])
  }

  function refreshNewGoods() {
    void quietly(loadNewGoods())
  }

  function openBanner(banner: Banner) {
    const url = bannerUrl(banner)
    if (url) void navigateTo(url)
  }

  return { noticeList, swiperList, newGoodsList, hot: hot.state, loadAll, loadMoreHot: hot.load, refreshNewGoods, openBanner }
}
