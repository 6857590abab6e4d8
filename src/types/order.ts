import type { Id } from './envelope'

/** A shipping address as the address form sends it. */
export interface AddressRecord {
  /** 0 for a new address. */
  id: Id
  username: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  is_default: Id
}
