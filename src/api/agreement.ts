import type { SignedCard, SigningForm, UnwindSignQuery } from './types'
import { getQuery, postBody } from './request'

/** Signed bank cards for card payments. */
export const AgreementApi = {
  list: getQuery<SignedCard[]>('/api/v1/agreement/list'),
  unWindSign: getQuery<null, UnwindSignQuery>('/api/v1/agreement/unWindSign'),
  sms: postBody<string, SigningForm>('/api/v1/agreement/sms'),
  sign: postBody<null, SigningForm>('/api/v1/agreement/sign'),
}
