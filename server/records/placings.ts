import type { PlacingRecord } from './replies'

/** An allocation record as the server keeps it: the client's record plus its owner. */
export interface PlacingRow extends PlacingRecord {
  memberId: number
  /** An open payment holds its 劵宝. */
  ticketHeld?: boolean
}
