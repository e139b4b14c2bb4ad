// The demo members' order history: every kind in every state, with pick-up notes, after-sale
// requests (pending, rejected, approved) and invoices. These orders are history: what they cost
// and granted is already part of the seeded ledger, so nothing here posts a ledger row.
import type { AfterOrderVo, OrderVo } from '../records/replies'
import { round2 } from '../records/ledgerRows'
import { GRANT_WALLET, SCORE_WALLET, type OrderRecord, type WalletAmounts } from '../records/orders'

import { timeText } from '../lib/dates'
import type { DbEnv } from '../lib/environment'
import { seedGoods } from './goods'
import type { GoodsRecord } from '../records/goods'
import type { Member } from '../records/members'
import { seedPickupOrders } from './pickupOrders'


/** Extra fields of one seeded order besides its kind and state. */
type Draft = Partial<OrderVo> & { num?: number, goods?: number, option?: number }

/** Kind → the seeded orders of the first demo member, newest last. */
const HISTORY: Record<number, [state: number, more?: Draft][]> = {
  1: [[1], [2], [3]],
  2: [
    [0, { num: 5 }],
    [1, { num: 5, isPickOne: true, isPickTwo: true }],
    [1, { num: 6, goods: 1, isPickOne: false, isPickTwo: false, lastPickMemo: '文交所账户实名信息与本人不一致', pickIngNum: 2 }],
    [3, { num: 5, pickedNum: 5 }],
    [4, { num: 5 }],
  ],
  3: [
    [0], [1, { isPickOne: true }], [1, { goods: 1, isPickOne: false, lastPickMemo: '移货凭证截图不完整，请重新上传' }],
    [2], [3], [4],
  ],
  4: [
    [0], [0, { goods: 1, option: 1 }], [1, { option: 1 }],
    [1, { goods: 2, afterStatus: 1, after: { refundType: 1, refundDes: '拍错规格了，想重新下单' } } as Draft],
    [2, { goods: 1 }],
    [2, { goods: 3, after: { refundType: 3, status: 2, refundDes: '收到的壶盖有裂纹', memo: '图片无法看出裂纹，请补充清晰凭证' } } as Draft],
    [3], [3, { goods: 1 }], [3, { goods: 4, invoiceStatus: 1 }],
    [3, { goods: 5, afterStatus: 2, after: { refundType: 2, status: 1, refundDes: '尺码偏小，换大一号', memo: '同意换货' } } as Draft],
    [4, { goods: 2 }],
  ],
  5: [[0], [1], [1, { goods: 1 }], [2, { deliverStatus: 2 }], [2, { goods: 1 }], [3], [4]],
  6: [[0], [1, { contractStatus: 2, shopOrder: true }], [1, { goods: 1, contractStatus: 1, shopOrder: false }], [3, { contractStatus: 2 }], [4]],
  7: [[0], [1], [2], [2, { goods: 1, afterStatus: 1, after: { refundType: 2, refundDes: '包装破损，茶饼散落' } } as Draft], [3], [4]],
  8: [[0], [1, { isPickOne: true }], [2], [3], [4]],
  9: [[0], [1, { isPickOne: false, lastPickMemo: '提货数量超过当日可提上限' }], [2], [3], [4]],
  10: [[0], [1, { contractStatus: 1 }], [3, { contractStatus: 2 }], [4]],
  11: [[0], [1, { isPickOne: true }], [2], [3], [4]],
}

/** A few orders of the other demo members, so that no member sees another's. */
const OTHERS: [memberIndex: number, kind: number, state: number, more?: Draft][] = [
  [2, 4, 1], [2, 4, 2], [2, 4, 3], [2, 5, 1], [2, 2, 1, { isPickOne: true, isPickTwo: true }],
  [3, 2, 1, { isPickOne: true }], [3, 4, 0],
  [1, 4, 0],
]

/**
 * Share of the goods money added as a service fee. A kind without an entry pays none, because
 * `add` falls back to 0. Goods worth 1000 at 0.006 carry a fee of 6, so 1006 is payable.
 */
const SERVICE_RATE: Record<number, number> = { 2: 0.006, 3: 0.006 }
/**
 * Kinds that get a consignee and address, a `freeDelivery` flag and, in states 2 and 3, a parcel
 * number.
 */
const SHIPPED_KINDS = [1, 4, 7]
/**
 * Kinds that carry the three pick-up counters; other kinds have them only if a draft sets them.
 */
const STOCK_KINDS = [2, 3, 8, 9, 11]

const EXPRESS = [['顺丰速运', 'SF1456789012345'], ['中通快递', 'ZT7531598520147'], ['京东物流', 'JD0098765432101']]

/**
 * The after-sale part of a draft. A missing `status` counts as 0.
 */
interface AfterDraft {
  refundType: number
  refundDes: string
  status?: number
  memo?: string
}

/**
 * Wraps around when `n` runs past the list: index 5 among three goods gives the third. At least
 * one goods of the kind must exist, since with none the remainder is NaN and the result undefined,
 * which `add` cannot work with.
 */
function goodsOf(goods: GoodsRecord[], kind: number, n = 0): GoodsRecord {
  const ofKind = goods.filter((g) => g.type === kind)
  return ofKind[n % ofKind.length]
}

/**
 * Builds the drafts in sequence through `add`, which appends to `orders` and takes id, date and
 * carrier from the current length. Adding or moving a draft therefore shifts those values for the
 * ones after it. `members` needs at least one entry and the order `seedMembers` gives it.
 */
export function seedOrders(env: DbEnv, members: Member[]): OrderRecord[] {
  const goods = seedGoods(env)
  const orders: OrderRecord[] = []
  // The newest order is a day before the clock; older ones step back five hours each.
  const newest = env.now().getTime() - 24 * 3600_000
  // Counted before the first `add`, because each date is measured back from the end of the whole
  // list. The tables hold 62 + 8 = 70 drafts, so the first lies 350 hours before `newest` and the
  // last 5 hours before it.
  const total = Object.values(HISTORY).reduce((n, list) => n + list.length, 0) + OTHERS.length
  let afterId = 500

  function add(member: Member, kind: number, state: number, more: Draft = {}): void {
    // `num`, `goods`, `option` and `after` steer the building and are taken out here, so that the
    // later merge of `fields` does not copy them onto the order.
    const { num = 1, goods: goodsIndex = 0, option = 0, after: afterDraft, ...fields } = more as Draft & { after?: AfterDraft }
    const g = goodsOf(goods, kind, goodsIndex)
    const seq = orders.length
    const created = new Date(newest - (total - seq) * 5 * 3600_000)
    const createDate = timeText(created)
    // Times within an order count from its creation, so they keep their sequence whatever the
    // clock says; 0.1 hours is six minutes.
    const at = (hours: number) => timeText(new Date(created.getTime() + hours * 3600_000))
    // An option beyond the price list is clamped to the last one. Goods without a list, or with an
    // empty one, give undefined and fall back to their own price and score below.
    const picked = g.priceListInfo?.[Math.min(option, g.priceListInfo.length - 1)]
    // Kind 9 costs no money; its last close price is charged as score instead.
    const price = kind === 9 ? 0 : picked?.price ?? g.price
    const score = kind === 9 ? g.lastClosePrice : picked?.score ?? g.score
    // Kind 4 grants a tenth of the price, and only when the chosen option asks for no score: 299
    // gives 29.9. Other kinds take the figure of the goods.
    const giftScore = kind === 4 ? (picked && picked.score === 0 ? round2(price * 0.1) : 0) : g.giftScore
    const serviceRate = SERVICE_RATE[kind] ?? 0
    const goodsMoney = round2(price * num)
    const serviceMoney = round2(goodsMoney * serviceRate)
    // Kind 11 is paid in 禾豆, which the order reports in `payMoney`.
    const payMoney = kind === 1 || kind === 9 ? 0 : round2(goodsMoney + serviceMoney)
    const orderScore = kind === 11 ? 0 : round2(score * num)
    // States 0 and 4 count as unpaid and get no pay time. `charge` and `grant` are filled in
    // regardless, so their presence does not show that an order was paid.
    const paid = state !== 0 && state !== 4
    const charge: WalletAmounts = {}
    if (kind === 11) charge.productDou = payMoney
    else if (payMoney) charge.money = payMoney
    // The wallet depends on the kind, so a kind with a score price needs its entry in
    // `SCORE_WALLET`.
    if (orderScore) charge[SCORE_WALLET[kind]] = orderScore
    const grant: WalletAmounts = {}
    const grantWallet = GRANT_WALLET[kind]
    if (grantWallet && giftScore) grant[grantWallet] = round2(giftScore * num)
    // Runs from 10001 to 10070 with the present tables, below the pick-up orders, which start at
    // 20001.
    const id = 10001 + seq
    const order: OrderRecord = {
      id,
      orderSn: `HY${createDate.replace(/\D/g, '')}${String(seq + 1).padStart(3, '0')}`,
      type: kind,
      orderStatus: state,
      afterStatus: 0,
      afterOrderVo: null,
      createDate,
      orderDetailVoList: [{ goodsId: g.id, imgUrl: g.imgUrl, goodsName: g.name, price, num, score, giftScore }],
      serviceMoney,
      serviceRate,
      payMoney,
      orderScore,
      sumGiftScore: round2(giftScore * num),
      invoiceStatus: null,
      isPickOne: false,
      isPickTwo: false,
      payTime: paid ? at(0.1) : null,
      freeDelivery: SHIPPED_KINDS.includes(kind) ? kind !== 7 || g.price >= 99 : undefined,
      memberId: member.id,
      payType: paid ? 1 : 0,
      charge,
      grant,
    }
    if (SHIPPED_KINDS.includes(kind)) {
      Object.assign(order, {
        consignee: member.nickname, phone: member.phone, defaultAddress: 1,
        province: '浙江省', city: '杭州市', area: '西湖区', addressDetail: '文三路478号华星时代广场A座1201室',
      })
      if (state === 2 || state === 3) {
        const [expressName, expressNo] = EXPRESS[seq % EXPRESS.length]
        Object.assign(order, { deliveryTime: at(20), expressName, expressNo })
      }
    }
    if (STOCK_KINDS.includes(kind)) {
      Object.assign(order, { ticketNum: g.storeCount, pickIngNum: 0, pickedNum: 0 })
    }
    if (kind === 5) {
      // The period follows the goods index and wraps around. The `|| 1` avoids a remainder by
      // zero; without any period the order gets null and an empty expected date.
      const period = g.dateListInfo?.[goodsIndex % (g.dateListInfo?.length || 1)]
      Object.assign(order, {
        deliverStatus: 0,
        dateListInfo: period ? { ...period } : null,
        expectDate: period ? timeText(new Date(created.getTime() + period.day * 24 * 3600_000)) : '',
        sumExpectPrice: round2(goodsMoney * 1.08),
      })
      // A finished order closes 30 days after creation at exactly the expected sum, 8% above the
      // goods money: 1000 becomes 1080.
      if (state === 3) Object.assign(order, { actDate: at(24 * 30), sumActPrice: round2(goodsMoney * 1.08) })
    }
    if (kind === 6 || kind === 10) order.contractStatus = state === 0 || state === 4 ? 0 : 2
    if (kind === 6) order.shopOrder = true
    // The draft is merged after the defaults by kind, so its counters or contract status replace
    // them. The steps below read the merged order, so they must stay after this line.
    Object.assign(order, fields)
    // `deliverStatus` starts at 0 for kind 5, so this runs only for a draft that sets it. The
    // address is added here because kind 5 is not among `SHIPPED_KINDS`.
    if (kind === 5 && order.deliverStatus) {
      const [expressName, expressNo] = EXPRESS[0]
      Object.assign(order, {
        consignee: member.nickname, phone: member.phone, defaultAddress: 1,
        province: '浙江省', city: '杭州市', area: '西湖区', addressDetail: '文三路478号华星时代广场A座1201室',
        deliveryTime: at(48), expressName, expressNo,
      })
    }
    if (afterDraft) {
      // Refund type 2 returns no money; the others return what was paid less the service fee. The
      // id is raised before use, so the first request is 501.
      const after: AfterOrderVo = {
        id: ++afterId,
        outTradeNo: `SH${at(30).replace(/\D/g, '')}${String(afterId).padStart(4, '0')}`,
        refundType: afterDraft.refundType,
        createTime: at(30),
        refundDes: afterDraft.refundDes,
        refundMoney: afterDraft.refundType === 2 ? 0 : round2(payMoney - serviceMoney),
        status: afterDraft.status ?? 0,
        moneyDeduction: false,
        imgs: [],
      }
      if (afterDraft.memo) after.memo = afterDraft.memo
      if (after.status === 1) after.refundTime = at(60)
      order.afterOrderVo = after
      // An `afterStatus` in the draft wins. Otherwise a request with status 0 marks the order 1,
      // and one already decided leaves it at 0.
      if (fields.afterStatus === undefined) order.afterStatus = after.status === 0 ? 1 : 0
    }
    orders.push(order)
  }

  const [first] = members
  // Integer-like keys are iterated in ascending order, so kinds run from 1 to 11 however the table
  // is arranged. They arrive as strings, hence the conversion.
  for (const [kind, list] of Object.entries(HISTORY)) {
    for (const [state, more] of list) add(first, Number(kind), state, more)
  }
  for (const [index, kind, state, more] of OTHERS) {
    // A shorter member list just skips these drafts, though `total` still counts them.
    if (members[index]) add(members[index], kind, state, more)
  }
  return [...orders, ...seedPickupOrders(env, members)]
}
