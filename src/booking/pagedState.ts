// The state of a page's paged list under the names the page shows it by, and the words of the
// load-more footer under it.

/** the words of the load-more footer under a paged list */
export function loadMoreText(list: { status: string; loading: boolean }): string {
  if (list.status === 'nomore') return '没有更多了'
  return list.loading ? '加载中…' : '上拉加载更多'
}

type PagedHolder<K extends string> = Record<K, { page: number; total: number; status: string; loading: boolean }>

/** The list state a page shows under the usual names (`page`, `total`, `status`, the footer's words), read from its paged list `key`. */
export function pagedState<K extends string>(key: K) {
  return {
    page(this: PagedHolder<K>): number {
      return this[key].page
    },
    total(this: PagedHolder<K>): number {
      return this[key].total
    },
    status(this: PagedHolder<K>): string {
      return this[key].status
    },
    footerText(this: PagedHolder<K>): string {
      return loadMoreText(this[key])
    },
  }
}
