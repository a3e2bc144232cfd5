// Addresses that come from the back end or a query: a route opens only when it is a route of the
// page table, and an outside address only when it is http(s).
import { parseAddress } from '../host/address'
import { findRoute } from '../routes'

/** a route from the back end opens only when it is a route of the app */
export function appRoute(path: unknown): string | null {
  if (typeof path !== 'string' || path === '') return null
  return findRoute(parseAddress(path).route) ? path : null
}

/** true for an http(s) address: the only kind that may leave the app */
export function webAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/][^\s]*$/i.test(url.trim())
}
