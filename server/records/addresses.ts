import type { UserAddress } from './replies'

/** An address as the server keeps it: the record the client sees plus its owner. */
export interface AddressRecord extends UserAddress {
  memberId: number
  defaultAddress: boolean
}
