// The request fields of a purchase: what the order confirmation sends to preview and to submit an
// order of a goods kind. Each kind's entry in the rulebook picks its operations and builds its fields
// from these pieces.
import type { UserAddress } from '@/api/types'

/** The page query the goods detail opens the order confirmation with; values stay text, as sent on. */
export interface OrderQuery {
  goodsId: string
  type: number
  num: string
  money?: string
  score?: string
  specActive?: string
  days?: string
}

export type PreviewOp =
  | 'preview' | 'shopPreview' | 'couponPreview' | 'douPreview' | 'shopDouPreview'
  | 'ticketPreview' | 'productPreview' | 'productDouPreview'
export type SubmitOp =
  | 'submit' | 'shopSubmit' | 'couponSubmit' | 'douSubmit' | 'shopDouSubmit'
  | 'ticketSubmit' | 'productSubmit' | 'productDouSubmit'

type Fields = Record<string, unknown>

/** What a submit adds to the kind's own fields. */
export interface PayChoice {
  payType: number
  address: UserAddress | null
  openid: string | null
  bankNumId: string | number | null
}

export interface PurchaseOps {
  preview: PreviewOp
  submit: SubmitOp
  previewFields: (q: OrderQuery) => Fields
  submitFields: (q: OrderQuery, p: PayChoice) => Fields
}

export const addressId = (p: PayChoice) => p.address?.id ?? null

/** The fields every outside payment needs back. */
export const payFields = (p: PayChoice) => ({ openid: p.openid, bankNumId: p.bankNumId })

/** Goods and count in, pay kind and outside payment out, nothing else. */
export const plainPurchase = (preview: PreviewOp, submit: SubmitOp): PurchaseOps => ({
  preview,
  submit,
  previewFields: (q) => ({ goodsId: q.goodsId, num: q.num }),
  submitFields: (q, p) => ({ goodsId: q.goodsId, num: q.num, payType: p.payType, ...payFields(p) }),
})

/** The general order operations, told the kind by `orderType`; `withDays` sends the agency period. */
export function orderPurchase({ withDays = false }: { withDays?: boolean } = {}): PurchaseOps {
  const days = (q: OrderQuery) => (withDays ? { days: q.days } : {})
  return {
    preview: 'preview',
    submit: 'submit',
    previewFields: (q) => ({ goodsId: q.goodsId, num: q.num, orderType: String(q.type), ...days(q) }),
    submitFields: (q, p) => ({
      goodsId: q.goodsId, num: q.num, payType: p.payType, orderType: String(q.type), addressId: addressId(p), ...days(q), ...payFields(p),
    }),
  }
}
