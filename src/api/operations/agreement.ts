import { getQuery, postBody } from '../operation'
import { anything, listOf, text } from '../types/fields'
import { SignedCard, type UnwindSignQuery } from '../types/order'
import type { SigningForm } from '../types/wallet'

/** Signed bank cards for card payments. */
export const agreementOperations = {
  list: getQuery('/api/v1/agreement/list', listOf(SignedCard, 'SignedCard')),
  unWindSign: getQuery('/api/v1/agreement/unWindSign', anything).takes<UnwindSignQuery>().sends(),
  /** Its `result` is the signing request's number, sent back with `sign`. */
  sms: postBody('/api/v1/agreement/sms', text).takes<SigningForm>(),
  sign: postBody('/api/v1/agreement/sign', anything).takes<SigningForm>(),
}
