// One paged list of a page (goods, doctors, orders …): the rows held, the page reached, the total
// and the state of the load-more footer under it. A page keeps one in its `data`, builds each
// request with `request(filter)` and hands the answer to the `take` that came with it:
//
//   data: () => ({ goods: new PagedList<GoodsItem>() }),
//   methods: {
//     getGoods() {
//       const call = this.goods.request({ cate_id: this.cate_id })
//       if (!call) return
//       this.common_request('goods/goodsList', call.form, (res) => {
//         if (call.take(res.data) === 'failed') showFailure(this, res)
//       }, 0).then(call.end)
//     },
//     changeTab() { this.goods.reset(); this.getGoods() },
//   },
//   onReachBottom() { if (this.goods.next()) this.getGoods() },
//
// An answer for a list that has been reset since it was asked for (the user switched tab while
// it was on its way) is dropped, so old rows never mix into the new list. Only the rows that are
// records are kept: a `null` or a number among them is never drawn. The list knows how its last
// load ended (`outcome`, `failure`), for its empty place.
import { rowsOf, showFailure } from './answers'
import { type RequestEnd, type Services } from './common'
import { LoadState } from './loadState'
import { guard, type GuardedPage } from './request'

/** the load-more footer: more rows to load, or all of them held */
export type LoadStatus = 'loadmore' | 'nomore'

/** what became of an answer handed to `take` */
export type TakeResult = 'taken' | 'failed' | 'dropped'

export interface PageCall<F> {
  /** the filter with the page asked for in front: the form to send */
  form: { page: number } & F
  /** takes the back end's answer (the decoded body) to this request */
  take(body: unknown): TakeResult
  /**
   * Told how the request ended (hand it the settling of `common_request`): a request that got
   * no answer, or was not sent, leaves the list as it was and ready to ask again.
   */
  end(how: RequestEnd): void
}

export class PagedList<T> extends LoadState {
  /** the rows held, in the order of the pages */
  rows: T[] = []
  /** the page asked for last (from 1) */
  page = 1
  /** the number of all rows, as the last answer said */
  total = 0
  status: LoadStatus = 'loadmore'
  /** a request for this list is under way */
  loading = false
  /** counts the resets; an answer asked for before the last reset is dropped */
  generation = 0

  /** no rows held and none being asked for: the place of the empty state */
  get empty(): boolean {
    return this.rows.length === 0 && !this.loading
  }

  /** more rows exist than are held */
  get hasMore(): boolean {
    return this.status === 'loadmore' && this.rows.length < this.total
  }

  /** Back to page 1 with nothing held (a new tab, category, filter or search). */
  reset(): void {
    this.generation++
    this.rows = []
    this.page = 1
    this.total = 0
    this.status = 'loadmore'
    this.loading = false
    this.forget()
  }

  /**
   * Moves on to the next page when more rows exist and no request for this list is under way;
   * false when there is nothing to ask for now.
   */
  next(): boolean {
    if (this.loading || !this.hasMore) return false
    this.page++
    return true
  }

  /**
   * The request for the page in `page`, marked as under way; null while another request for this
   * list is under way (a second bottom-reaching before the answer).
   */
  request<F extends object>(filter: F): PageCall<F> | null {
    if (this.loading) return null
    this.loading = true
    const page = this.page
    const generation = this.generation
    return {
      form: { page, ...filter },
      take: (body) => accept(this, page, generation, body),
      end: (how) => {
        if (how === 'answered' || generation !== this.generation || !this.loading) return
        this.loading = false
        this.settle(how)
        if (page > 1) this.page = page - 1
      },
    }
  }
}

/** Takes the answer to the request for `page` made in `generation` of the list. */
function accept<T>(list: PagedList<T>, page: number, generation: number, body: unknown): TakeResult {
  if (generation !== list.generation) return 'dropped'
  list.loading = false
  if (!list.check(body)) {
    // the page stays the one last held, so the next bottom-reaching asks for it again
    if (page > 1) list.page = page - 1
    return 'failed'
  }
  const paged = (body as { data?: { data?: unknown; total?: unknown } }).data
  const got = rowsOf<T>(paged?.data)
  list.rows = page === 1 ? got : list.rows.concat(got)
  const total = Number(paged?.total)
  list.total = Number.isFinite(total) && total >= 0 ? total : list.rows.length
  // an empty page means the back end has nothing more, whatever its total says
  if (list.rows.length >= list.total || got.length === 0) list.status = 'nomore'
  return 'taken'
}

export interface PageLoadOptions {
  /** 1 when the list needs a signed-in user (the default), 0 when not */
  needLogin?: number
  /** a masked veil with this text covers the wait */
  veil?: string
  /** false for a tap's load (a tab, a search): no answer then says so; a page's own load and the next page stay silent */
  quiet?: boolean
  /** tidies the answer's body before the list takes it */
  shape?: (body: unknown) => unknown
}

/**
 * Asks for the page of `list` it stands at, with `filter`, through the request guard: the answer
 * fills the list (an answer for a list reset since, by a new tab, keyword or filter, is dropped),
 * a refusal shows its failure text, and a request that got no answer leaves the list ready to ask
 * for the same page again. Resolves with how the request ended; null when nothing was sent (a
 * request for this list is under way already).
 */
export function loadPage<T>(
  page: GuardedPage & Pick<Services, 'common_request'>,
  list: PagedList<T>,
  endpoint: string,
  filter: object,
  options: PageLoadOptions = {},
): Promise<RequestEnd> | null {
  const call = list.request(filter)
  if (!call) return null
  const shape = options.shape ?? ((body: unknown) => body)
  let ended!: (end: RequestEnd) => void
  const done = new Promise<RequestEnd>((resolve) => (ended = resolve))
  const sent = guard(
    page,
    // one action per generation of the list: a new search is never held up by the old one
    endpoint + '#' + list.generation,
    () =>
      page
        .common_request(
          endpoint,
          call.form,
          (res) => {
            if (call.take(shape(res.data)) === 'failed') showFailure(page, res)
          },
          options.needLogin ?? 1,
        )
        .then((end) => {
          call.end(end)
          ended(end)
          return end
        }),
    { veil: options.veil, quiet: options.quiet ?? true },
  )
  if (!sent) {
    call.end('refused')
    return null
  }
  return done
}
