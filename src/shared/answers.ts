// Reading the answers of the back end: the data of a success, the rows of a list, the message of
// a refusal, and a field as shown.
import type { PostAnswer } from './common'

/** shown for a refusal that carries no message of its own */
export const FAIL_TEXT = '请求失败，请稍后再试'

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** the records of a list answer; anything else counts as no rows */
export function rowsOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : []
}

/** the `data` of a successful answer, or undefined for any other answer */
export function okData<T = unknown>(res: PostAnswer | undefined): T | undefined {
  return res?.data?.errno === 0 ? (res.data.data as T) : undefined
}

/** The `errmsg` of a refused answer, or "" when the body carries none (nothing worth a toast). */
export function errmsgOf(res: PostAnswer | undefined): string {
  const msg = res?.data?.errmsg
  return typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg)
}

/** The text to show for a failed answer: its `errmsg`, or a general one when the body has none. */
export function failText(answer: PostAnswer | undefined): string {
  // a success that carried nothing usable: its message ("成功") says nothing of what went wrong
  const errno = answer?.data?.errno
  if (errno === 0 || errno === '0') return FAIL_TEXT
  const msg = answer?.data?.errmsg
  return typeof msg === 'string' && msg !== '' ? msg : FAIL_TEXT
}

/** Shows what went wrong with a failed answer: its `errmsg`, or the general text when it carries none. */
export function showFailure(page: { showMsg(text: unknown): void }, res: PostAnswer | { data?: unknown }): void {
  page.showMsg(failText(res as PostAnswer))
}

/** a field of a record as shown: "" for anything missing */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
