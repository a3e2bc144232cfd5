// The form pages' logo record (the site record of `web`) and the road of their main button.
import { failText } from '../shared/answers'
import { saveRequest, type Changed } from '../shared/changes'
import type { PageUi, RequestEnd, Services } from '../shared/common'
import { later } from '../shared/pageTimers'
import { guard } from '../shared/request'
import type { Form, KeyValueStore } from '../platform/types'
import type { PageHost } from '../host/host'

/** The part of the `web` answer that the form pages show. */
export interface SiteInfo {
  logo?: string
  name?: string
  [key: string]: unknown
}

export type FormPage = Pick<Services, 'common_request' | 'showMsg' | 'navigateTo'> & {
  $ui: PageUi
  $storage: KeyValueStore
  $pages: PageHost
}

/**
 * Requests `web` (no sign-in needed) into the page's `web`; a failure shows its errmsg. Answers
 * how the request ended (a page that covers the wait with a veil hands it to the request guard).
 */
export function loadSiteInfo(page: Pick<Services, 'common_request' | 'showMsg'> & { web: SiteInfo }): Promise<RequestEnd> {
  return page.common_request(
    'web',
    {},
    (res) => {
      if (res.data?.errno === 0) page.web = res.data.data && typeof res.data.data === 'object' ? res.data.data : {}
      else page.showMsg(failText(res))
    },
    0,
  )
}

export interface Submission {
  endpoint: string
  form: Form
  /** the text of the masked veil while the request is under way */
  veil: string
  /** the toast of a success */
  done: string
  /** an answer of `errno` 0 counts as a success only when its `data` passes (a sign-in needs its token) */
  accept?: (data: unknown) => boolean
  /** keeps what the successful answer brought, before its toast; also for a page left meanwhile */
  keep?: (data: unknown) => void
  /** what a success changed for the pages that show it */
  changes?: Changed[]
  /** 1000 ms after the success, unless the page has closed by then */
  next: () => void
  needLogin?: 0 | 1
}

/**
 * The main button's road: one request at a time under a masked veil; a success closes the veil,
 * shows `done` and moves on 1000 ms later (further taps are ignored meanwhile); a refusal shows
 * its errmsg in place of the veil and leaves the form as typed; no answer says so and the button
 * works again.
 */
export function submitForm(page: FormPage, s: Submission): void {
  const accept = s.accept ?? (() => true)
  guard(
    page,
    'submit',
    (hold) =>
      saveRequest(
        page,
        s.endpoint,
        s.form,
        {
          success: (res) => res.data?.errno === 0 && accept(res.data.data),
          saved: s.keep,
          changes: s.changes,
          answer: (res, success) => {
            // the message takes the veil's place; the guard takes its own veil down after it
            if (success) {
              hold()
              page.showMsg(s.done)
              later(page, 1000, s.next)
            } else {
              // an errno 0 that lacks what the success needs is a failure without words of its own
              page.showMsg(failText(res))
            }
          },
        },
        s.needLogin ?? 0,
      ),
    { veil: s.veil },
  )
}
