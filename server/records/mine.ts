// Feedback, advertising orders and upgrade applications as the server keeps them.
import type { AgentApplication, UpgradeLevel } from './replies'

export interface FeedbackRecord {
  id: number
  memberId: number
  phone: string
  categoryId: number
  content: string
  imgList: string[]
  createTime: string
}

/** unpaid → waiting (paid, awaiting the operator's review) → approved or rejected. */
export type AdOrderState = 'unpaid' | 'waiting' | 'approved' | 'rejected'

export interface AdOrderRecord {
  id: number
  memberId: number
  adId: number
  username: string
  mobile: string
  date: string
  price: number
  score: number
  payType: number
  state: AdOrderState
  createTime: string
  payTime: string | null
  /** The points are out of the wallet: held for an open payment, or paid. */
  pointsTaken?: boolean
}

/** pending until the operator (a test-only route here) approves it. */
export type ApplicationState = 'pending' | 'approved'

export interface ApplicationRecord extends AgentApplication {
  id: number
  memberId: number
  level: UpgradeLevel
  /** What the shares cost, taken from the balance and the points when the application came in. */
  money: number
  score: number
  state: ApplicationState
  createTime: string
}
