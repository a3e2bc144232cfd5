// The stored user record as the member pages change it in place: written back whole, and its
// flags read the way the record carries them.
import type { KeyValueStore } from '../platform/types'
import type { UserInfo } from '../shared/session'

/** Stores the page's copy of the user record whole again under `user`. */
export function storeUser(storage: KeyValueStore, user: UserInfo): void {
  storage.set('user', { ...user })
}

/** A flag of the stored record counts as set unless it is 0, "0", false or empty. */
export function flagSet(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0' && value !== 'false'
  return !!value
}
