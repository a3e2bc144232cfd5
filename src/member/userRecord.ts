// The stored user record as the member pages change it in place: written back whole, and its
// flags read the way the record carries them.
import type { KeyValueStore } from '../platform/types'
import type { UserInfo } from '../shared/session'

/** Stores the page's copy of the user record whole again under `user`. */
export function storeUser(storage: KeyValueStore, user: UserInfo): void {
  storage.set('user', { ...user })
}
