// Prices an order of any kind from the catalogue and the member's wallets: what the preview shows,
// what the order takes when paid and what it grants. Previews and submits share it, so what the
// member saw is what is charged.
import type { OrderPreview, PreviewGoods, UserAddress } from '../records/replies'
import type { AddressRecord } from '../records/addresses'
import type { GoodsRecord } from '../records/goods'
import type { Member } from '../records/members'
import type { Db } from '../records/db'
import { Refusal } from '../lib/refusal'
import { round2 } from '../records/ledgerRows'
import { dayStockLeft, productDouAllowanceLeft, type WalletAmounts } from './orders'
import { CHECKED_KINDS, OFF_SALE } from './goodsSale'

/** What the member chose on the goods detail, as the kind's request carries it. */
export interface OrderChoice {
  kind: number
  goodsId: number
  num: number
  /** Kind 4: the price option's money and points as sent. */
  money?: number
  score?: number
  /** Kind 5: the agency period. */
  days?: number
}

export interface PricedOrder {
  goods: GoodsRecord
  preview: OrderPreview
  charge: WalletAmounts
  grant: WalletAmounts
}

/** Kinds delivered to an address; they cannot be submitted without one. */
export const DELIVERY_KINDS = [1, 4, 7] as const
/** Kinds whose preview names the member's default address. */
const ADDRESS_KINDS = [1, 2, 3, 4, 5, 7, 8]
/** Platform fee of agency sales. */
export const AGENT_SERVICE_RATE = 0.01
/** 劵宝 given per yuan of a ticket-holding treasure. */
export const TREASURE_COUPON_RATE = 0.1
/** Yearly yield assumed for the expected price of an agency period. */
const AGENT_YEARLY_YIELD = 0.12
/** Culture-shop goods ship free from this goods price on. */
const FREE_DELIVERY_FROM = 99

export function isDeliveryKind(kind: number): boolean {
  return (DELIVERY_KINDS as readonly number[]).includes(kind)
}

export function configNumber(db: Db, name: string): number {
  const n = Number(db.configs.get(name)?.value)
  return Number.isFinite(n) ? n : 0
}

export function defaultAddressOf(db: Db, me: Member): AddressRecord | undefined {
  return db.addresses.find((a) => a.memberId === me.id && a.defaultAddress)
}

export function toUserAddress(a: AddressRecord): UserAddress {
  const { memberId: _m, ...address } = a
  return address
}

function previewGoods(g: GoodsRecord): PreviewGoods {
  const vo: PreviewGoods = {
    id: g.id, type: g.type, name: g.name, imgUrl: g.imgUrl, price: g.price, score: g.score,
    giftScore: g.giftScore, lastClosePrice: g.lastClosePrice,
  }
  vo.priceListInfo = (g.priceListInfo ?? []).map((o) => ({ ...o }))
  return vo
}

function needGoodsOfKind(db: Db, goodsId: number, kind: number): GoodsRecord {
  const goods = db.goods.find((g) => g.id === goodsId)
  if (!goods) throw new Refusal('该藏品不存在')
  if (goods.type !== kind) throw new Refusal('订单类型与藏品不符')
  return goods
}

/** The quantity the kind allows, or a refusal naming the limit. */
function checkQuantity(db: Db, goods: GoodsRecord, num: number): number {
  if (!Number.isSafeInteger(num) || num < 1) throw new Refusal('购买数量有误')
  switch (goods.type) {
    case 6:
      return goods.groupNum
    case 10:
      if (num !== goods.groupNum) throw new Refusal(`藏品包须按${goods.groupNum}份购买`)
      return num
    case 11: {
      if (goods.realStoreCount <= 0) throw new Refusal('今日该商品无法兑换')
      // A goods without a day stock is limited by its stock alone.
      const today = goods.dayStoreCount ? dayStockLeft(db, goods) : goods.realStoreCount
      if (today <= 0) throw new Refusal('今日该商品无法兑换')
      if (num > Math.min(goods.realStoreCount, today)) throw new Refusal('超出今日可兑换数量')
      return num
    }
    case 2: {
      const least = Math.trunc(configNumber(db, 'ticket_order_limit'))
      if (least > 0 && num < least) throw new Refusal(`最少申请${least}件`)
      break
    }
  }
  if (num > goods.storeCount) throw new Refusal('库存不足')
  return num
}

/** The spot option the member chose; the amounts sent must be one of the goods' options. */
function spotOption(goods: GoodsRecord, choice: OrderChoice) {
  const option = goods.priceListInfo?.find((o) => o.price === choice.money && o.score === (choice.score ?? 0))
  if (!option) throw new Refusal('请选择现货价格')
  return option
}

function agencyPeriod(goods: GoodsRecord, days: number | undefined) {
  const period = goods.dateListInfo?.find((p) => p.day === days)
  if (!period) throw new Refusal('请选择代理时间')
  return period
}

/** Prices one order; refuses goods, quantities and options the catalogue does not offer. */
export function priceOrder(db: Db, me: Member, choice: OrderChoice): PricedOrder {
  const goods = needGoodsOfKind(db, choice.goodsId, choice.kind)
  const n = checkQuantity(db, goods, choice.num)
  const kind = goods.type
  let goodsPrice = round2(goods.price * n)
  let score = round2(goods.score * n)
  let dou = 0
  let ticket = 0
  let serviceRate = 0
  const grant: WalletAmounts = {}
  const extra: Partial<OrderPreview> = {}

  switch (kind) {
    case 1:
      goodsPrice = 0
      break
    case 3:
      grant.score = round2(goods.giftScore * n)
      break
    case 4: {
      const option = spotOption(goods, choice)
      goodsPrice = round2(option.price * n)
      score = round2(option.score * n)
      if (!option.score) grant.score = round2(option.price * configNumber(db, 'shop_gift_score_rate') * n)
      break
    }
    case 5: {
      const period = agencyPeriod(goods, choice.days)
      goodsPrice = round2(period.price * n)
      serviceRate = AGENT_SERVICE_RATE
      extra.dataList = { ...period }
      extra.dataPrice = round2(goodsPrice * (1 + AGENT_YEARLY_YIELD * period.day / 365))
      break
    }
    case 6:
      grant.treasureCoupons = round2(goodsPrice * TREASURE_COUPON_RATE)
      break
    case 7:
      grant.dou = round2(goods.giftScore * n)
      break
    case 8:
      dou = score
      score = 0
      break
    case 9:
      goodsPrice = 0
      score = 0
      ticket = round2(goods.lastClosePrice * n)
      break
    case 10:
      grant.productDou = round2(goods.giftScore * n)
      break
    case 11:
      score = 0
      if (goodsPrice > productDouAllowanceLeft(db, me, goods)) throw new Refusal('超出今日可消耗禾豆额度')
      break
  }
  const servicePrice = round2(goodsPrice * serviceRate)
  const money = round2(goodsPrice + servicePrice)
  const address = ADDRESS_KINDS.includes(kind) ? defaultAddressOf(db, me) : undefined
  const preview: OrderPreview = {
    goodsVo: previewGoods(goods),
    userAddress: address ? toUserAddress(address) : null,
    number: n,
    goodsPrice,
    money,
    score,
    dou,
    ticket,
    serviceRate,
    servicePrice,
    freeDelivery: kind === 1 || kind === 4 || (kind === 7 && goodsPrice >= FREE_DELIVERY_FROM),
    userScore: me.score,
    userDou: me.dou,
    userTicket: me.treasureCoupons,
    productDou: me.productDou,
    // Only an agency sale expects a price at the end of its period.
    dataPrice: 0,
    ...extra,
  }
  // Kind 11's `money` is counted in 禾豆, not yuan.
  const charge: WalletAmounts = kind === 11 ? { productDou: money } : { money, score, dou, treasureCoupons: ticket }
  return { goods, preview, charge: dropZeros(charge), grant: dropZeros(grant) }
}

function dropZeros(amounts: WalletAmounts): WalletAmounts {
  return Object.fromEntries(Object.entries(amounts).filter(([, v]) => v !== undefined && round2(v) !== 0))
}

/** Today's stop on the goods (the goods detail shows the same message), or null. */
export function offSaleMessage(goods: GoodsRecord): string | null {
  if (!CHECKED_KINDS.includes(goods.type)) return null
  return OFF_SALE.find((o) => o.name === goods.name)?.message ?? null
}
