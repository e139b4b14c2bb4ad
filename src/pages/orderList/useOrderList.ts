/*
 * Builds one tab per state of the order kind in the query and loads the active one. start fixes
 * the kind, then setup sets the title and calls reload, which replaces all the tabs with new,
 * unloaded pagers. After an action changes an order, reload runs again; showAgain repeats setup
 * only when isInit has been set. The settings feed both the buttons and the action runner.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { OrderApi } from '@/api'
import type { OrderListQuery, OrderVo } from '@/api/types'
import { usePagedList, type UsePagedList } from '@/composables/usePagedList'
import { actionRunner, orderButtons, type ActionSettings, type OrderButton } from '@/orders/orderActions'
import { findOrderKind } from '@/orders/orderTypes'
import { navigateTo, pageUrl, setNavigationBarTitle, usePageFields } from '@/platform'
import { asInteger, asNumber, readSetting } from '@/api/serverSettings'
import { OrderType } from '@/orders/kindNames'

type TabFilters = Pick<OrderListQuery, 'type' | 'status'>

export interface OrderTab {
  title: string
  pager: UsePagedList<OrderVo, TabFilters>
}

/** The order list of one kind: a tab per state, each its own paged list kept across switches. */
export function useOrderList() {
  const fields = usePageFields()
  fields.isInit = true
  const type = ref(-1)
  const tabs = shallowRef<OrderTab[]>([])
  const active = ref(0)
  const settings = reactive<ActionSettings>({ breakContractRate: 0, ticketPickSwitch: 0 })

  // Undefined when the kind has no tabs, hence the optional calls on it.
  const current = computed(() => tabs.value[active.value])

  function buildTabs(): void {
    const kind = findOrderKind(type.value)
    tabs.value = (kind?.statusList ?? []).map((entry) => ({
      title: entry.title,
      pager: usePagedList<OrderVo, TabFilters>({
        form: 'advanceOnSuccess',
        query: { type: type.value, status: entry.value },
        fetch: (q) => OrderApi.getOrderList(q),
      }),
    }))
  }

  function reload(): Promise<void> {
    buildTabs()
    // Only the active tab loads here; the others wait for switchTab.
    return current.value?.pager.load() ?? Promise.resolve()
  }

  function setup(): Promise<void> {
    const kind = findOrderKind(type.value)
    if (kind) setNavigationBarTitle({ title: kind.title })
    // Cleared before loading begins, so a showAgain right after start does not repeat the first
    // load.
    fields.isInit = false
    return reload()
  }

  function start(query: Record<string, string | undefined>): void {
    type.value = Number(query.type ?? -1)
    void readSetting({ name: 'break_contract_rate', parse: asNumber }).then((v) => {
      if (v !== null) settings.breakContractRate = v
    })
    // Other kinds keep ticketPickSwitch at 0 without a request.
    if (type.value === OrderType.TicketAllocation) {
      void readSetting({ name: 'ticket_pick_switch', parse: asInteger }).then((v) => {
        if (v !== null) settings.ticketPickSwitch = v
      })
    }
    void setup()
  }

  function showAgain(): void {
    if (fields.isInit) void setup()
  }

  function switchTab(index: number): void {
    if (index === active.value) return
    // current follows active, so the index has to change before the pager is taken from it.
    active.value = index
    void current.value?.pager.load()
  }

  // An action can move an order to another state, so all the tabs are rebuilt, not the active one
  // alone.
  const run = actionRunner({ settings, onChanged: reload })

  return {
    tabs,
    active,
    current,
    start,
    showAgain,
    refresh: setup,
    switchTab,
    loadMore: () => current.value?.pager.load(),
    buttonsOf: (order: OrderVo): OrderButton[] => orderButtons(order, settings),
    tapButton: (button: OrderButton, order: OrderVo) => run(button, order),
    openDetail: (order: OrderVo) => navigateTo(pageUrl('pages/orderDetail/orderDetail', { orderId: order.id })),
  }
}
