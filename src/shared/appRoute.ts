import { parseAddress } from '../host/address'
import { findRoute } from '../routes'

/** a route from the back end opens only when it is a route of the app */
export function appRoute(path: unknown): string | null {
  if (typeof path !== 'string' || path === '') return null
  return findRoute(parseAddress(path).route) ? path : null
}
