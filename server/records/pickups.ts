import type { PickRecord } from './replies'

/** A pick-up or move request as the server keeps it. */
export interface PickRecordRow extends PickRecord {
  memberId: number
  /** Holding proofs sent with the request, and with the second upload (kind 2). */
  credentialList: string[]
  secondCredentialList: string[]
  /** Points taken for a move (kind 3), given back on a refusal. */
  score: number
}

/** The day's holding proofs of an order (`credentialSubmit`). */
export interface PickProofRow {
  id: number
  orderId: number
  memberId: number
  credentialList: string[]
  createDate: string
}
