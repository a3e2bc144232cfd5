// The session on the device: the bearer token (signed in while it is not empty), the signed-in
// user's record, and the sign-in gate of the pages that need a signed-in user.
import type { KeyValueStore } from '../platform/types'

export const LOGIN_ROUTE = '/loginpackage/login/login'

/** The signed-in user's record as sign-in stores it under `user`. */
export interface UserInfo {
  user_id?: number | string
  phone?: string
  head_portrait?: string
  is_first_login?: number | string
  register_pop_title?: string
  new_steward?: unknown
  register_pop_alert?: unknown
  customer_service?: string
  customer_service_two?: string
  is_customer_service?: number | string
  data_hospital_id?: number | string
  [key: string]: unknown
}

/** The stored user, or an empty record when none is stored or it is not a record (hand-edited, older app). */
export function storedUser(storage: KeyValueStore): UserInfo {
  let value = storage.get('user')
  if (typeof value === 'string' && value.startsWith('{')) {
    try {
      value = JSON.parse(value)
    } catch {
      return {}
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as UserInfo) : {}
}

/** The stored token, or "" */
export function storedToken(storage: KeyValueStore): string {
  const t = storage.get('token')
  return typeof t === 'string' ? t : t === null || t === undefined ? '' : String(t)
}

/** A flag of the stored user record counts as set unless it is 0, "0", false, empty or missing. */
export function flagSet(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0' && value !== 'false'
  return !!value
}

/** The sign-in page that returns to `backpath` (an address beginning "/") after a sign-in. */
export function signInAddress(backpath: string): string {
  return LOGIN_ROUTE + '?back=1&backpath=' + backpath
}

/**
 * The sign-in gate of a page: true with a stored token; otherwise the sign-in page that returns
 * to `backpath` is pushed and the answer is false.
 */
export function signInGate(page: { $storage: KeyValueStore; $pages: { push(url: string): unknown } }, backpath: string): boolean {
  if (storedToken(page.$storage)) return true
  page.$pages.push(signInAddress(backpath))
  return false
}
