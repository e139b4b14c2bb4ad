/*
 * Keeps one paged list per state of a single order kind and loads only the list of the tab in
 * view. `build` makes the tabs and has to run first: until then `select` and `loadMore` find no
 * tab and load nothing. A successful cancel goes back through `build`, which replaces the lists
 * instead of editing one in place, and `showAgain` does the same when the page's `isInit` field is
 * set.
 */
import { shallowRef, ref } from 'vue'
import { OrderApi, isSuccess } from '@/api'
import type { PlacingRecord } from '@/api/types'
import { usePagedList, type UsePagedList } from '@/composables/usePagedList'
import { findOrderKind } from '@/orders/orderTypes'
import { navigateTo, pageUrl, setNavigationBarTitle, showToast, usePageFields } from '@/platform'
import { confirmed } from '@/platform/dialogs'
import { quietly } from '@/shared/quiet'
import { OrderType } from '@/orders/kindNames'

/** Allocation records follow the states of order kind 9. */
const RECORD_KIND = OrderType.VoucherExchange

type Filters = { type: number, status: number }

export interface RecordTab {
  title: string
  status: number
  paged: UsePagedList<PlacingRecord, Filters>
}

/** The tabs of the allocation records, one paged list each, rebuilt on a reload mark or a pull. */
export function useTreasureRecords() {
  const fields = usePageFields()
  const tabs = shallowRef<RecordTab[]>([])
  const active = ref(0)

  function build() {
    const kind = findOrderKind(RECORD_KIND)!
    setNavigationBarTitle({ title: kind.title })
    // Cleared on each build, so one mark causes one rebuild and a later show leaves the lists
    // alone.
    fields.isInit = false
    tabs.value = kind.statusList.map((entry) => ({
      title: entry.title,
      status: entry.value,
      paged: usePagedList<PlacingRecord, Filters>({
        form: 'advanceOnSuccess',
        query: { type: RECORD_KIND, status: entry.value },
        fetch: (query) => OrderApi.placingList(query),
      }),
    }))
    // A rebuild keeps the chosen tab; with three tabs, an index of 3 would point past the end and
    // drops to 0.
    if (active.value >= tabs.value.length) active.value = 0
    void tabs.value[active.value].paged.load()
  }

  function select(index: number) {
    active.value = index
    void tabs.value[index]?.paged.load()
  }

  function loadMore() {
    void tabs.value[active.value]?.paged.load()
  }

  // Declining the dialog, a request without a reply and a refusal each leave the lists as they
  // are.
  async function cancel(record: PlacingRecord) {
    if (!(await confirmed('是否确认取消该订单？'))) return
    const reply = await quietly(OrderApi.placingCancel({ placingId: record.id }))
    if (!reply || !isSuccess(reply)) return
    showToast({ title: '取消成功', icon: 'none' })
    build()
  }

  function pay(record: PlacingRecord) {
    void navigateTo(pageUrl('pages/orderPay/orderPay', { orderId: record.id, type: RECORD_KIND, money: record.money, ticket: record.ticket }))
  }

  /** On show: rebuild when the page above marked this one. */
  function showAgain() {
    if (fields.isInit) build()
  }

  return { tabs, active, build, select, loadMore, cancel, pay, showAgain }
}
