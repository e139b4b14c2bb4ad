import { computed, ref, shallowRef } from 'vue'
import { GoodsApi, isSuccess, type GoodsDetail } from '@/api'
import { takeGoodsPreview, type GoodsPreview } from '@/components/hotCollect/goodsPreview'
import { openKefu } from '@/account/kefu'
import { asNumber, asText, readSetting } from '@/api/serverSettings'
import { getCurrentPages, navigateTo, setNavigationBarTitle, showToast, usePageEntry } from '@/platform'
import { quietly } from '@/shared/quiet'
import {
  barTitleOf,
  confirmBlocker,
  DEFAULT_NO_BUY_MSG,
  exchangeOrderUrl,
  needsBuyCheck,
  orderLimit,
  orderListUrl,
  orderUrl,
  startQuantity,
  stepperRule,
  titleOf,
} from './kinds'
import { OrderType } from '@/orders/kindNames'

/** One goods item on the detail screen: its record, the buying choice and the favourite flag. */
export function useGoodsDetail() {
  const entry = usePageEntry()
  const goods = ref<GoodsDetail | null>(null)
  const title = computed(() => (goods.value ? titleOf(goods.value.type) : '藏品'))
  const num = ref(1)
  const numMin = ref(1)
  const specActive = ref(0)
  const isBuy = ref(false)
  const noBuyMsg = ref(DEFAULT_NO_BUY_MSG)
  const couponRule = ref('')
  const shopGiftscoreRate = ref(0)
  const loading = ref(false)
  /** The goods record is on its way. */
  const fetching = ref(false)
  /** What the tapped card showed, drawn until the record arrives. */
  const preview = shallowRef<GoodsPreview | null>(null)
  const sheetShow = ref(false)
  const couponShow = ref(false)
  // Each screen has its own flag: the sheet lives on the page layer, and a flag shared with a
  // screen further down the stack would open that screen's sheet too.
  const shareShow = ref(false)
  /** The exchange purchase of kind 6; nothing turns it on in this system. */
  const exchangeBuy = ref(false)
  const stepper = computed(() => (goods.value ? stepperRule(goods.value, num.value, numMin.value) : null))

  function applyBarTitle() {
    const barTitle = goods.value && barTitleOf(goods.value.type)
    // The title bar belongs to the top page; a reply that arrives later waits for the next show.
    if (barTitle && getCurrentPages().at(-1) === entry) setNavigationBarTitle({ title: barTitle })
  }

  function checkEligibility(g: GoodsDetail): Promise<void> {
    if (!needsBuyCheck(g.type)) {
      isBuy.value = true
      return Promise.resolve()
    }
    return quietly(GoodsApi.goodsIsBuy({ id: g.id }).then((reply) => {
      if (!isSuccess(reply) || !reply.result) return
      isBuy.value = reply.result.buy === true
      // An empty message would toast nothing; the waiting text stays then.
      if (reply.result.toastrMessage) noBuyMsg.value = reply.result.toastrMessage
    }))
  }

  function readSettings(g: GoodsDetail): Promise<void>[] {
    if (g.type === OrderType.TicketAllocation) {
      return [readSetting({ name: 'ticket_order_limit', parse: orderLimit }).then((limit) => {
        if (limit !== null) num.value = numMin.value = limit
      })]
    }
    if (g.type === OrderType.TicketHolding) {
      return [readSetting({ name: 'coupons_rule', parse: asText, source: 'record' }).then((rule) => {
        if (rule !== null) couponRule.value = rule
      })]
    }
    if (g.type === OrderType.SpotTrade) {
      return [readSetting({ name: 'shop_gift_score_rate', parse: asNumber }).then((rate) => {
        if (rate !== null) shopGiftscoreRate.value = rate
      })]
    }
    return []
  }

  async function load(goodsId: string) {
    let reply
    fetching.value = true
    preview.value = takeGoodsPreview(goodsId)
    try {
      reply = await GoodsApi.getDetail({ id: goodsId })
    } catch {
      return
    } finally {
      fetching.value = false
      preview.value = null
    }
    if (!isSuccess(reply) || !reply.result) return
    const g = reply.result
    goods.value = g
    const start = startQuantity(g)
    num.value = start.num
    numMin.value = start.numMin
    applyBarTitle()
    await Promise.all([checkEligibility(g), ...readSettings(g)])
  }

  function openSheet() {
    const g = goods.value
    if (!g) return
    if (needsBuyCheck(g.type) && !isBuy.value) {
      showToast({ title: noBuyMsg.value, icon: 'none' })
      return
    }
    sheetShow.value = true
  }

  function confirm() {
    const g = goods.value
    sheetShow.value = false
    if (!g) return
    const blocker = confirmBlocker(g)
    if (blocker) {
      showToast({ title: blocker, icon: 'none' })
      return
    }
    const url = orderUrl(g, num.value, specActive.value)
    if (url) void navigateTo(url)
  }

  function buyAtExchange() {
    sheetShow.value = false
    if (goods.value) void navigateTo(exchangeOrderUrl(goods.value))
  }

  function openOrders() {
    if (goods.value) void navigateTo(orderListUrl(goods.value.type))
  }

  async function toggleFavourite() {
    const g = goods.value
    if (!g || loading.value) return
    loading.value = true
    const collected = g.collected
    try {
      const reply = await GoodsApi.setCollect({ goodsId: g.id, isCancel: collected })
      if (isSuccess(reply)) g.collected = !collected
    } catch {
      // No reply: nothing changed here.
    } finally {
      loading.value = false
    }
  }

  return {
    goods,
    title,
    num,
    numMin,
    specActive,
    isBuy,
    noBuyMsg,
    couponRule,
    shopGiftscoreRate,
    loading,
    fetching,
    preview,
    sheetShow,
    couponShow,
    shareShow,
    exchangeBuy,
    stepper,
    load,
    applyBarTitle,
    openSheet,
    confirm,
    buyAtExchange,
    openOrders,
    toggleFavourite,
    openKefu: () => void openKefu(),
  }
}
