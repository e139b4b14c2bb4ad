import { computed, reactive, ref } from 'vue'
import { OrderApi, UserApi, isSuccess } from '@/api'
import type { ExchangePurchaseForm, PreviewGoods } from '@/api/types'
import { emptyExchangeAccount, fillExchangeAccount } from '@/components/wjs-userinfo/checks'
import { useExchangeAccountSubmit } from '@/components/wjs-userinfo/useExchangeAccountSubmit'
import { useLeaveAfterSuccess } from '@/composables/useLeaveAfterSuccess'
import { pageUrl, redirectTo } from '@/platform'
import { quietly } from '@/shared/quiet'
import { OrderType } from '@/orders/kindNames'

/** The screen buys a ticket treasure unless its address names another kind. */
const HOLDING = String(OrderType.TicketHolding)

const RISK_DIALOG = {
  title: '风险警告',
  content: '用户提交所有信息及图片内容，必须为真实资料，如有作假，平台将给予惩罚，取消劵宝获赠资格，直至封号，后果自负。凭证供客服随机抽检真实性，如有需要，需向客服提供文交所账户临时密码，供客服登录验证，如用户担心提供账户密码的安全因素，可以在收盘后提供临时密码，待客服验证后再改回密码',
  confirmText: '确认提交',
}

/** State and actions of the exchange purchase screen. */
export function useWjsOrder() {
  const goods = ref<PreviewGoods | null>(null)
  const type = ref(HOLDING)
  const showsTicketRule = computed(() => type.value === HOLDING)
  const form = reactive<ExchangePurchaseForm>({
    goodsId: '', shopOrder: false, ...emptyExchangeAccount(), idCardFront: '', idCardReverse: '', credentialList: [{ imgList: [] }],
  })
  const { send } = useExchangeAccountSubmit(form, RISK_DIALOG)
  const { leave } = useLeaveAfterSuccess()

  function load(goodsId: string, kind: string) {
    form.goodsId = goodsId
    type.value = kind || HOLDING
    void quietly(OrderApi.couponPreview({ goodsId, shopOrder: false }).then((reply) => {
      if (isSuccess(reply)) goods.value = reply.result.goodsVo
    }))
    void quietly(UserApi.getInfo().then((reply) => {
      if (isSuccess(reply) && reply.result) fillExchangeAccount(form, reply.result)
    }))
  }

  function submit() {
    return send(OrderApi.couponSubmit, () => {
      leave('提交成功', () => void redirectTo(pageUrl('pages/orderList/orderList', { type: type.value })), { markBelow: false })
    })
  }

  return { goods, type, showsTicketRule, form, load, submit }
}
