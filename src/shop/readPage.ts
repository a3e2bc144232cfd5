// One page of a shop list (goods, orders, after-sale requests, addresses) asked for and handed to
// its paged list. A request that gets no answer, or is not sent for lack of a token, leaves the
// list as it was and ready to ask again: the next bottom-reaching or tab asks anew. A first page
// that got no answer says so in the list's empty place instead of "nothing found".
import { isRecord, rowsOf } from '../shared/answers'
import type { Services } from '../shared/common'
import { PagedList, loadPage } from '../shared/pagedList'
import { NO_ANSWER_TEXT, type GuardedPage } from '../shared/request'

export type ListPage = GuardedPage & Pick<Services, 'common_request'>

/** a paged list of the shop that knows whether its first page got no answer */
export class ShopList<T> extends PagedList<T> {
  unanswered = false

  /** the words of the empty place: `nothing`, or the network's failure when page 1 got no answer */
  emptyText(nothing: string): string {
    return this.unanswered ? NO_ANSWER_TEXT : nothing
  }
}

/** the answer with only the records among its rows: a row of another shape is never drawn */
function withRecords(body: unknown): unknown {
  const paged = isRecord(body) && isRecord(body.data) ? body.data : undefined
  if (!paged || !Array.isArray(paged.data)) return body
  return { ...(body as object), data: { ...paged, data: rowsOf(paged.data) } }
}

export function readPage(page: ListPage, list: ShopList<unknown>, endpoint: string, filter: object, needLogin: 0 | 1): void {
  const generation = list.generation
  const first = list.page === 1
  void loadPage(page, list, endpoint, filter, { needLogin, shape: withRecords })?.then((end) => {
    if (generation !== list.generation) return
    if (end === 'answered') list.unanswered = false
    else if (first) list.unanswered = end === 'unanswered'
  })
}
