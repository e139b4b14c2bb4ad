import type { SignedCard, UnwindSignQuery } from './types'
import { getQuery, postBody } from './request'

/** Signed bank cards for card payments. */
export const AgreementApi = {
  list: getQuery<SignedCard[]>('/api/v1/agreement/list'),
  unWindSign: getQuery<null, UnwindSignQuery>('/api/v1/agreement/unWindSign'),
  sms: postBody<unknown>('/api/v1/agreement/sms'),
  sign: postBody<unknown>('/api/v1/agreement/sign'),
}
