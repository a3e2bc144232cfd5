// The account as its settings pages show it: the masked phone and the state of a deletion.
import { textOf } from '../shared/answers'

/** The answer of `user/userInfo`: 0 (number or text) when no deletion is pending, else its date. */
export interface AccountInfo {
  write_off_time: number | string
  [key: string]: unknown
}

/** a deletion is pending unless `write_off_time` is 0, "0" or empty */
export function deletionPending(info: AccountInfo | undefined): boolean {
  const t = info?.write_off_time
  if (t === undefined || t === null) return false
  const text = String(t).trim()
  return text !== '' && text !== '0'
}

/** The first run of eleven digits written as its first three, "****" and its last four. */
export function maskPhone(phone: unknown): string {
  return textOf(phone).replace(/\d{11}/, (n) => n.slice(0, 3) + '****' + n.slice(7))
}
