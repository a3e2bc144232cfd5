// The form pages' logo record (the site record of `web`) and the road of their main button.
import { failText } from '../shared/answers'
import type { PageUi, Services } from '../shared/common'
import { later } from '../shared/pageTimers'
import { guard } from '../shared/request'
import type { Form, KeyValueStore } from '../platform/types'

/** The part of the `web` answer that the form pages show. */
export interface SiteInfo {
  logo?: string
  name?: string
  [key: string]: unknown
}

export type FormPage = Pick<Services, 'common_request' | 'showMsg' | 'navigateTo'> & { $ui: PageUi; $storage: KeyValueStore }

/** Requests `web` (no sign-in needed) into the page's `web`; a failure shows its errmsg. */
export function loadSiteInfo(page: Pick<Services, 'common_request' | 'showMsg'> & { web: SiteInfo }): void {
  void page.common_request(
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
  /** keeps what the successful answer brought, before its toast */
  keep?: (data: unknown) => void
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
  guard(
    page,
    'submit',
    (hold) =>
      page.common_request(
        s.endpoint,
        s.form,
        (res) => {
          if (res.data?.errno === 0) {
            hold()
            page.$ui.hideLoading()
            s.keep?.(res.data.data)
            page.showMsg(s.done)
            later(page, 1000, s.next)
          } else {
            page.showMsg(failText(res))
            page.$ui.hideLoading()
          }
        },
        s.needLogin ?? 0,
      ),
    { veil: s.veil },
  )
}
