import { computed, reactive, ref } from 'vue'
import { FILTER_TAB, type PriceFilter } from './catalogue'
import { GoodsListApi, HomeApi, isSuccess } from '@/api'
import type { ApiResponse, Banner, BannerKind, CatalogueListQuery, Category, Goods } from '@/api/types'
import { bannerUrl } from '@/components/hotCollect/cardRules'
import { tapSortTab, type SortTab } from '@/components/sort-tabs/sortTabs'
import { usePagedList } from '@/composables/usePagedList'
import { navigateTo, type ReachBottom } from '@/platform'
import { quietly } from '@/shared/quiet'

type CatalogueFilters = Omit<CatalogueListQuery, 'page' | 'pageSize'>

export interface CatalogueOptions {
  bannerKind: BannerKind
  sortTabs: readonly SortTab[]
  /** The list operation of the screen. */
  fetch: (query: CatalogueListQuery) => Promise<ApiResponse<Goods[]>>
  /** The spot mall's "筛选" panel and its `onlyMoney` field. */
  priceFilter?: boolean
}

/** The spot mall or agent sales: banners, categories, sort tabs and the endless goods list. */
export function useCatalogue(options: CatalogueOptions) {
  const banners = ref<Banner[]>([])
  const categories = ref<Category[]>([])
  const filterFlag = ref(false)
  // Until their replies the screen shows placeholders of the banner, the chips and the list.
  const bannersLoading = ref(true)
  const categoriesLoading = ref(true)

  const query: CatalogueFilters = { upDown: 1, sortType: options.sortTabs[0].id, categoryId: '' }
  if (options.priceFilter) query.onlyMoney = 0
  const goods = usePagedList<Goods, CatalogueFilters>({ form: 'everyCall', query, fetch: options.fetch })
  const listQuery = goods.state.listQuery
  const filterShown = computed(() => !!options.priceFilter && filterFlag.value && listQuery.sortType === FILTER_TAB)

  async function loadBanners() {
    // No reply: the carousel stays empty.
    const reply = await quietly(HomeApi.bannerList(options.bannerKind))
    if (reply && isSuccess(reply)) banners.value = reply.result?.rows ?? []
    bannersLoading.value = false
  }

  // Goods are asked for only once a category is known, and never when there is none.
  async function loadCategories() {
    // No reply: no categories, so no goods either.
    const reply = await quietly(GoodsListApi.categoryList())
    if (reply && isSuccess(reply)) {
      categories.value = reply.result ?? []
      if (categories.value.length) selectCategory(categories.value[0])
    }
    categoriesLoading.value = false
  }

  function start() {
    void loadBanners()
    void loadCategories()
  }

  function selectCategory(category: Category) {
    listQuery.categoryId = category.id
    void goods.reload()
  }

  // Until a category is chosen the choices are only remembered; the first category loads them.
  const reloadOnceCategorised = () => {
    if (listQuery.categoryId !== '') void goods.reload()
  }

  function selectSort(tab: SortTab) {
    if (options.priceFilter && tab.id === FILTER_TAB) filterFlag.value = !filterFlag.value
    Object.assign(listQuery, tapSortTab(listQuery, tab.id))
    reloadOnceCategorised()
  }

  function selectPriceFilter(filter: PriceFilter) {
    listQuery.onlyMoney = filter.id
    reloadOnceCategorised()
  }

  function reachBottom(bottom: ReachBottom) {
    if (listQuery.categoryId !== '') void goods.more(bottom)
  }

  function openBanner(banner: Banner) {
    const url = bannerUrl(banner)
    if (url) void navigateTo(url)
  }

  return reactive({
    banners,
    bannersLoading,
    categories,
    categoriesLoading,
    goods: goods.state,
    filterShown,
    start,
    selectCategory,
    selectSort,
    selectPriceFilter,
    reachBottom,
    openBanner,
  })
}
