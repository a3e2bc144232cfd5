// Opening an account form (new phone number, new password).
import { textOf } from '../shared/answers'
import { signInGate, storedUser } from '../shared/session'
import type { KeyValueStore } from '../platform/types'

/**
 * The account phone that the form shows locked. A signed-out user is sent to sign in first, back
 * to the member page after; the form still opens beneath, with no phone.
 */
export function accountPhone(page: { $storage: KeyValueStore; $pages: { push(url: string): unknown } }): string {
  signInGate(page, '/pages/user/user')
  return textOf(storedUser(page.$storage).phone)
}
