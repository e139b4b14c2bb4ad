import { computed, ref } from 'vue'
import { HomeApi, isSuccess } from '@/api'
import type { Goods, HotKeyword, SearchHistoryEntry } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { showToast } from '@/platform'
import { confirmed } from '@/platform/dialogs'
import { quietly } from '@/shared/quiet'

const SEARCH_PAGE_SIZE = 10
/** The bar takes its scrolled look past this offset. */
const SCROLLED_AFTER = 10

/** Only an empty field is no keyword; spaces are searched as typed. */
function isBlank(keyword: string): boolean {
  return keyword === ''
}

/** The search screen: hot keywords, the member's history and the paged results. */
export function useSearch() {
  const name = ref('')
  const hotKeywords = ref<HotKeyword[]>([])
  const hotLoading = ref(false)
  const history = ref<SearchHistoryEntry[]>([])
  const scrolled = ref(false)
  const hasKeyword = computed(() => !isBlank(name.value))

  // The keyword is read when each page is sent, so an edited keyword goes with the next page.
  const results = usePagedList<Goods>({
    form: 'everyCall',
    pageSize: SEARCH_PAGE_SIZE,
    keepFlagsUntilReply: true,
    fetch: ({ page, pageSize }) => HomeApi.searchGoods({ page, limit: pageSize, name: name.value }),
  })
  // "暂无数据" shows from the first keyword typed until the first reply.
  results.state.noData = true

  // Replies of history reads may cross; an older read never replaces a newer one.
  let historyAsked = 0
  let historyShown = 0

  async function loadHistory() {
    const asked = ++historyAsked
    // No reply: the history stays as it is.
    const reply = await quietly(HomeApi.searchHistory())
    if (!reply || !isSuccess(reply) || asked <= historyShown) return
    historyShown = asked
    history.value = reply.result ?? []
  }

  async function loadHotKeywords() {
    hotLoading.value = true
    // No reply: no hot keywords.
    const reply = await quietly(HomeApi.hotKeyword())
    if (reply && isSuccess(reply)) hotKeywords.value = reply.result?.rows ?? []
    hotLoading.value = false
  }

  function start() {
    void loadHotKeywords()
    void loadHistory()
  }

  /** One search request: a new search from page 1, or the next page of the current one. */
  function search(fresh: boolean) {
    if (isBlank(name.value)) {
      showToast({ title: '请输入关键词', icon: 'none' })
      return
    }
    const reply = fresh ? results.reload() : results.load()
    void loadHistory()
    // The read sent at once may reach the server before the search itself (a first request to a
    // new address waits for its cross-origin check); reading again after the reply shows it for sure.
    void reply.then(loadHistory)
  }

  function searchFor(keyword: string) {
    name.value = keyword
    search(true)
  }

  let deleting = false
  async function deleteHistory() {
    if (deleting) return
    deleting = true
    try {
      if (!(await confirmed('\t确定删除历史记录？'))) return
      const reply = await HomeApi.refreshSearchHistory()
      if (!isSuccess(reply)) return
      history.value = []
      historyShown = historyAsked
    } catch {
      // No reply: the history stays.
    } finally {
      deleting = false
    }
  }

  // The page also reports its bottom when its content shrinks under the viewport (the field was
  // just cleared); only a scroll downwards is the user reaching the bottom.
  let lastScrollTop = 0
  let movedDown = false
  function scrollTo(scrollTop: number) {
    movedDown = scrollTop > lastScrollTop
    lastScrollTop = scrollTop
    scrolled.value = scrollTop > SCROLLED_AFTER
  }

  function reachBottom() {
    if (movedDown) search(false)
  }

  return {
    name,
    hasKeyword,
    hotKeywords,
    hotLoading,
    history,
    results: results.state,
    scrolled,
    start,
    search,
    searchFor,
    deleteHistory,
    scrollTo,
    reachBottom,
  }
}
