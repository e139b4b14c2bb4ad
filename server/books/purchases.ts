// Purchases: the order a submit records and how it is paid, and the exchange purchase that waits
// for the auditor.
import type { SubmitResult } from '../records/replies'
import { timeText } from '../lib/dates'
import type { Db } from '../records/db'
import { needText, optText } from '../lib/fields'
import { Refusal } from '../lib/refusal'
import { canPost } from './ledger'
import { round2, type WalletName } from '../records/ledgerRows'
import { nextOrderId, newOrderSn, SCORE_WALLET, UNPAID_STATE, type OrderRecord, type WalletAmounts } from './orders'
import type { PricedOrder } from './orderPricing'
import { startPayment } from './payments'
import type { Member } from '../records/members'
import { needOfferedPayType } from './payTypes'
import { MAX_PROOFS, pictureList } from './pickups'

/**
 * The payment kind of a submit or `pay`: orders without a money part are paid from the wallets
 * alone (1); others must use a kind the member is offered.
 */
export function payTypeOf(db: Db, me: Member, body: unknown, charge: WalletAmounts, needsOpenid = true): number {
  if (!charge.money) return 1
  const payType = needOfferedPayType(db, me, body, 'order')
  // A submit pays in the mini-program as the signed-in messaging user; `pay` goes by its payUrl alone.
  if (needsOpenid && payType === 2 && !optText(body, 'openid', { max: 128 })) throw new Refusal('请先授权微信')
  return payType
}

/**
 * Refuses before anything is written when a wallet the order takes from is short: every part but
 * the money, and the money too when the balance pays.
 */
export function checkWallets(me: Member, charge: WalletAmounts, payType: number): void {
  const movements = (Object.entries(charge) as [WalletName, number][])
    .filter(([wallet]) => wallet !== 'money' || payType === 1)
    .map(([wallet, amount]) => ({ member: me, wallet, amount: -amount }))
  const shortage = canPost(movements)
  if (shortage) throw new Refusal(payType === 1 && shortage === '余额不足' ? '余额不足，请选择其他支付方式' : shortage)
}

function orderRecord(db: Db, me: Member, priced: PricedOrder, payType: number, extra: Partial<OrderRecord>): OrderRecord {
  const { goods, preview, charge, grant } = priced
  const kind = goods.type
  const n = preview.number
  const orderScore = kind === 11 ? 0 : (charge[SCORE_WALLET[kind]] ?? 0)
  const granted = Object.values(grant).reduce((s, v) => s + (v ?? 0), 0)
  const unit = (total: number) => Math.round((total / n) * 100) / 100
  const now = db.env.now()
  const record: OrderRecord = {
    id: nextOrderId(db),
    orderSn: newOrderSn(db),
    type: kind,
    orderStatus: UNPAID_STATE,
    afterStatus: 0,
    afterOrderVo: null,
    createDate: timeText(now),
    orderDetailVoList: [{
      goodsId: goods.id, imgUrl: goods.imgUrl, goodsName: goods.name,
      price: unit(preview.goodsPrice), num: n, score: unit(orderScore), giftScore: unit(granted),
    }],
    sumGiftScore: round2(granted),
    serviceMoney: preview.servicePrice,
    serviceRate: preview.serviceRate,
    payMoney: preview.money,
    orderScore,
    freeDelivery: preview.freeDelivery,
    invoiceStatus: null,
    payTime: null,
    memberId: me.id,
    payType,
    charge,
    grant,
    ...extra,
  }
  if ([2, 3, 8, 9, 11].includes(kind)) Object.assign(record, { ticketNum: n, pickIngNum: 0, pickedNum: 0, isPickOne: 1, isPickTwo: 0 })
  if (kind === 6 || kind === 10) record.contractStatus = 1
  if (kind === 5 && preview.dataList) {
    const days = preview.dataList.day
    Object.assign(record, {
      deliverStatus: 0,
      dateListInfo: { ...preview.dataList },
      sumExpectPrice: preview.dataPrice,
      expectDate: timeText(new Date(now.getTime() + days * 86_400_000)).slice(0, 10),
    })
  }
  return record
}

/**
 * Creates the unpaid order and pays it the chosen way. Nothing stays behind when the payment is
 * refused: the wallets are checked first, and an order whose payment could not start is removed.
 */
export function submitOrder(db: Db, me: Member, priced: PricedOrder, payType: number, bankNumId: unknown, extra: Partial<OrderRecord>): SubmitResult {
  checkWallets(me, priced.charge, payType)
  const order = orderRecord(db, me, priced, payType, extra)
  db.orders.push(order)
  try {
    return startPayment(db, me, 0, order.id, payType, bankNumId)
  } catch (e) {
    db.orders.splice(db.orders.indexOf(order), 1)
    throw e
  }
}

/**
 * A ticket-holding purchase made at the outside exchange: the member gives the exchange account
 * and holding proofs, and nothing is paid in the mall. Like the other proofs it waits for the
 * auditor: until approved the order is unpaid (and cannot be paid here), so it opens no allocation.
 */
export function recordExchangePurchase(db: Db, me: Member, priced: PricedOrder, body: unknown): SubmitResult {
  const [account, phone, userName, idNumber] = ([['account', '国际文交所账号'], ['phone', '手机号码'], ['userName', '姓名'], ['idNumber', '身份证号码']] as const)
    .map(([field, label]) => needText(body, field, { label, max: 64 }))
  const idCardFront = needText(body, 'idCardFront', { label: '国际文交所本人实名信息图片', max: 512 })
  const idCardReverse = needText(body, 'idCardReverse', { label: '国际文交所本人实名信息图片', max: 512 })
  const lists = (body as { credentialList?: unknown } | undefined)?.credentialList
  const proofs = (Array.isArray(lists) ? lists : []).flatMap((c) => pictureList(c, 'imgList', MAX_PROOFS))
  if (!proofs.length) throw new Refusal('请上传持仓凭证')
  if (proofs.length > MAX_PROOFS) throw new Refusal(`凭证最多上传${MAX_PROOFS}张`)
  const order = orderRecord(db, me, { ...priced, charge: {}, grant: {} }, 0, {
    shopOrder: false,
    exchangeReview: { state: 'pending', account: { account, phone, userName, idNumber, idCardFront, idCardReverse }, proofs, memo: '' },
  })
  db.orders.push(order)
  return { orderId: order.id }
}
