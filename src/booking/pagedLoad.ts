// Asking one page of a paged list of a booking page: the answer goes to the list it was asked for
// (an answer for a list reset since, by a new tab, keyword, day or filter, is dropped), a refusal
// shows its failure text, and a request that got no answer leaves the list free to ask again.
import type { PostAnswer, PostCallback, RequestEnd } from '../shared/common'
import { showFailure } from '../shared/answers'
import type { PagedList } from '../shared/pagedList'
import { guard, type GuardedPage } from '../shared/request'

export interface ListingPage extends GuardedPage {
  common_request(endpoint: string, form?: Record<string, unknown>, callback?: PostCallback, needLogin?: number): Promise<RequestEnd>
}

export interface PageLoadOptions {
  /** 1 when the list needs a signed-in user (the default), 0 when not */
  needLogin?: number
  /** a masked veil with this text covers the wait */
  veil?: string
  /** the page's own load (not a tap): a request that gets no answer stays silent */
  quiet?: boolean
}

/**
 * Asks the page of `list` that it stands at, with `filter`, from `endpoint`. False when nothing
 * was sent (a request for this list is under way already).
 */
export function loadPage<T>(page: ListingPage, list: PagedList<T>, endpoint: string, filter: Record<string, unknown>, options: PageLoadOptions = {}): boolean {
  const call = list.request(filter)
  if (!call) return false
  let answered = false
  const sent = guard(
    page,
    // one action per generation of the list: a new search is never held up by the old one
    endpoint + '#' + list.generation,
    () =>
      page
        .common_request(
          endpoint,
          call.form,
          (res: PostAnswer) => {
            answered = true
            if (call.take(res.data) === 'failed') showFailure(page, res)
          },
          options.needLogin ?? 1,
        )
        .then((end) => {
          // nothing came back: the list is no longer waiting, and the same page may be asked again
          if (!answered) call.take(null)
          return end
        }),
    { veil: options.veil, quiet: options.quiet },
  )
  if (!sent) call.take(null)
  return sent
}
