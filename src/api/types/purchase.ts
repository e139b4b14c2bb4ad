// Order confirmation, order payment and the address book: requests and replies.
import * as v from 'valibot'
import { flag, num, text } from './fields'
import { AgencyPeriod, Kind, PriceOption } from './goods'
import { UserAddress } from './order'

/** The goods as a preview repeats them. */
export const PreviewGoods = v.object({
  id: num,
  type: Kind,
  name: v.nullish(text, ''),
  imgUrl: v.nullish(text, ''),
  price: num,
  score: v.nullish(num, 0),
  giftScore: v.nullish(num, 0),
  lastClosePrice: v.nullish(num, 0),
  priceListInfo: v.nullish(v.array(PriceOption)),
})
export type PreviewGoods = v.InferOutput<typeof PreviewGoods>

/** Reply of every preview operation: the priced order before it exists. */
export const OrderPreview = v.object({
  goodsVo: PreviewGoods,
  /** The member's default address, or null (kinds without delivery always null). */
  userAddress: v.nullish(UserAddress, null),
  number: num,
  /** Price of the goods before the service fee (money; kind 11 in 禾豆). */
  goodsPrice: num,
  /** What is paid in money (kind 11: in 禾豆). */
  money: num,
  /** 积分 points taken; a currency the kind does not take may be left out. */
  score: v.nullish(num, 0),
  /** 文豆 beans taken. */
  dou: v.nullish(num, 0),
  /** 劵宝 vouchers taken. */
  ticket: v.nullish(num, 0),
  /** Fraction of the goods price charged as the platform fee. */
  serviceRate: v.nullish(num, 0),
  servicePrice: v.nullish(num, 0),
  /** Kind 5: the chosen agency period. */
  dataList: v.nullish(AgencyPeriod),
  /** Kind 5: the expected price at the end of the period. */
  dataPrice: v.nullish(num),
  freeDelivery: v.nullish(flag, false),
  userScore: v.nullish(num, 0),
  userDou: v.nullish(num, 0),
  userTicket: v.nullish(num, 0),
  productDou: v.nullish(num, 0),
})
export type OrderPreview = v.InferOutput<typeof OrderPreview>

/** Fields every submit may carry besides its kind's own. */
export interface SubmitPayment {
  payType: number
  openid?: string | null
  bankNumId?: string | null
}

/** Request of `pay` for an unpaid order (0) or allocation record (1). */
export interface PayRequest {
  orderId: string
  payType: number
  orderType: number
  bankNumId?: string | null
}

/** Request of `addressList`. */
export interface AddressListQuery {
  page: number
  pageSize: number
}

/** Request of `addressSave`: `id` is the empty text for a new address. */
export interface AddressSaveRequest {
  id: number | ''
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
export const RegionNode: v.GenericSchema<unknown, RegionNode> = v.object({
  text: text,
  value: text,
  children: v.optional(v.array(v.lazy(() => RegionNode))),
})
