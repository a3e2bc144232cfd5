// What the member pages do around their requests: the next page of a paged list, and leaving a
// form after its success.
import type { ComponentPublicInstance } from 'vue'
import { showFailure } from '../shared/answers'
import type { Services } from '../shared/common'
import type { PagedList } from '../shared/pagedList'
import type { PageHost } from '../host/host'

type Requesting = Pick<Services, 'common_request' | 'showMsg'>

/**
 * Asks for the page of `list` in turn with `filter`: the answer fills the list (an answer for a
 * list reset since is dropped), a refusal shows its failure text, and a request that got no
 * answer leaves the list ready to ask for the same page again.
 */
export function loadPage<T, F extends object>(page: Requesting, list: PagedList<T>, endpoint: string, filter: F, needLogin: 0 | 1): void {
  const call = list.request(filter)
  if (!call) return
  void page
    .common_request(
      endpoint,
      call.form,
      (res) => {
        if (call.take(res.data) === 'failed') showFailure(page, res)
      },
      needLogin,
    )
    .then((end) => {
      // nothing came back: taken as a page that failed, so the list is not left waiting for it
      if (end !== 'answered') call.take(null)
    })
}

/**
 * Leaves a form whose work is done: back to the page beneath it, or, for a form opened alone
 * (from an outside address), on to `fallback` in its place rather than out of the app.
 */
export function leaveForm(page: ComponentPublicInstance & Pick<Services, 'navigateTo'> & { $pages: PageHost }, fallback: string): void {
  const pages = page.$pages
  const entry = pages.entryOf(page)
  if (entry && pages.stack.indexOf(entry) > 0) page.navigateTo('', 'navigateBack')
  else page.navigateTo(fallback, 'redirectTo')
}
