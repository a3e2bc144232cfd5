// A successful sign-in: the token and user record stored, and the address it returns to.
import type { KeyValueStore } from '../platform/types'
import type { UserInfo } from '../shared/session'
import type { FormPage, Submission } from './submit'

export const MEMBER_ROUTE = '/pages/user/user'

/** The stored return address after sign-in, or "" */
export function readBackpath(storage: KeyValueStore): string {
  const b = storage.get('backpath')
  return typeof b === 'string' ? b : ''
}

/** Where a successful sign-in goes: "/" + the return address, or the member page when there is none. */
export function returnAddress(backpath: string): string {
  return backpath ? '/' + backpath : MEMBER_ROUTE
}

/** Stores the token, the user record and its hospital id from the `data` of a sign-in answer. */
export function storeSignIn(storage: KeyValueStore, data: unknown): void {
  const d = (data && typeof data === 'object' ? data : {}) as { token?: unknown; user_info?: unknown }
  const user = (d.user_info && typeof d.user_info === 'object' ? d.user_info : {}) as UserInfo
  storage.set('token', d.token === undefined || d.token === null ? '' : String(d.token))
  storage.set('user', user)
  storage.set('data_hospital_id', user.data_hospital_id ?? '')
}

/** The success of a sign-in: stored, "登录成功", then on to the return address read at load. */
export function signedIn(page: FormPage, backpath: string): Pick<Submission, 'done' | 'keep' | 'next'> {
  return {
    done: '登录成功',
    keep: (data) => storeSignIn(page.$storage, data),
    next: () => page.navigateTo(returnAddress(backpath)),
  }
}
