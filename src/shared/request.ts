// The request guard: an action of a page (submit, pay, save, delete, sign-out, a code button…)
// runs once at a time, busy from the tap until its request settles, whatever happened: answered,
// failed in transfer, timed out, or not sent for lack of a token. A tap meanwhile does nothing.
// A veil put up for the request comes down when it settles, and a tap whose request got no
// answer says so, so the control is never left dead.
import type { PageUi, RequestEnd } from './common'
import { pageClosed } from './pageTimers'

/** shown when a request started by a tap got no answer */
export const NO_ANSWER_TEXT = '网络异常，请稍后重试'

export interface GuardedPage {
  $ui: Pick<PageUi, 'showLoading' | 'hideLoading'>
  showMsg(text: unknown): void
}

export interface GuardOptions {
  /** a masked loading veil with this text covers the wait and comes down when the request settles */
  veil?: string
  /** the page's own load, not a user's tap: a request without answer stays silent */
  quiet?: boolean
}

/**
 * What `send` gives back: how its request ended (a promise of it), or nothing when it sent
 * nothing (a field that fails its rule, say).
 */
export type Sent = Promise<RequestEnd> | false | null | undefined | void

const busyActions = new WeakMap<object, Set<string>>()

function actionsOf(page: object): Set<string> {
  let set = busyActions.get(page)
  if (!set) busyActions.set(page, (set = new Set()))
  return set
}

/** true while the action of the page is under way (or held after its success) */
export function isBusy(page: object, action: string): boolean {
  return busyActions.get(page)?.has(action) ?? false
}

/** Lets the action run again (after a hold). */
export function release(page: object, action: string): void {
  busyActions.get(page)?.delete(action)
}

/**
 * Runs `send` for the action unless it is under way already or the page has closed. `hold()`,
 * called from the answer, keeps the action busy after its request (a success that moves on).
 * Answers false when the tap was ignored.
 */
export function guard(page: GuardedPage, action: string, send: (hold: () => void) => Sent, options: GuardOptions = {}): boolean {
  if (isBusy(page, action) || pageClosed(page)) return false
  const actions = actionsOf(page)
  actions.add(action)
  let held = false
  const veil = options.veil !== undefined ? page.$ui.showLoading({ title: options.veil, mask: true }) : undefined
  const finish = () => {
    if (veil !== undefined) page.$ui.hideLoading(veil)
    if (!held) actions.delete(action)
  }
  let sent: Sent
  try {
    sent = send(() => {
      held = true
    })
  } catch (e) {
    held = false
    finish()
    throw e
  }
  if (!sent) {
    finish()
    return true
  }
  sent.then(
    (end) => {
      finish()
      if (end === 'unanswered' && !options.quiet && !pageClosed(page)) page.showMsg(NO_ANSWER_TEXT)
    },
    () => finish(),
  )
  return true
}

/** How a request of our own (an upload) ended: answered when its promise resolves, unanswered when it fails. */
export function settled(request: Promise<unknown>): Promise<RequestEnd> {
  return request.then(
    (): RequestEnd => 'answered',
    (): RequestEnd => 'unanswered',
  )
}
