/*
 * Loads one order and derives its header, noun, buttons and signing rule from it through computed
 * values. start sets the order id and must come before the other loads, which reuse it; server
 * settings arrive separately. The isInit page field asks for a reload: load clears it, and
 * showAgain does nothing while it is false. An action that changes the order marks the page below
 * and loads the order again.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { isSuccess, OrderApi } from '@/api'
import type { OrderVo } from '@/api/types'
import { statusFilter } from '@/shared/filters'
import { actionRunner, orderButtons, type ActionSettings, type OrderButton } from '@/orders/orderActions'
import { readableUnderWhite } from '@/orders/orderDisplay'
import { findOrderState } from '@/orders/orderTypes'
import { refundHandleStatus } from '@/orders/statusTables'
import { setNavigationBarColor, stopPullDownRefresh, usePageFields } from '@/platform'
import { copyText } from '@/platform/copyText'
import { markPageBelowForReload } from '@/platform/reloadMark'
import { asInteger, asNumber, asText, readSetting } from '@/api/serverSettings'
import { labelOf, OrderType } from '@/goods/kindRules'

/** What the header shows: the order state, or the audit state of its after-sale request. */
export interface HeaderState {
  title: string
  desc?: string
  bgColor?: string
}

/**
 * An order with afterStatus 0 shows its own state; any other value looks up the after-sale status
 * instead. With afterStatus 1 and afterOrderVo.status 2, the row whose value is 2 is taken. No
 * matching row gives undefined.
 */
function headerState(order: OrderVo): HeaderState | undefined {
  if (order.afterStatus === 0) return findOrderState(order.type, order.orderStatus)
  return refundHandleStatus.find((r) => r.value === order.afterOrderVo?.status)
}

/** One order in full, with the same buttons as its card; a change also reloads the list below. */
export function useOrderDetail() {
  const fields = usePageFields()
  fields.isInit = true
  const orderId = ref('')
  // Shallow, so the computed values follow a replaced order, not a changed field inside it.
  const order = shallowRef<OrderVo | null>(null)
  const settings = reactive<ActionSettings>({ breakContractRate: 0, ticketPickSwitch: 0 })
  const contractRule = ref('')
  const culturalSignContractRule = ref('')

  const statusObj = computed(() => (order.value ? headerState(order.value) : undefined))
  const noun = computed(() => labelOf(order.value?.type))
  const buttons = computed<OrderButton[]>(() => (order.value ? orderButtons(order.value, settings) : []))
  const signingRule = computed(() => (Number(order.value?.type) === OrderType.CollectionPack ? contractRule.value : culturalSignContractRule.value))

  async function load(): Promise<void> {
    // Cleared before the request, so a mark set while it runs survives and the next showAgain
    // loads again.
    fields.isInit = false
    let reply
    try {
      reply = await OrderApi.getDetail({ orderId: orderId.value })
    } catch {
      return
    } finally {
      stopPullDownRefresh()
    }
    if (!isSuccess(reply)) return
    order.value = reply.result
    // The computed state already reflects the order assigned just above.
    const bg = statusObj.value?.bgColor
    if (bg) setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: readableUnderWhite(bg) })
  }

  async function readText(name: string, target: typeof contractRule) {
    const text = await readSetting({ name, parse: asText })
    if (text !== null) target.value = text
  }

  function start(query: Record<string, string | undefined>): void {
    orderId.value = query.orderId ?? ''
    void load()
    void readSetting({ name: 'break_contract_rate', parse: asNumber }).then((v) => {
      // The null test lets a rate of 0 through and keeps the default when no value was read.
      if (v !== null) settings.breakContractRate = v
    })
    void readSetting({ name: 'ticket_pick_switch', parse: asInteger }).then((v) => {
      if (v !== null) settings.ticketPickSwitch = v
    })
    void readText('contract_rule', contractRule)
    void readText('cultural_sign_contract_rule', culturalSignContractRule)
  }

  function showAgain(): void {
    if (!fields.isInit) return
    void load()
    markPageBelowForReload()
  }

  const run = actionRunner({
    settings,
    onChanged: async () => {
      // Marked before the reload, so the mark stands even if this load fails.
      markPageBelowForReload()
      await load()
    },
  })

  async function copy(text: string | undefined): Promise<void> {
    if (text) await copyText(text)
  }

  return {
    order,
    statusObj,
    noun,
    buttons,
    signingRule,
    start,
    showAgain,
    refresh: load,
    // A tap before the order has loaded does nothing.
    tapButton: (button: OrderButton) => (order.value ? run(button, order.value) : Promise.resolve()),
    copy,
    refundTitle: (value: unknown) => statusFilter(refundHandleStatus, value),
  }
}
