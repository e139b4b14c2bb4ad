// The stand-in's records, derived from the client's reply schemas. The client keeps ids as text
// and the wallet figures as held; the stand-in keeps both as numbers (which the client reads
// too), so here every `id`, `...Id` and held figure of a record is a number. Fields the client
// does not read but the stand-in keeps (its own ids, times) are added where the record needs them.
import type * as Api from '../../src/api/types'

export type * from '../../src/api/types'

type IdKey = 'id' | `${string}Id`
type HeldKey = 'money' | 'score' | 'dou' | 'productDou' | 'treasureCoupons'

type Numbered<V> = V extends string ? number : V extends string | undefined ? number | undefined : Standin<V>

/** A client record with its ids and held figures as the stand-in keeps them: numbers. */
export type Standin<T> = T extends (infer U)[]
  ? Standin<U>[]
  : T extends object
    ? { [K in keyof T]: (K extends IdKey | HeldKey ? Numbered<T[K]> : Standin<T[K]>) | (undefined extends T[K] ? null : never) }
    : T

/** A record whose fields past `K` may be left out or null, as the client reads them. */
type Loose<T, K extends keyof T> = Pick<T, K> & { [P in Exclude<keyof T, K>]?: T[P] | null }

export type AdInfo = Standin<Api.AdInfo>
export type AdSubmitResult = Standin<Api.AdSubmitResult>
export type AfterOrderVo = Standin<Api.AfterOrderVo> & { imgs?: string[] | null }
export type BankCard = Standin<Api.BankCard>
export type Banner = Standin<Api.Banner> & { id: number }
export interface Rows<T> { rows: T[], total?: number }
export type Category = Standin<Api.Category>
export type ConfigRecord = Standin<Api.ConfigRecord> & { id?: number, name: string, remark?: string }
export type Favourite = Omit<Standin<Api.Favourite>, 'priceListInfo'> & { id: number, priceListInfo?: Api.PriceOption[] | null }
export type FeedbackCategory = Standin<Api.FeedbackCategory>
export type Goods = Omit<Standin<Api.Goods>, 'priceListInfo'> & { priceListInfo?: Api.PriceOption[] | null }
export type GoodsDetail = Omit<Standin<Api.GoodsDetail>, 'priceListInfo' | 'dateListInfo'> & { priceListInfo?: Api.PriceOption[] | null, dateListInfo?: Api.AgencyPeriod[] | null }
export type HotKeyword = Standin<Api.HotKeyword> & { id: number }
export type LedgerEntry = Omit<Standin<Api.LedgerEntry>, 'optType' | 'money' | 'score'> & { id: number, optType: number, money?: number, score?: number }
export interface LedgerDay { date: string, userMoneyLogs?: LedgerEntry[], userScoreLogs?: LedgerEntry[], userMoneyLog?: LedgerEntry[] }
export type Notice = Standin<Api.Notice> & { id: number }
export type OrderDetailVo = Omit<Standin<Api.OrderDetailVo>, 'goodsId'> & { goodsId: number }
export type OrderPreview = Omit<Standin<Api.OrderPreview>, 'goodsVo' | 'dataList' | 'userAddress' | 'dataPrice'> & { dataPrice?: number | null, goodsVo: PreviewGoods, dataList?: Api.AgencyPeriod | null, userAddress: UserAddress | null }
export type OrderVo = Loose<Omit<Standin<Api.OrderVo>, 'dateListInfo' | 'orderDetailVoList'> & { dateListInfo?: Api.AgencyPeriod | null, orderDetailVoList: OrderDetailVo[] }, 'id' | 'orderSn' | 'type' | 'orderStatus' | 'createDate' | 'orderDetailVoList' | 'payMoney' | 'serviceMoney' | 'orderScore' | 'afterStatus'>
export type PartnerLink = Standin<Api.PartnerLink> & { id: number, name?: string }
export type PayPlatform = Omit<Standin<Api.PayPlatform>, 'money'> & { money?: number }
export type PickRecord = Standin<Api.PickRecord> & { id: number, orderId: number }
export type PlacingRecord = Omit<Standin<Api.PlacingRecord>, 'orderDetailVoList'> & { orderDetailVoList: OrderDetailVo[], orderId: number, payTime?: string | null }
export type PlacingPreview = Omit<Standin<Api.PlacingPreview>, 'goodsVo'> & { goodsVo: Standin<Api.PlacingPreview['goodsVo']> & { id: number } }
export type PreviewGoods = Omit<Standin<Api.PreviewGoods>, 'priceListInfo'> & { id: number, priceListInfo?: Api.PriceOption[] | null }
export type QuestionDetail = Standin<Api.QuestionDetail> & { id: number, createTime: string }
export type QuestionSummary = Standin<Api.QuestionSummary>
export type SearchHistoryEntry = Standin<Api.SearchHistoryEntry> & { id: number, createTime: string }
export type SignedCard = Standin<Api.SignedCard>
export type SubmitResult = { orderId: number, payUrl?: string | null }
export type UserAddress = Standin<Api.UserAddress>
export type UserInfo = Standin<Api.UserInfo> & { id: number, realName?: string | null }
export type WithdrawalEntry = Standin<Api.WithdrawalEntry> & { id: number }
export type WithdrawalDay = Omit<Standin<Api.WithdrawalDay>, 'userMoneyLog'> & { userMoneyLog: WithdrawalEntry[] }
