// Order confirmation, order payment and the address book: requests and replies.
import type { AgencyPeriod, GoodsKind, PriceOption } from './goods'
import type { UserAddress } from './order'

/** The goods as a preview repeats them. */
export interface PreviewGoods {
  id: number
  type: GoodsKind
  name: string
  imgUrl: string
  price: number
  score: number
  giftScore: number
  lastClosePrice: number
  priceListInfo?: PriceOption[]
}

/** Reply of every preview operation: the priced order before it exists. */
export interface OrderPreview {
  goodsVo: PreviewGoods
  /** The member's default address, or null (kinds without delivery always null). */
  userAddress: UserAddress | null
  number: number
  /** Price of the goods before the service fee (money; kind 11 in 禾豆). */
  goodsPrice: number
  /** What is paid in money (kind 11: in 禾豆). */
  money: number
  /** 积分 points taken. */
  score: number
  /** 文豆 beans taken. */
  dou: number
  /** 劵宝 vouchers taken. */
  ticket: number
  /** Fraction of the goods price charged as the platform fee. */
  serviceRate: number
  servicePrice: number
  /** Kind 5: the chosen agency period. */
  dataList?: AgencyPeriod | null
  /** Kind 5: the expected price at the end of the period. */
  dataPrice?: number
  freeDelivery: boolean
  userScore: number
  userDou: number
  userTicket: number
  productDou: number
}

/** Fields every submit may carry besides its kind's own. */
export interface SubmitPayment {
  payType: number
  openid?: string | null
  bankNumId?: number | string | null
}

/** Request of `pay` for an unpaid order (0) or allocation record (1). */
export interface PayRequest {
  orderId: number | string
  payType: number
  orderType: number
  bankNumId?: number | string | null
}

/** Request of `addressList`. */
export interface AddressListQuery {
  page: number
  pageSize: number
}

/** Request of `addressSave`: `id` is the empty text for a new address. */
export interface AddressSaveRequest {
  id: number | string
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
