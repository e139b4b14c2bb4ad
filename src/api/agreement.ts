import { getQuery, postBody } from './request'

/** Signed bank cards for card payments. */
export const AgreementApi = {
  list: getQuery<unknown>('/api/v1/agreement/list'),
  unWindSign: getQuery<unknown>('/api/v1/agreement/unWindSign'),
  sms: postBody<unknown>('/api/v1/agreement/sms'),
  sign: postBody<unknown>('/api/v1/agreement/sign'),
}
