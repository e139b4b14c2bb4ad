// Lookup tables for after-sale, pick-up, delivery and contract states, applied with
// `statusFilter`. They are frozen: a screen that needs to mark entries takes a copy.
import { HEADER_COLOURS } from './orderTypes'

export interface StatusOption<V extends number = number> {
  readonly value: V
  readonly title: string
}

export interface ColouredStatus extends StatusOption {
  readonly color: string
}

export interface RefundTypeOption extends StatusOption {
  /** Set per order by the after-sale form; starts false. */
  disable: boolean
}

export interface RefundHandleStatus extends StatusOption {
  readonly bgColor?: string
  readonly desc?: string
}

function table<T extends object>(rows: T[]): readonly Readonly<T>[] {
  return Object.freeze(rows.map((row) => Object.freeze(row)))
}

/** After-sale request kinds. Frozen: the after-sale form works on `refundTypeOptions()`. */
export const refundType: readonly Readonly<RefundTypeOption>[] = table([
  { value: 1, title: '仅退款', disable: false },
  { value: 2, title: '换货', disable: false },
  { value: 3, title: '退货退款', disable: false },
])

/** Fresh, mutable copies of `refundType` for a form that toggles `disable`. */
export function refundTypeOptions(): RefundTypeOption[] {
  return refundType.map((row) => ({ ...row }))
}

/** After-sale state of an order (`afterStatus`). */
export const refundStatus: readonly ColouredStatus[] = table([
  { value: 0, title: '未售后', color: 'gray' },
  { value: 1, title: '售后中', color: 'red' },
  { value: 2, title: '售后完成', color: 'green' },
])

/** Audit state of an after-sale request (`afterOrderVo.status`), shown in the detail header. */
export const refundHandleStatus: readonly RefundHandleStatus[] = table<RefundHandleStatus>([
  { value: 0, title: '审核中', bgColor: HEADER_COLOURS.rust, desc: '售后审核中，请耐心等待' },
  { value: 1, title: '审核成功', bgColor: HEADER_COLOURS.teal, desc: '审核通过，订单已完成售后' },
  { value: 2, title: '审核失败', bgColor: HEADER_COLOURS.grey, desc: '审核不通过，请继续购物流程' },
  { value: 3, title: '已撤销' },
])

/** State of a pick-up record. */
export const pickStatus: readonly ColouredStatus[] = table([
  { value: 0, title: '提货中', color: 'blue' },
  { value: 1, title: '提货成功', color: 'green' },
  { value: 2, title: '提货失败', color: 'red' },
])

/** Delivery state of an order (`deliverStatus`). */
export const deliverStatus: readonly ColouredStatus[] = table([
  { value: 1, title: '待发货', color: 'brown' },
  { value: 2, title: '已发货', color: 'blue' },
  { value: 3, title: '已收货', color: 'green' },
])

/** Contract signing state of an order (`contractStatus`). */
export const contractStatus: readonly ColouredStatus[] = table([
  { value: 0, title: '无须签署', color: 'blue' },
  { value: 1, title: '待签署', color: 'yellow' },
  { value: 2, title: '已签署', color: 'green' },
  { value: 3, title: '已作废', color: 'grey' },
])

/** Yes/no choice of the after-sale form. */
export const booleanType: readonly StatusOption<0 | 1>[] = table<StatusOption<0 | 1>>([
  { value: 0, title: '否' },
  { value: 1, title: '是' },
])
