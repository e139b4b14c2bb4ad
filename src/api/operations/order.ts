import { getQuery, postBody } from '../operation'
import { anything, listOf, optFlag } from '../types/fields'
import { OrderVo, SubmitReply, type PayStatusQuery } from '../types/order'
import type { CancelRefundQuery, InvoiceForm, OrderIdQuery, OrderListQuery, RefundForm } from '../types/orderManage'
import {
  PickRecord, PlacingPreview, PlacingRecord,
  type CredentialSubmitBody, type PickListQuery, type PickOrderForm, type PickOrderTwoBody, type PlacingIdQuery,
  type PlacingListQuery, type PlacingPreviewBody, type PlacingSubmitBody,
} from '../types/pickup'
import { OrderPreview, type PayRequest } from '../types/purchase'

const preview = (url: string) => postBody(url, OrderPreview).reads()
const submit = (url: string) => postBody(url, SubmitReply)

/** Orders of every kind: preview, submit, pay, actions, pick-up, after-sale. */
export const orderOperations = {
  preview: preview('/api/v1/order/preview'),
  submit: submit('/api/v1/order/submit'),
  shopPreview: preview('/api/v1/shopOrder/preview'),
  shopSubmit: submit('/api/v1/shopOrder/submit'),
  couponPreview: preview('/api/v1/tCouponsOrder/preview'),
  couponSubmit: submit('/api/v1/tCouponsOrder/submit'),
  douPreview: preview('/api/v1/douOrder/preview'),
  douSubmit: submit('/api/v1/douOrder/submit'),
  shopDouPreview: preview('/api/v1/shopDouOrder/preview'),
  shopDouSubmit: submit('/api/v1/shopDouOrder/submit'),
  getOrderList: postBody('/api/v1/order/list', listOf(OrderVo, 'OrderVo')).takes<OrderListQuery>().reads(),
  confirmDelivery: getQuery('/api/v1/order/confirmDelivery', anything).takes<OrderIdQuery>().sends(),
  cancel: getQuery('/api/v1/order/cancel', anything).takes<OrderIdQuery>().sends(),
  getDetail: getQuery('/api/v1/order/detail', OrderVo).takes<OrderIdQuery>(),
  pickOrder: postBody('/api/v1/order/pickOrder', anything).takes<PickOrderForm>(),
  recovery: getQuery('/api/v1/order/recovery', anything).takes<OrderIdQuery>().sends(),
  earlyRecovery: getQuery('/api/v1/order/recovery/early', anything).takes<OrderIdQuery>().sends(),
  placingSubmit: postBody('/api/v1/tCouponsOrder/placing/submit', SubmitReply).takes<PlacingSubmitBody>(),
  placingPreview: postBody('/api/v1/tCouponsOrder/placing/preview', PlacingPreview).takes<PlacingPreviewBody>().reads(),
  placingList: getQuery('/api/v1/tCouponsOrder/placing/list', listOf(PlacingRecord, 'PlacingRecord')).takes<PlacingListQuery>(),
  placingCancel: getQuery('/api/v1/tCouponsOrder/placing/cancel', anything).takes<PlacingIdQuery>().sends(),
  payStatus: getQuery('/api/v1/order/payStatus', optFlag()).takes<PayStatusQuery>().polls(),
  credentialSubmit: postBody('/api/v1/tCouponsOrder/credential/submit', anything).takes<CredentialSubmitBody>(),
  invoiceSubmit: postBody('/api/v1/order/invoice/submit', anything).takes<InvoiceForm>(),
  refundOrder: postBody('/api/v1/afterOrder/refundOrder', anything).takes<RefundForm>(),
  cancelRefund: getQuery('/api/v1/afterOrder/cancelRefund', anything).takes<CancelRefundQuery>().sends(),
  pay: postBody('/api/v1/order/pay', SubmitReply).takes<PayRequest>(),
  pickList: postBody('/api/v1/order/pickList', listOf(PickRecord, 'PickRecord')).takes<PickListQuery>().reads(),
  getPlacingDetail: getQuery('/api/v1/tCouponsOrder/placing/detail', PlacingRecord).takes<PlacingIdQuery>(),
  pickPlacing: postBody('/api/v1/order/pickPlacing', anything),
  pickOrderTwo: postBody('/api/v1/order/pickOrderTwo', anything).takes<PickOrderTwoBody>(),
  isBuyPlacing: getQuery('api/v1/tCouponsOrder/placing/isBuy', anything),
  deliveryRecovery: getQuery('api/v1/order/recovery/delivery', anything).sends(),
  ticketPreview: preview('/api/v1/ticket/preview'),
  ticketSubmit: submit('/api/v1/ticket/submit'),
  productPreview: preview('/api/v1/product/preview'),
  productSubmit: submit('/api/v1/product/submit'),
  productDouPreview: preview('/api/v1/productDou/preview'),
  productDouSubmit: submit('/api/v1/productDou/submit'),
}
