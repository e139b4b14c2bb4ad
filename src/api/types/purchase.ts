// Order confirmation, order payment and the address book: requests and replies.
import * as v from 'valibot'
import { amount, maybe, num, optFlag, record, text, type Id } from './fields'
import { GoodsCard } from './goods'
import { PeriodLabel, UserAddress } from './order'

const { rate: _rate, ...previewGoodsEntries } = GoodsCard.entries

/** The goods as a preview repeats them: the card fields but the rate. */
export const PreviewGoods = record(previewGoodsEntries)
export type PreviewGoods = v.InferOutput<typeof PreviewGoods>

/** Reply of every preview operation: the priced order before it exists. */
export const OrderPreview = v.pipe(
  record({
    goodsVo: PreviewGoods,
    /** The member's default address; none for kinds without delivery. */
    userAddress: maybe(UserAddress),
    /** The quantity, 1 when absent. */
    number: amount(1),
    /** Price of the goods before the service fee (money; kind 11 in 禾豆); `money` when absent. */
    goodsPrice: maybe(num),
    /** What is paid in money (kind 11: in 禾豆). */
    money: amount(),
    /** 积分 points taken; a currency the kind does not take may be left out. */
    score: amount(),
    /** 文豆 beans taken. */
    dou: amount(),
    /** 劵宝 vouchers taken. */
    ticket: amount(),
    /** Fraction of the goods price charged as the platform fee. */
    serviceRate: amount(),
    servicePrice: amount(),
    /** Kind 5: the chosen agency period. */
    dataList: maybe(PeriodLabel),
    /** Kind 5: the expected price at the end of the period. */
    dataPrice: amount(),
    freeDelivery: optFlag(),
    userScore: amount(),
    userDou: amount(),
    userTicket: amount(),
    productDou: amount(),
  }),
  v.transform((o) => ({ ...o, goodsPrice: o.goodsPrice ?? o.money })),
)
export type OrderPreview = v.InferOutput<typeof OrderPreview>

/** Request of `pay` for an unpaid order (0) or allocation record (1). */
export interface PayRequest {
  orderId: string
  payType: number
  orderType: number
  bankNumId?: string | null
}

/** Request of `addressSave`: `id` is the empty text for a new address. */
export interface AddressSaveRequest {
  id: Id | ''
  consignee: string
  phone: string
  province: string
  city: string
  area: string
  detail: string
  defaultAddress: boolean
}

/** One node of the region tree (province, city or district); the address stores `text`. */
export interface RegionNode {
  text: string
  value: string
  children?: RegionNode[]
}
export const RegionNode: v.GenericSchema<unknown, RegionNode> = record({
  text: text,
  value: text,
  children: v.optional(v.array(v.lazy(() => RegionNode))),
})
