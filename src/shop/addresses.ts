// The delivery addresses as the back end sends and takes them.

/** a row of `address/list` */
export interface AddressRow {
  addres_id: number | string
  consigne?: string
  mobile_phone?: string
  detail_address?: string
  default?: number | string
}

/** the answer of `address/detail`: `province`, `city` and `district` are codes here */
export interface AddressDetail {
  consigne?: string
  mobile_phone?: string
  addres?: string
  province?: string | number
  city?: string | number
  district?: string | number
  province_text?: string
  city_text?: string
  district_text?: string
  default?: number | string
}

/** the form of `address/store`: names under `province`, `city`, `district`, codes under the `_id` names */
export interface AddressSaveForm {
  id: number | string
  consigne: string
  mobile_phone: string
  region: string
  address: string
  province: string
  city: string
  district: string
  default: number
  province_id: string
  city_id: string
  district_id: string
  [field: string]: string | number
}

/** the address inside `order/settle` */
export interface AddressShort {
  consigne?: string
  mobile_phone?: string
  detail_address?: string
}

/** an address record that holds nothing (absent, "", null or an empty record) */
export function emptyAddress(address: unknown): boolean {
  if (!address || typeof address !== 'object') return true
  return Object.keys(address).length === 0
}
