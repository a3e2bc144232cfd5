// One page of a shop list (goods, orders, after-sale requests, addresses) asked for and handed to
// its paged list. A request that gets no answer, or is not sent for lack of a token, leaves the
// list as it was and ready to ask again: the next bottom-reaching or tab asks anew.
import { isRecord, rowsOf, showFailure } from '../shared/answers'
import type { Services } from '../shared/common'
import type { PagedList } from '../shared/pagedList'

export type ListPage = Pick<Services, 'common_request' | 'showMsg'>

/** the answer with only the records among its rows: a row of another shape is never drawn */
function withRecords(body: unknown): unknown {
  const paged = isRecord(body) && isRecord(body.data) ? body.data : undefined
  if (!paged || !Array.isArray(paged.data)) return body
  return { ...body as object, data: { ...paged, data: rowsOf(paged.data) } }
}

export function readPage(page: ListPage, list: PagedList<unknown>, endpoint: string, filter: object, needLogin: 0 | 1): void {
  const call = list.request(filter)
  if (!call) return
  page
    .common_request(
      endpoint,
      call.form,
      (res) => {
        if (call.take(withRecords(res.data)) === 'failed') showFailure(page, res)
      },
      needLogin,
    )
    .then((end) => {
      // no answer counts as a failed page: the list is no longer under way and keeps its rows
      if (end !== 'answered') call.take(undefined)
    })
}
