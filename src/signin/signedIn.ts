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

/** the bearer token of a sign-in answer's `data`, or "" when it carries none that can be sent */
export function tokenOf(data: unknown): string {
  const token = data && typeof data === 'object' ? (data as { token?: unknown }).token : undefined
  if (typeof token !== 'string' && typeof token !== 'number') return ''
  const text = String(token).trim()
  // a header value cannot hold line breaks or other control characters
  return /^[\x20-\x7e]+$/.test(text) ? text : ''
}

/** Stores the token, the user record and its hospital id from the `data` of a sign-in answer. */
export function storeSignIn(storage: KeyValueStore, data: unknown): void {
  const d = (data && typeof data === 'object' ? data : {}) as { token?: unknown; user_info?: unknown }
  const user = (d.user_info && typeof d.user_info === 'object' ? d.user_info : {}) as UserInfo
  storage.set('token', tokenOf(d))
  storage.set('user', user)
  storage.set('data_hospital_id', user.data_hospital_id ?? '')
}

/**
 * The success of a sign-in: stored, "登录成功", then on to the return address read at load. An
 * answer without a token that can be sent is a failure, and nothing is stored.
 */
export function signedIn(page: FormPage, backpath: string): Pick<Submission, 'done' | 'accept' | 'keep' | 'next'> {
  return {
    done: '登录成功',
    accept: (data) => tokenOf(data) !== '',
    keep: (data) => storeSignIn(page.$storage, data),
    next: () => page.navigateTo(returnAddress(backpath)),
  }
}
