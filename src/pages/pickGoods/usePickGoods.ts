/*
 * Gathers what a member needs to take delivery of an order's goods and sends it as one form.
 * Loading starts four independent reads (order, member, two settings) whose replies may land in
 * any order, so the wording and the proof fields are computed from whatever has arrived. The
 * reactive form is shared with the submit composable, which sends it.
 */
import { computed, reactive, ref, watch } from 'vue'
import { PICK_RISK_DIALOG } from '@/orders/pickTexts'
import { GoodsApi, OrderApi, UserApi, isSuccess } from '@/api'
import type { OrderVo, PickOrderForm } from '@/api/types'
import { emptyExchangeAccount, fillExchangeAccount } from '@/components/wjs-userinfo/checks'
import { useExchangeAccountSubmit } from '@/components/wjs-userinfo/useExchangeAccountSubmit'
import { asInteger, asText, readSetting } from '@/api/serverSettings'
import { useLeaveAfterSuccess } from '@/composables/useLeaveAfterSuccess'
import { navigateBack, setNavigationBarTitle, showToast } from '@/platform'
import { quietly } from '@/shared/quiet'
import { OrderType } from '@/orders/kindNames'

const MOVE_KIND = OrderType.GoodsTransfer
const QUOTA_KIND = OrderType.TicketAllocation

/** State and actions of the pick-up (kind 3: move) screen. */
export function usePickGoods() {
  const order = ref<OrderVo | null>(null)
  const giftScore = ref(0)
  const userScore = ref(0)
  const remark = ref('')
  const ticketPickSwitch = ref(0)
  const form = reactive<PickOrderForm>({
    orderId: '', ...emptyExchangeAccount(), idCardFront: '', idCardReverse: '',
    number: 1, credentialList: [], transferCredentialList: [],
  })
  // Reads 0 until the order arrives, which matches neither kind, so the noun starts as 提货 and the
  // proofs stay hidden.
  const kind = computed(() => Number(order.value?.type ?? 0))
  const noun = computed(() => (kind.value === MOVE_KIND ? '移货' : '提货'))
  // Needs both the order and the switch setting; whichever lands last makes the proofs appear.
  const showsProofs = computed(() => kind.value === QUOTA_KIND && ticketPickSwitch.value !== 0)
  const { busy, send } = useExchangeAccountSubmit(form, PICK_RISK_DIALOG)
  const { leave } = useLeaveAfterSuccess()

  async function loadOrder(orderId: string) {
    const reply = await OrderApi.getDetail({ orderId })
    if (!isSuccess(reply) || !reply.result) return
    const vo = reply.result
    order.value = vo
    // Only a move order changes the title and shows a gift score; for other kinds the score stays
    // 0.
    if (Number(vo.type) !== MOVE_KIND) return
    setNavigationBarTitle({ title: '移货交易所' })
    const goodsId = vo.orderDetailVoList?.[0]?.goodsId
    if (goodsId === undefined) return
    const goods = await GoodsApi.getDetail({ id: goodsId })
    if (isSuccess(goods)) giftScore.value = Number(goods.result?.giftScore ?? 0)
  }

  async function loadUser() {
    const reply = await UserApi.getInfo()
    if (!isSuccess(reply) || !reply.result) return
    fillExchangeAccount(form, reply.result)
    userScore.value = Number(reply.result.score ?? 0)
  }

  function load(orderId: string) {
    // Set before any reply, so the form carries its order even when the order read fails.
    form.orderId = orderId
    void quietly(loadOrder(orderId))
    void quietly(loadUser())
    void readSetting({ name: 'pick_remark', parse: asText }).then((v) => v !== null && (remark.value = v))
    void readSetting({ name: 'ticket_pick_switch', parse: asInteger }).then((v) => {
      if (v !== null) ticketPickSwitch.value = v
    })
  }

  // Only a warning: the quantity stays and may still be sent.
  watch(() => form.number, (number) => {
    // Undefined until the order is loaded, so early edits raise no toast. With a quota of 5,
    // entering 5 is silent and 6 warns.
    const quota = order.value?.quotaNum
    if (kind.value === QUOTA_KIND && quota !== undefined && number > Number(quota)) {
      showToast({ title: `今日剩余配额${quota}枚`, icon: 'none' })
    }
  })

  function submit() {
    return send(OrderApi.pickOrder, () => leave(`${noun.value}成功`, () => void navigateBack()))
  }

  return { order, kind, noun, form, giftScore, userScore, remark, showsProofs, busy, load, submit }
}
